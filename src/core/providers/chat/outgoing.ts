import type { ChatActionFailure, ChatMessageItem } from '../../models/chat';
import type { JsonObject } from '../../models/jsonReaders';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { randomUuid } from '../../platform/uuid';
import { localMessage, Outbox, sendTextFrame, type PendingAction, type PendingText } from './outbox';
import { messagePreview } from './roomHistory';

export { ECHO_TIMEOUT_MS, pendingTextsKey } from './outbox';

/** What the sending side needs of the holder: the open room, its messages and the socket. */
export interface OutgoingHost {
  openGroupId(): string | undefined;
  messages(): readonly ChatMessageItem[];
  setMessages(next: readonly ChatMessageItem[]): void;
  /** Hands a frame to the socket; false when it refused it. */
  send(event: string, data: JsonObject, requestId: string): boolean;
  isOnline(): boolean;
  hasChannel(): boolean;
  /** Opens a connection in the background. */
  reconnect(): void;
  /** A written frame got no echo in time: the socket is dead. */
  dropDeadChannel(): void;
  notify(): void;
}

/**
 * What the student sends and the server has not confirmed: texts shown at once as pending bubbles
 * (failed when refused, dropped or unanswered, with a resend), and edits, deletions and reactions
 * marked pending on their message until the echo, undone with a notice otherwise.
 */
export class Outgoing {
  private readonly _outbox: Outbox;
  private _lastActionFailure: ChatActionFailure | null = null;

  constructor(
    store: KeyValueStore,
    private readonly _host: OutgoingHost,
  ) {
    this._outbox = new Outbox(store, (entry) => this._onEchoTimeout(entry));
  }

  get lastActionFailure(): ChatActionFailure | null {
    return this._lastActionFailure;
  }

  /** False when there was nothing to forget. */
  clearActionFailure(): boolean {
    if (this._lastActionFailure === null) return false;
    this._lastActionFailure = null;
    return true;
  }

  /** The bubbles of a group's unechoed texts, newest first. */
  bubblesOf(groupId: string): ChatMessageItem[] {
    return this._outbox.textsOf(groupId).map(localMessage).reverse();
  }

  // Texts

  /** Puts the bubble of a new text on top of the room; `send` hands it to the socket. */
  addText(groupId: string, text: string, replayTo: string | null, userId: string | null): PendingText {
    const answered = replayTo ? this._host.messages().find((message) => message.uId === replayTo) : undefined;
    const localId = `local-${randomUuid()}`;
    const pending: PendingText = {
      localId,
      groupId,
      text,
      replayTo: replayTo || null,
      replayToMessage: answered === undefined ? '' : messagePreview(answered),
      created: new Date().toISOString(),
      requestId: '',
      state: 'waiting',
      sends: 0,
      resendOnReady: false,
      writerName: '',
      timer: null,
    };
    this._outbox.setUser(userId);
    this._outbox.addText(pending);
    this._host.setMessages([localMessage(pending), ...this._host.messages()]);
    return pending;
  }

  /** Hands a text to the socket unless it went meanwhile (discarded, or out with a reconnection). */
  send(pending: PendingText): void {
    if (this._outbox.findText(pending.localId) === pending && pending.state === 'waiting') this._dispatch(pending);
    this._refreshBubbles();
  }

  /** A text that was not sent goes out once more; false when there is no such text. */
  resend(localId: string): boolean {
    const pending = this._outbox.findText(localId);
    if (pending === undefined || pending.state !== 'failed') return false;
    pending.sends = 0;
    pending.resendOnReady = false;
    pending.state = 'waiting';
    if (this._host.hasChannel()) this._dispatch(pending);
    else this._host.reconnect();
    this._refreshBubbles();
    return true;
  }

  /** Gives up a text for good, here and in the store; false when there was none. */
  discard(localId: string): boolean {
    const removed = this._outbox.removeText(localId);
    const messages = this._host.messages();
    const next = messages.filter((message) => message.localId !== localId);
    if (next.length !== messages.length) this._host.setMessages(next);
    return removed !== null || next.length !== messages.length;
  }

  /** The echo of a text sent from here: its pending bubble goes (the server's message takes its place). */
  takeEcho(groupId: string, requestId: string, text: string): void {
    const echoed = this._outbox.matchEcho(groupId, requestId, text);
    if (echoed !== null) this.discard(echoed.localId);
  }

  /** Brings back, once per student, the texts a reload left unechoed; the open room shows its own. */
  async restore(userId: string, isCurrent: () => boolean): Promise<PendingText[]> {
    const restored = await this._outbox.restore(userId, () => '');
    if (restored.length === 0 || !isCurrent()) return [];
    if (this._host.isOnline()) for (const text of restored) this._dispatch(text);
    this._refreshBubbles();
    return restored;
  }

  // Changes to loaded messages

