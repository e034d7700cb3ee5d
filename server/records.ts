export interface ReceivedRecord {
  kind: string;
  at: string;
  data: unknown;
}

const defaultCapacity = 5000;

/** What the app sent, kept in memory so tests can read it back through the admin API. */
export class RecordStore {
  private _records: ReceivedRecord[] = [];

  constructor(private readonly _capacity = defaultCapacity) {}

  add(kind: string, data: unknown): void {
    this._records.push({ kind, at: new Date().toISOString(), data });
    if (this._records.length > this._capacity) {
      this._records.splice(0, this._records.length - this._capacity);
    }
  }

  list(kind?: string): ReceivedRecord[] {
    return kind === undefined ? [...this._records] : this._records.filter((record) => record.kind === kind);
  }

  clear(): void {
    this._records = [];
  }
}
