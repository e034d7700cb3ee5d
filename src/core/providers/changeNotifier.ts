export type Listener = () => void;

/** A reply's right to write: it holds while no sign-out and no newer request of its kind happened. */
export interface RequestTicket {
  isCurrent(): boolean;
}

/**
 * Base of every state holder: listeners, one notification per change, and the guard that drops
 * replies that are no longer current. `startNewGeneration` (called by `clearSession`) invalidates
 * every ticket issued before it; `beginRequest(kind)` also invalidates the earlier tickets of the
 * same kind, so only the newest of overlapping requests writes.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _generation = 0;
  private readonly _latestByKind = new Map<string, number>();
  private _sequence = 0;
  private _disposed = false;

  /** Grows by one on every notification; a cheap snapshot for external-store subscriptions. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** A ticket for a request of `kind`; a later request of the same kind makes this one stale. */
  protected beginRequest(kind: string): RequestTicket {
    const generation = this._generation;
    const sequence = ++this._sequence;
    this._latestByKind.set(kind, sequence);
    return {
      isCurrent: () => !this._disposed && generation === this._generation && this._latestByKind.get(kind) === sequence,
    };
  }

  /** A ticket that only a sign-out (or disposal) makes stale; for requests that may overlap freely. */
  protected sessionTicket(): RequestTicket {
    const generation = this._generation;
    return { isCurrent: () => !this._disposed && generation === this._generation };
  }

  /** Makes every ticket issued so far stale. */
  protected startNewGeneration(): void {
    this._generation++;
    this._latestByKind.clear();
  }
}

/** A holder of one value that notifies when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