  /**
   * Sends an edit, deletion or reaction; the message shows `change` marked pending. False when the
   * socket refused the frame (the failure is reported) or no room is open.
   */
  sendChange(
    kind: PendingAction['kind'],
    messageId: string,
    text: string | null,
    event: string,
    data: JsonObject,
    change: (message: ChatMessageItem) => ChatMessageItem = (message) => message,
  ): boolean {
    const groupId = this._host.openGroupId();
    if (groupId === undefined) return false;
    const before = this._host.messages().find((message) => message.uId === messageId && message.localId === '');
    const requestId = randomUuid();
    const accepted = this._host.send(event, { group_id: groupId, ...data }, requestId);
    if (before === undefined) return accepted;
    const action: PendingAction = { kind, groupId, messageId, text, requestId, state: 'waiting', before, timer: null };
    if (!accepted) {
      this._reportFailure(action);
      return false;
    }
    this._outbox.addAction(action);
    this._outbox.markHandedOver(action, true, this._host.isOnline(), true);
    this._replaceLoaded(messageId, (message) => change(message).copyWith({ delivery: 'pending' }));
    return true;
  }

  /** The server's echo of the student's own change: the message is no longer pending. */
  confirmChange(kind: PendingAction['kind'], messageId: string, requestId: string): void {
    const action = this._outbox.matchAction(kind, messageId, requestId);
    if (action === null) return;
    this._outbox.removeAction(action);
    if (this._outbox.actions.some((entry) => entry.messageId === messageId)) return;
    this._replaceLoaded(messageId, (message) => message.copyWith({ delivery: null }));
  }

  /** The server refused a frame: a text says it was not sent, a change is undone. False when not ours. */
  refused(requestId: string): boolean {
    const entry = this._outbox.byRequestId(requestId);
    if (entry === null) return false;
    if ('localId' in entry) this._outbox.setFailed(entry);
    else this._undo(entry);
    this._refreshBubbles();
    return true;
  }

  // The connection

  /**
   * A connection is ready: texts never sent go out now. Texts sent on a socket that was lost are
   * returned: they may have reached the server, so the history is asked first (`resendAfter`).
   */
  connectionReady(): PendingText[] {
    const due = this._outbox.dueOnReady();
    for (const text of due) if (text.sends === 0) this._dispatch(text);
    this._outbox.startClocks();
    this._refreshBubbles();
    return due.filter((text) => text.sends > 0);
  }

  /** The texts that the history did not show go out once more. */
  resendAfter(again: readonly PendingText[]): void {
    for (const text of again) {
      const current = this._outbox.findText(text.localId);
      if (current === text && (text.state === 'waiting' || text.state === 'failed')) this._dispatch(text);
    }
    this._outbox.startClocks();
    if (this._refreshBubbles()) this._host.notify();
  }

  /** The history shows messages of the student's own: a text whose echo was lost is among them. */
  foundInHistory(groupId: string, ownTexts: readonly string[]): void {
    for (const text of ownTexts) {
      const pending = this._outbox.matchEcho(groupId, '', text);
      if (pending !== null) this.discard(pending.localId);
    }
  }

  connectionLost(): void {
    for (const action of this._outbox.connectionLost()) this._undo(action);
    this._refreshBubbles();
  }

  /** The socket dropped its queue (another token): what waited there failed. */
  queueDropped(): void {
    for (const action of this._outbox.queueDropped()) this._undo(action);
    this._refreshBubbles();
  }

  /** Sign-out: everything unsent is forgotten, also in the store. */
  async clear(): Promise<void> {
    this._lastActionFailure = null;
    await this._outbox.clear();
  }

  dispose(): void {
    this._outbox.forget();
  }

  private _onEchoTimeout(entry: PendingText | PendingAction): void {
    if ('localId' in entry) this._outbox.timedOut(entry);
    else this._undo(entry);
    this._refreshBubbles();
    this._host.dropDeadChannel();
    this._host.notify();
  }

  /** Hands a text to the socket now, under a fresh request id. */
  private _dispatch(pending: PendingText): void {
    pending.requestId = randomUuid();
    const accepted = this._host.send('send_message', sendTextFrame(pending), pending.requestId);
    this._outbox.markHandedOver(pending, accepted, this._host.isOnline(), this._host.hasChannel());
  }

  /** Redraws the bubbles of unechoed texts from their state; true when any changed. */
  private _refreshBubbles(): boolean {
    let changed = false;
    const next = this._host.messages().map((message) => {
      if (message.localId === '') return message;
      const pending = this._outbox.findText(message.localId);
      if (pending === undefined) return message;
      const shown = localMessage(pending);
      if (shown.delivery === message.delivery) return message;
      changed = true;
      return shown;
    });
    if (changed) this._host.setMessages(next);
    return changed;
  }

  /** The server did not take a change: the message is as it was, and the room hears why. */
  private _undo(action: PendingAction): void {
    this._outbox.removeAction(action);
    this._replaceLoaded(action.messageId, (message) =>
      message.copyWith({
        message: action.before.message,
        hasEdited: action.before.hasEdited,
        delivery: this._outbox.actions.some((entry) => entry.messageId === action.messageId) ? 'pending' : null,
      }),
    );
    this._reportFailure(action);
  }

  private _reportFailure(action: PendingAction): void {
    this._lastActionFailure = {
      kind: action.kind,
      messageId: action.messageId,
      text: action.kind === 'edit' ? action.text : null,
      at: Date.now(),
    };
  }

  private _replaceLoaded(messageId: string, change: (message: ChatMessageItem) => ChatMessageItem): void {
    const messages = this._host.messages();
    const index = messages.findIndex((message) => message.uId === messageId && message.localId === '');
    const found = messages[index];
    if (found === undefined) return;
    const next = [...messages];
    next[index] = change(found);
    this._host.setMessages(next);
  }
}
