import { ChatMessageItem, type ChatActionFailure } from '../../models/chat';
import type { JsonObject } from '../../models/jsonReaders';
import type { KeyValueStore } from '../../platform/keyValueStore';

/** How long a written frame may wait for its echo before the socket counts as dead. */
export const ECHO_TIMEOUT_MS = 10_000;

/** Where the student's unechoed texts wait across a reload: one entry per student, by group. */
export function pendingTextsKey(userId: string): string {
  return `chat_pending_texts_${userId}`;
}

/**
 * Where an outgoing frame is: waiting for a connection (not yet handed to the socket), queued in
 * the socket, written and waiting for its echo, or failed.
 */
export type OutgoingState = 'waiting' | 'queued' | 'written' | 'failed';

/** A text the student sent that the server has not echoed yet. */
export interface PendingText {
  localId: string;
  groupId: string;
  text: string;
  replayTo: string | null;
  replayToMessage: string;
  created: string;
  requestId: string;
  state: OutgoingState;
  /** How often it was handed to a socket; a lost one goes out once more by itself, never twice. */
  sends: number;
  /** Failed by a silent socket: it goes out again by itself on the next connection (once). */
  resendOnReady: boolean;
  writerName: string;
  timer: ReturnType<typeof setTimeout> | null;
}

/** An edit, deletion or reaction waiting for its echo; `before` is the message to put back on failure. */
export interface PendingAction {
  kind: ChatActionFailure['kind'];
  groupId: string;
  messageId: string;
  text: string | null;
  requestId: string;
  state: OutgoingState;
  before: ChatMessageItem;
  timer: ReturnType<typeof setTimeout> | null;
}

export function sendTextFrame(text: PendingText): JsonObject {
  return { group_id: text.groupId, text: text.text, attachment: null, voice: null, replay_to: text.replayTo };
}

/** The bubble of a text not echoed yet. */
export function localMessage(text: PendingText): ChatMessageItem {
  return new ChatMessageItem(
    text.localId,
    text.writerName,
    '',
    text.replayTo ?? '',
    text.replayToMessage,
    text.text,
    '',
    '',
    [],
    [],
    '',
    false,
    false,
    false,
    text.created,
    true,
    text.state === 'failed' ? 'failed' : 'pending',
    text.localId,
  );
}

interface StoredText {
  local_id: string;
  group_id: string;
  text: string;
  replay_to: string | null;
  replay_to__message: string;
  created: string;
}

function isStoredText(value: unknown): value is StoredText {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.local_id === 'string' &&
    typeof entry.group_id === 'string' &&
    typeof entry.text === 'string' &&
    entry.text.trim() !== ''
  );
}

/**
 * What the student sent and the server has not confirmed: texts (shown as bubbles of their own until
 * the echo) and changes to loaded messages. Each written frame has until `ECHO_TIMEOUT_MS` for its
 * echo; texts are kept in the key-value store until then.
 */
