import { keyValueStore, type KeyValueStore } from '../../../core/platform/keyValueStore';

/** Every kept exam starts its key with this; sign-out removes them all. */
export const EXAM_DRAFT_KEY_PREFIX = 'exam_answers_';

const DRAFT_FORMAT = 1;

/** The answers of one open exam, kept on the device until it is sent, its time is up or the student signs out. */
export interface ExamAnswerDraft {
  /** When the answering time ends; null for an exam opened without a duration. */
  deadlineMs: number | null;
  /** The chosen option's id, by question id. */
  choices: Readonly<Record<string, string>>;
  /** The written answer as typed, by question id. */
  texts: Readonly<Record<string, string>>;
}

interface StoredDraft extends ExamAnswerDraft {
  format: number;
  student: string;
  exam: string;
}

/** "_" is escaped as well, so the student's and the exam's parts of a key can never run into each other. */
function keyPart(value: string): string {
  return encodeURIComponent(value).replaceAll('_', '%5F');
}

export function examDraftKey(studentId: string, examUId: string): string {
  return `${EXAM_DRAFT_KEY_PREFIX}${keyPart(studentId)}_${keyPart(examUId)}`;
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/**
 * The draft stored for this student and exam, or null when there is none that may be restored: a
 * text that does not read as one, one kept for someone else, or one whose time is up.
 */
export function readExamDraft(
  raw: string | null,
  studentId: string,
  examUId: string,
  nowMs: number,
): ExamAnswerDraft | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const draft = parsed as Partial<StoredDraft>;
  if (draft.format !== DRAFT_FORMAT || draft.student !== studentId || draft.exam !== examUId) return null;
  const deadline = draft.deadlineMs;
  if (deadline !== null && (typeof deadline !== 'number' || !Number.isFinite(deadline))) return null;
  if (deadline !== null && nowMs >= deadline) return null;
  if (!isTextRecord(draft.choices) || !isTextRecord(draft.texts)) return null;
  return { deadlineMs: deadline, choices: { ...draft.choices }, texts: { ...draft.texts } };
}

const openDrafts = new Set<ExamDraftStore>();

/**
 * Where one exam page keeps its answers for one student. Writes never overlap and only the newest
 * waiting one is made, so typing fast costs one write per finished write. Once closed it writes
 * nothing new; once discarded its key is gone and stays gone.
 */
export class ExamDraftStore {
  private readonly _key: string;
  private _accepting = true;
  private _pending: ExamAnswerDraft | null = null;
  private _writing: Promise<void> | null = null;

  constructor(
    private readonly _studentId: string,
    private readonly _examUId: string,
    private readonly _store: KeyValueStore = keyValueStore,
  ) {
    this._key = examDraftKey(_studentId, _examUId);
    openDrafts.add(this);
  }

  /** The draft to restore; one that may not be restored is removed on the way. */
  async load(nowMs: number): Promise<ExamAnswerDraft | null> {
    let raw: string | null;
    try {
      raw = await this._store.getString(this._key);
    } catch {
      return null;
    }
    const draft = readExamDraft(raw, this._studentId, this._examUId, nowMs);
    if (draft === null && raw !== null) await this._remove();
    return draft;
  }

  save(draft: ExamAnswerDraft): void {
    if (!this._accepting) return;
    this._pending = draft;
    this._writing ??= this._flush();
  }

  /** The page is gone: what is waiting is still written, nothing new is. */
  close(): void {
    this._accepting = false;
    this._release();
  }

  /** Drops what is waiting and writes nothing more; a write under way still ends. */
  stopWriting(): void {
    this._accepting = false;
    this._pending = null;
    this._release();
  }

  /** The answers are done with (sent, or out of time): nothing more is written and the key is removed. */
  async discard(): Promise<void> {
    this.stopWriting();
    await this.idle();
    await this._remove();
  }

  /** Resolves when no write is under way. */
  async idle(): Promise<void> {
    await this._writing;
  }

  private _release(): void {
    if (!this._accepting && this._writing === null) openDrafts.delete(this);
  }

  private async _flush(): Promise<void> {
    try {
      while (this._pending !== null) {
        const draft = this._pending;
        this._pending = null;
        const stored: StoredDraft = { format: DRAFT_FORMAT, student: this._studentId, exam: this._examUId, ...draft };
        try {
          await this._store.setString(this._key, JSON.stringify(stored));
        } catch {
          // A full or broken store loses the copy on the device; the answers on the page stay.
        }
      }
    } finally {
      this._writing = null;
      this._release();
    }
  }

  private async _remove(): Promise<void> {
    try {
      await this._store.remove(this._key);
    } catch {
      // Nothing to restore from a key that could not be read or removed either way.
    }
  }
}

/**
 * Removes every kept exam answer from the device, for sign-out: the next student to sign in on it
 * must find nothing. Open pages stop writing first, so no late write brings a draft back.
 */
export async function clearExamAnswerDrafts(store: KeyValueStore = keyValueStore): Promise<void> {
  const open = [...openDrafts];
  for (const draft of open) draft.stopWriting();
  await Promise.all(open.map((draft) => draft.idle()));
  let keys: readonly string[];
  try {
    keys = await store.getKeys();
  } catch {
    return;
  }
  await Promise.all(
    keys
      .filter((key) => key.startsWith(EXAM_DRAFT_KEY_PREFIX))
      .map((key) =>
        store.remove(key).catch(() => {
          // The others are still removed.
        }),
      ),
  );
}