export class Outbox {
  private _texts: PendingText[] = [];
  private _actions: PendingAction[] = [];
  private _userId: string | null = null;
  private _restoredFor: string | null = null;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _onTimeout: (entry: PendingText | PendingAction) => void,
  ) {}

  get texts(): readonly PendingText[] {
    return this._texts;
  }

  get actions(): readonly PendingAction[] {
    return this._actions;
  }

  textsOf(groupId: string): PendingText[] {
    return this._texts.filter((text) => text.groupId === groupId);
  }

  findText(localId: string): PendingText | undefined {
    return this._texts.find((text) => text.localId === localId);
  }

  addText(text: PendingText): void {
    this._texts.push(text);
    this._persist();
  }

  addAction(action: PendingAction): void {
    this._actions.push(action);
  }

  removeText(localId: string): PendingText | null {
    const found = this.findText(localId);
    if (found === undefined) return null;
    this._stop(found);
    this._texts = this._texts.filter((text) => text !== found);
    this._persist();
    return found;
  }

  removeAction(action: PendingAction): void {
    this._stop(action);
    this._actions = this._actions.filter((entry) => entry !== action);
  }

  /**
   * The text an echo answers: by the frame's request id when the echo carries one, else the oldest
   * unechoed text of that group with the same text (the echo names the user as its sender).
   */
  matchEcho(groupId: string, requestId: string, text: string): PendingText | null {
    if (requestId !== '') {
      const byRequest = this._texts.find((entry) => entry.requestId === requestId);
      if (byRequest !== undefined) return byRequest;
    }
    // A text never handed to a socket cannot have an echo.
    return (
      this._texts.find((entry) => entry.groupId === groupId && entry.sends > 0 && entry.text === text.trim()) ?? null
    );
  }

  /** The oldest action of that kind on that message; for an echo of the user's own change. */
  matchAction(kind: PendingAction['kind'], messageId: string, requestId = ''): PendingAction | null {
    if (requestId !== '') {
      const byRequest = this._actions.find((entry) => entry.requestId === requestId);
      if (byRequest !== undefined) return byRequest;
    }
    return this._actions.find((entry) => entry.kind === kind && entry.messageId === messageId) ?? null;
  }

  byRequestId(requestId: string): PendingText | PendingAction | null {
    if (requestId === '') return null;
    return (
      this._texts.find((entry) => entry.requestId === requestId) ??
      this._actions.find((entry) => entry.requestId === requestId) ??
      null
    );
  }

  /** Starts the echo clock of every frame that is now written. */
  startClocks(): void {
    for (const entry of [...this._texts, ...this._actions]) {
      if (entry.state === 'queued') entry.state = 'written';
      if (entry.state === 'written' && entry.timer === null) {
        entry.timer = setTimeout(() => {
          entry.timer = null;
          if (entry.state === 'written') this._onTimeout(entry);
        }, ECHO_TIMEOUT_MS);
      }
    }
  }

  /** Where a frame went after `send`: written, queued in the socket, refused (a full queue) or kept here. */
  markHandedOver(entry: PendingText | PendingAction, accepted: boolean, online: boolean, hasChannel: boolean): void {
    if ('localId' in entry) entry.sends++;
    if (accepted) entry.state = online ? 'written' : 'queued';
    else entry.state = hasChannel ? 'failed' : 'waiting';
    if (entry.state === 'written') this.startClocks();
  }

  /** The texts to hand to a connection that just became ready: those waiting, and a silent socket's once more. */
  dueOnReady(): PendingText[] {
    return this._texts.filter(
      (text) => text.state === 'waiting' || (text.state === 'failed' && text.resendOnReady && text.sends < 2),
    );
  }

  /**
   * The channel died with frames written on it: a text goes out once more on the next connection
   * (failed when it already did); the actions are returned, to be undone.
   */
  connectionLost(): PendingAction[] {
    for (const text of this._texts) {
      if (text.state !== 'written') continue;
      this._stop(text);
      text.state = text.sends < 2 ? 'waiting' : 'failed';
    }
    return this._actions.filter((action) => action.state === 'written');
  }

  /** The socket dropped its queue (another token): what waited there did not go out. */
  queueDropped(): PendingAction[] {
    for (const text of this._texts) if (text.state === 'queued') text.state = 'failed';
    return this._actions.filter((action) => action.state === 'queued');
  }

  /** A text's frame got no echo in time: failed, and it goes out by itself once on the next connection. */
  timedOut(text: PendingText): void {
    this._stop(text);
    text.state = 'failed';
    text.resendOnReady = text.sends < 2;
  }

  /** A text the server refused, or the student sends again. */
  setFailed(text: PendingText): void {
    this._stop(text);
    text.state = 'failed';
    text.resendOnReady = false;
  }

  /** Stops an entry's echo clock. */
  stop(entry: PendingText | PendingAction): void {
    this._stop(entry);
  }

  /** Stops every clock; what is stored stays for the next start. */
  forget(): void {
    for (const entry of [...this._texts, ...this._actions]) this._stop(entry);
  }

  /** Forgets the texts here and every student's in the store (sign-out). */
  async clear(): Promise<void> {
    for (const entry of [...this._texts, ...this._actions]) this._stop(entry);
    this._texts = [];
    this._actions = [];
    this._userId = null;
    this._restoredFor = null;
    try {
      const keys = await this._store.getKeys();
      const prefix = pendingTextsKey('');
      await Promise.all(keys.filter((key) => key.startsWith(prefix)).map((key) => this._store.remove(key)));
    } catch {
      // What cannot be removed now is only ever read back for the student it belongs to.
    }
  }

  /**
   * Brings back the texts a reload left unechoed, for this student, as texts waiting for the
   * connection. Runs once per student; later calls return nothing.
   */
  async restore(userId: string, writerName: (groupId: string) => string): Promise<PendingText[]> {
    if (this._restoredFor === userId) return [];
    this._restoredFor = userId;
    this._userId = userId;
    let stored: unknown = null;
    try {
      const raw = await this._store.getString(pendingTextsKey(userId));
      stored = raw === null ? null : JSON.parse(raw);
    } catch {
      stored = null;
    }
    if (this._userId !== userId || !Array.isArray(stored)) return [];
    const known = new Set(this._texts.map((text) => text.localId));
    const restored = stored
      .filter(isStoredText)
      .filter((entry) => !known.has(entry.local_id))
      .map<PendingText>((entry) => ({
        localId: entry.local_id,
        groupId: entry.group_id,
        text: entry.text,
        replayTo: typeof entry.replay_to === 'string' && entry.replay_to !== '' ? entry.replay_to : null,
        replayToMessage: typeof entry.replay_to__message === 'string' ? entry.replay_to__message : '',
        created: typeof entry.created === 'string' ? entry.created : '',
        requestId: '',
        state: 'waiting',
        sends: 0,
        resendOnReady: false,
        writerName: writerName(entry.group_id),
        timer: null,
      }));
    this._texts = [...restored, ...this._texts];
    if (restored.length > 0) this._persist();
    return restored;
  }

  /** Remembers whose texts these are, for texts sent before any restore ran. */
  setUser(userId: string | null): void {
    if (userId !== null && this._userId === null) this._userId = userId;
  }

  private _stop(entry: PendingText | PendingAction): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
  }

  private _persist(): void {
    const userId = this._userId;
    if (userId === null) return;
    const entries: StoredText[] = this._texts.map((text) => ({
      local_id: text.localId,
      group_id: text.groupId,
      text: text.text,
      replay_to: text.replayTo,
      replay_to__message: text.replayToMessage,
      created: text.created,
    }));
    const key = pendingTextsKey(userId);
    const write = entries.length === 0 ? this._store.remove(key) : this._store.setString(key, JSON.stringify(entries));
    write.catch(() => undefined);
  }
}
