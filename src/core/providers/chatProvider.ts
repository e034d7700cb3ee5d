import { ErrorMapper } from '../errors/errorMapper';
import {
  type ChatActionFailure,
  type ChatGroupDetail,
  type ChatGroupItem,
  type ChatMessageItem,
  type ChatSeenUser,
  type PickedFileResult,
} from '../models/chat';
import type { JsonObject } from '../models/jsonReaders';
import {
  buildWsUrl,
  fetchGroupDetail,
  fetchGroups,
  fetchMessages,
  fetchSeenDetail,
  uploadAttachment,
  VOICE_UPLOAD_POLICY,
} from '../network/api/chat';
import { ApiService } from '../network/apiService';
import { WebSocketClient, WsEventName, type WsIncomingEvent } from '../network/wsClient';
import { keyValueStore } from '../platform/keyValueStore';
import { randomUuid } from '../platform/uuid';
import { UploadPolicy } from '../utils/uploadValidation';
import { accept, ChangeNotifier, type RequestTicket } from './changeNotifier';
import {
  applyDeleted,
  applyEdited,
  applyIncomingToGroup,
  applyPinned,
  applyReactionUpdated,
  applySeenUpdated,
  applyUnpinned,
  EVENT_BATCH_MS,
  field,
  isForOpenGroup,
  LiveEventQueue,
  messageFromEvent,
} from './chat/liveEvents';
import { localMessage, type PendingText } from './chat/outbox';
import { Outgoing } from './chat/outgoing';
import { OwnIdentity } from './chat/ownIdentity';
import {
  backfillReplyTexts,
  fetchNewerThanHeld,
  loadWholeRoom,
  mergeCaughtUp,
  nextPageCounters,
  resolveFirstUnreadMessageId,
  type RoomSource,
} from './chat/roomHistory';
import { SocketSession } from './chat/socketSession';

export { ECHO_TIMEOUT_MS } from './chat/outgoing';
export { sameUserId } from './chat/ownIdentity';
export { messagePreview } from './chat/roomHistory';
export { RECONNECT_DELAYS_MS } from './chat/socketSession';

/**
 * The messenger's state: the chat groups with their unread counts, the open room with all its
 * messages, the ids that denote the user, and the one live connection. Each job lives in a module
 * of `chat/`: the connection (`socketSession`), the room's history (`roomHistory`), who the user is
 * (`ownIdentity`), what the student sent and the server has not confirmed (`outgoing`) and the live
 * events (`liveEvents`); this class holds the state and ties them.
 */
export class ChatProvider extends ChangeNotifier {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'chat';

  private _groups: readonly ChatGroupItem[] = [];
  private _isLoadingGroups = false;
  private _groupsError: string | null = null;
  private _firstUnreadMessageId: string | null = null;
  private _groupDetail: ChatGroupDetail | null = null;
  private _messages: readonly ChatMessageItem[] = [];
  private _currentPage = 0;
  private _totalPages = 0;
  private _isLoadingOlder = false;
  private _isRoomReady = false;
  private _isSending = false;
  private _typingUserIds = new Set<string>();
  private _roomError: string | null = null;

  /** The last message each group had when the user last read it. */
  private _readMarks = new Map<string, string>();
  private _rawWriterIds = new Map<string, string>();
  private _seenCache = new Map<string, readonly ChatSeenUser[]>();
  /** Grows when a message's viewers change, so a list fetched before that is not kept. */
  private _seenVersions = new Map<string, number>();

  /** The room being opened or open; a result for any other room is dropped. */
  private _room: RequestTicket | null = null;
  private readonly _identity = new OwnIdentity();
  private readonly _session: SocketSession;
  private readonly _events: LiveEventQueue;
  private readonly _outgoing: Outgoing;
  private readonly _unsubscribe: () => void;
  /** How the open room was opened, for `retryOpenGroup`. */
  private _openArgs: [string, string | null, string | null, number] | null = null;
  /** The connection was lost since it was last ready: the next readiness catches up. */
  private _wasLost = false;
  /** The newest message the room would report seen with the batch. */
  private _seenToReport: { groupId: string; messageId: string } | null = null;
  private _seenTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _api: ApiService = new ApiService(),
    private readonly _socket: WebSocketClient = new WebSocketClient(),
  ) {
    super();
    this._session = new SocketSession(_socket, {
      readToken: () => this._api.client._readToken(),
      socketUrl: buildWsUrl,
      sessionTicket: () => this.sessionTicket(),
      onFirstReady: () => {
        this._joinAllGroups();
        this.notifyListeners();
      },
      onReadyChange: (ready) => this._onReadyChange(ready),
      onResumedOnline: () => this._catchUp([]),
      onQueueDropped: () => this._onQueueDropped(),
    });
    this._events = new LiveEventQueue(
      (event) => this._handleEvent(event),
      () => this.notifyListeners(),
    );
    this._outgoing = new Outgoing(keyValueStore, {
      openGroupId: () => this._groupDetail?.uId,
      messages: () => this._messages,
      setMessages: (next) => {
        this._messages = next;
      },
      send: (event, data, requestId) => this._send(event, data, requestId),
      isOnline: () => this._socket.isConnected,
      hasChannel: () => this._socket.hasChannel,
      reconnect: () => this._session.reconnectQuietly(),
      dropDeadChannel: () => this._session.dropDeadChannel(),
      notify: () => this.notifyListeners(),
    });
    this._unsubscribe = _socket.listen((event) => this._events.push(event));
  }

  get groups(): readonly ChatGroupItem[] {
    return this._groups;
  }

  get isLoadingGroups(): boolean {
    return this._isLoadingGroups;
  }

  get groupsError(): string | null {
    return this._groupsError;
  }

  get firstUnreadMessageId(): string | null {
    return this._firstUnreadMessageId;
  }

  get groupDetail(): ChatGroupDetail | null {
    return this._groupDetail;
  }

  /** The open group's messages, newest first. */
  get messages(): readonly ChatMessageItem[] {
    return this._messages;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get totalPages(): number {
    return this._totalPages;
  }

  get isLoadingOlder(): boolean {
    return this._isLoadingOlder;
  }

  get isRoomReady(): boolean {
    return this._isRoomReady;
  }

  get isSending(): boolean {
    return this._isSending;
  }

  get typingUserIds(): ReadonlySet<string> {
    return this._typingUserIds;
  }

  /** Why the open room's detail or history could not be loaded; null when it loaded. */
  get roomError(): string | null {
    return this._roomError;
  }

  /** The last edit, deletion or reaction the server did not take (it was undone); null when none. */
  get lastActionFailure(): ChatActionFailure | null {
    return this._outgoing.lastActionFailure;
  }

  clearActionFailure(): void {
    if (this._outgoing.clearActionFailure()) this.notifyListeners();
  }

  /** The unread messages over every loaded group. */
  get unreadCount(): number {
    return this._groups.reduce((sum, group) => sum + group.newMessages, 0);
  }

  /** Whether the live connection is ready now; the room shows when it is not. */
  get isOnline(): boolean {
    return this._session.isOnline;
  }

  // Connection

  /** Opens the socket when it is not ready for the current token; a second caller meanwhile returns at once. */
  ensureConnected(): Promise<void> {
    return this._session.ensureConnected();
  }

  /** Also tells what a batch of live events gathered, so the listeners hear of everything once. */
  override notifyListeners(): void {
    // The queue is made after the base class, which may notify first.
    this._events?.discardBatch();
    super.notifyListeners();
  }

  private _onReadyChange(ready: boolean): void {
    if (ready) {
      // Ahead of the frames that waited for this connection, so their echoes come back to this socket.
      this._joinAllGroups();
      const again = this._outgoing.connectionReady();
      if (this._wasLost || again.length > 0) {
        this._wasLost = false;
        this._catchUp(again);
      }
    } else {
      this._wasLost = true;
      this._seenToReport = null;
      this._outgoing.connectionLost();
    }
    this.notifyListeners();
  }

  private _onQueueDropped(): void {
    this._outgoing.queueDropped();
    this.notifyListeners();
  }

  /**
   * After a reconnection or a return to the app: what the open room and the list missed. `again`
   * are texts sent on a socket that was lost; those the history does not show go out once more.
   */
  private _catchUp(again: readonly PendingText[]): void {
    this.loadGroups().catch(() => undefined);
    void this._catchUpRoom().finally(() => this._outgoing.resendAfter(again));
  }

  private async _catchUpRoom(): Promise<void> {
    const room = this._room;
    const groupId = this._groupDetail?.uId;
    if (room === null || groupId === undefined || !this._isRoomReady) return;
    const held = new Set(this._messages.filter((message) => message.localId === '').map((message) => message.uId));
    let fetched: ChatMessageItem[] | null;
    try {
      fetched = await fetchNewerThanHeld(
        this._roomSource(),
        groupId,
        held,
        () => room === this._room && room.isCurrent(),
      );
    } catch {
      // The next reconnection or return to the app tries again.
      return;
    }
    if (fetched === null || room !== this._room || !room.isCurrent()) return;
    // A text whose echo was lost with the connection shows up here as the student's own.
    const own = fetched.filter(
      (message) => !held.has(message.uId) && (message.isMine || this.isMyId(message.writerUId)),
    );
    this._outgoing.foundInHistory(
      groupId,
      own.map((message) => message.message),
    );
    const merged = mergeCaughtUp(this._messages, fetched);
    if (merged === null) {
      this.notifyListeners();
      return;
    }
    this._messages = merged;
    this._storeWriterRaw(fetched);
    this._collectCandidateIds();
    this._reapplyMineOverrides();
    this._backfillReplyTexts();
    this.notifyListeners();
  }

  private _roomSource(): RoomSource {
    return {
      fetchDetail: (id) => fetchGroupDetail(this._api, id),
      fetchPage: (id, page) => fetchMessages(this._api, id, page),
    };
  }

  private _send(event: string, data: JsonObject, requestId = randomUuid()): boolean {
    return this._socket.send(data, event, requestId);
  }

  private _joinGroup(groupId: string): boolean {
    return this._send('join_group', { group_id: groupId });
  }

  private _joinAllGroups(): void {
    for (const group of this._groups) this._joinGroup(group.uId);
    const openId = this._groupDetail?.uId ?? '';
    if (openId !== '') this._joinGroup(openId);
  }

  // Groups

  /** Reloads the group list, then connects and joins every group. Only the newest load writes. */
  async loadGroups(): Promise<void> {
    const session = this.sessionTicket();
    const outcome = await this.runRequest({
      kind: 'groups',
      request: () => fetchGroups(this._api),
      read: (groups: ChatGroupItem[]) => accept(groups),
      busy: (busy) => {
        this._isLoadingGroups = busy;
      },
      error: (message) => {
        this._groupsError = message;
      },
      store: (groups) => {
        this._groups = groups.map((group) => this._applyReadMark(group));
      },
    });
    if (!outcome.current) return;
    try {
      await this.ensureConnected();
    } catch {
      return;
    }
    if (!session.isCurrent()) return;
    this._joinAllGroups();
    await this._restorePendingTexts();
  }

  /** Brings back, once per student, the texts a reload left unechoed; they go out with the connection. */
  private async _restorePendingTexts(): Promise<void> {
    const session = this.sessionTicket();
    const userId = (await this._readStoredUserId()) ?? this._identity.serverUserId;
    if (userId === null || !session.isCurrent()) return;
    const restored = await this._outgoing.restore(userId, () => session.isCurrent());
    if (restored.length === 0) return;
    const openId = this._groupDetail?.uId;
    const here = restored.filter((text) => text.groupId === openId);
    if (here.length > 0 && this._isRoomReady) {
      this._messages = [...here.map(localMessage).reverse(), ...this._messages];
    }
    this.notifyListeners();
  }

  private _applyReadMark(group: ChatGroupItem): ChatGroupItem {
    const mark = this._readMarks.get(group.uId);
    if (mark === undefined) return group;
    if (mark === group.lastMessage) return group.copyWith(0);
    this._readMarks.delete(group.uId);
    return group;
  }

  /** Clears the group's unread count here and remembers what was read, until the server shows news. */
  private _markGroupReadLocally(groupId: string): void {
    const first = this._groups.find((group) => group.uId === groupId);
    if (first === undefined) return;
    this._readMarks.set(groupId, first.lastMessage);
    let changed = false;
    this._groups = this._groups.map((group) => {
      if (group.uId !== groupId || group.newMessages === 0) return group;
      changed = true;
      return group.copyWith(0);
    });
    if (changed) this.notifyListeners();
  }

  // The room

  /**
   * Opens a group: its detail and every page of its history, then the join. The connection is made
   * alongside, so a socket that cannot connect never holds the history back. A result that arrives
   * after the room closed or another opened is dropped.
   */
  async openGroup(
    groupId: string,
    targetMessageId: string | null = null,
    firstUnreadMessageId: string | null = null,
    unreadCount = 0,
  ): Promise<void> {
    const room = this.beginRequest('room');
    this._room = room;
    this._openArgs = [groupId, targetMessageId, firstUnreadMessageId, unreadCount];
    this._roomError = null;
    this._markGroupReadLocally(groupId);
    this._firstUnreadMessageId = null;
    this._groupDetail = null;
    this._messages = [];
    this._currentPage = 0;
    this._totalPages = 0;
    this._isRoomReady = false;
    this._isLoadingOlder = false;
    this._typingUserIds = new Set();
    this.notifyListeners();

    this._session.reconnectQuietly();
    this._identity.storedUserId = await this._readStoredUserId();
    if (!room.isCurrent()) return;
    this._rawWriterIds = new Map();
    try {
      const complete = await loadWholeRoom(
        this._roomSource(),
        groupId,
        () => room.isCurrent(),
        (loaded) => {
          this._groupDetail = loaded.detail;
          this._messages = loaded.messages;
          this._storeWriterRaw(loaded.added);
          this._currentPage = loaded.currentPage;
          this._totalPages = loaded.totalPages;
        },
      );
      if (!complete) return;
      this._collectCandidateIds();
      this._reapplyMineOverrides();
      this._firstUnreadMessageId = resolveFirstUnreadMessageId(
        this._messages,
        unreadCount,
        firstUnreadMessageId,
        targetMessageId,
      );
    } catch (error) {
      if (!room.isCurrent()) return;
      // The room keeps what arrived before the failure and says why the rest is missing.
      this._roomError = ErrorMapper.map(error).message;
    }
    const waiting = this._outgoing.bubblesOf(groupId);
    if (waiting.length > 0) this._messages = [...waiting, ...this._messages];
    this._joinGroup(groupId);
    this._isRoomReady = true;
    this._backfillReplyTexts();
    this.notifyListeners();
    void this._restorePendingTexts();
  }

  /** Opens the room that failed to load again, as it was opened. */
  async retryOpenGroup(): Promise<void> {
    const args = this._openArgs;
    if (args === null) return;
    await this.openGroup(...args);
  }

  private async _readStoredUserId(): Promise<string | null> {
    try {
      return await this._myUserId();
    } catch {
      return null;
    }
  }

  private async _myUserId(): Promise<string | null> {
    const id = await this._api.client.readUserId();
    return id === '' ? null : id;
  }

  /** Appends the next page of older messages. */
  async loadOlderMessages(): Promise<void> {
    const room = this._room;
    const groupId = this._groupDetail?.uId;
    if (room === null || groupId === undefined || this._isLoadingOlder) return;
    if (this._currentPage >= this._totalPages) return;
    this._isLoadingOlder = true;
    this.notifyListeners();
    try {
      const page = await fetchMessages(this._api, groupId, this._currentPage + 1);
      if (room !== this._room || !room.isCurrent()) return;
      this._storeWriterRaw(page.messages);
      this._messages = [...this._messages, ...page.messages];
      const counters = nextPageCounters(this._pageCounters(), page.currentPage, page.totalPages);
      this._currentPage = counters.currentPage;
      this._totalPages = counters.totalPages;
      try {
        this._reapplyMineOverrides();
      } catch {
        // The page stays even when the own marks cannot be renewed.
      }
    } finally {
      if (room === this._room && room.isCurrent()) {
        this._isLoadingOlder = false;
        this._backfillReplyTexts();
        this.notifyListeners();
      }
    }
  }

  private _pageCounters() {
    return { currentPage: this._currentPage, totalPages: this._totalPages };
  }

  /** Forgets the open group when the room closes. */
  closeGroup(): void {
    this.beginRequest('room');
    this._room = null;
    this._openArgs = null;
    this._roomError = null;
    this._seenToReport = null;
    this._typingUserIds = new Set();
    this._messages = [];
    this._groupDetail = null;
    this._firstUnreadMessageId = null;
    this._isRoomReady = false;
    this._isLoadingOlder = false;
    this.notifyListeners();
  }

  private _storeWriterRaw(list: readonly ChatMessageItem[]): void {
    for (const message of list) {
      if (!this._rawWriterIds.has(message.uId)) this._rawWriterIds.set(message.uId, message.writerUId);
    }
  }

  /** Fills the quoted text of replies that arrived without it; true when any changed. */
  private _backfillReplyTexts(): boolean {
    const next = backfillReplyTexts(this._messages);
    if (next === null) return false;
    this._messages = next;
    return true;
  }

  // Who the user is

  /** The user's profile, which helps recognise the user in member lists. */
  setProfileHints(avatar: string | null, nationalCode: string | null, phone: string | null, uId: string | null): void {
    if (!this._identity.setProfileHints(avatar, nationalCode, phone, uId)) return;
    this._collectCandidateIds();
    this._reapplyMineOverrides();
    this.notifyListeners();
  }

  /** Whether an id denotes the user. */
  isMyId(id: string): boolean {
    return this._identity.isMyId(id);
  }

  private _collectCandidateIds(): boolean {
    return this._identity.collectCandidateIds({
      groupId: this._groupDetail?.uId ?? '',
      members: this._groupDetail?.members ?? [],
      groups: this._groups,
    });
  }

  /** Marks as own every message whose writer is one of the user's ids; true when any changed. */
  private _reapplyMineOverrides(): boolean {
    const next = this._identity.markOwn(this._messages, this._rawWriterIds);
    if (next === null) return false;
    this._messages = next;
    return true;
  }

  // Outgoing actions

  /**
   * Sends a text: its bubble shows at once, pending, and becomes the server's message with the echo;
   * it says it was not sent when the server refuses it, the socket drops it, or no echo comes in
   * time. False only when nothing was sent (a blank text, no open room, another text being sent).
   */
  async sendText(text: string, replayTo: string | null = null): Promise<boolean> {
    const groupId = this._groupDetail?.uId;
    const trimmed = text.trim();
    if (groupId === undefined || trimmed === '' || this._isSending) return false;
    const pending = this._outgoing.addText(groupId, trimmed, replayTo, this._textOwner());
    this._isSending = true;
    this.notifyListeners();
    try {
      await this._connectBeforeSend();
      this._outgoing.send(pending);
      return true;
    } finally {
      this._isSending = false;
      this.notifyListeners();
    }
  }

  /** Whose texts are kept for a reload: the stored user id, else the one the server announced. */
  private _textOwner(): string | null {
    return this._identity.storedUserId ?? this._identity.knownUserId;
  }

  /** Sends a text that was not sent once more; its bubble is pending again. */
  resendMessage(localId: string): void {
    if (this._outgoing.resend(localId)) this.notifyListeners();
  }

  /** Gives up a text that was not sent (or not yet): its bubble goes, here and after a reload. */
  discardMessage(localId: string): void {
    if (this._outgoing.discard(localId)) this.notifyListeners();
  }

  /** Uploads a picked file and sends it with an optional caption; true when the frame was accepted. */
  async sendAttachment(
    file: PickedFileResult,
    caption: string | null = null,
    replayTo: string | null = null,
  ): Promise<boolean> {
    const text = caption?.trim() ? caption.trim() : null;
    return this._sendFile(file, UploadPolicy.chat, (id) => ({ text, attachment: id, voice: null }), replayTo);
  }

  /** Uploads a recording and sends it as a voice message; true when the frame was accepted. */
  async sendVoice(file: PickedFileResult, replayTo: string | null = null): Promise<boolean> {
    return this._sendFile(file, VOICE_UPLOAD_POLICY, (id) => ({ text: null, attachment: null, voice: id }), replayTo);
  }

  private async _sendFile(
    file: PickedFileResult,
    policy: UploadPolicy,
    content: (fileId: string) => { text: string | null; attachment: string | null; voice: string | null },
    replayTo: string | null,
  ): Promise<boolean> {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
    this._isSending = true;
    this.notifyListeners();
    try {
      const fileId = await uploadAttachment(this._api, file, groupId, policy);
      if (fileId === '') return false;
      await this.ensureConnected();
      return this._send('send_message', { group_id: groupId, ...content(fileId), replay_to: replayTo || null });
    } finally {
      this._isSending = false;
      this.notifyListeners();
    }
  }

  /** Opens the connection when there is none yet; a lost one queues the frame for the reconnection. */
  private async _connectBeforeSend(): Promise<void> {
    if (this._socket.isConnected) return;
    if (!this._socket.hasChannel) {
      await this.ensureConnected();
      return;
    }
    this._session.reconnectQuietly();
  }

  /**
   * Edits a message. The new text shows at once, marked pending until the server echoes it; refused,
   * dropped or unanswered, the old text comes back and `lastActionFailure` says so.
   */
  editMessage(messageId: string, text: string): boolean {
    return this._change('edit', messageId, text, 'edit_message', { message_id: messageId, text }, (message) =>
      message.message === text ? message : message.copyWith({ message: text, hasEdited: true }),
    );
  }

  /** Deletes a message: it stays, marked pending, until the server confirms; undone on failure. */
  deleteMessage(messageId: string): boolean {
    return this._change('delete', messageId, null, 'delete_message', { message_id: messageId });
  }

  /** Reacts to a message: marked pending until the server's new counts arrive; undone on failure. */
  sendReaction(messageId: string, emoji: string): boolean {
    return this._change('reaction', messageId, null, 'reaction', { message_id: messageId, reaction: emoji });
  }

  private _change(...args: Parameters<Outgoing['sendChange']>): boolean {
    if (this._groupDetail === null) return false;
    const sent = this._outgoing.sendChange(...args);
    this.notifyListeners();
    return sent;
  }

  /**
   * Reports the message seen. Calls within one batch send one frame, for the newest id; nothing is
   * queued while offline (false then).
   */
  markSeen(messageId: string): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined || !this._socket.isConnected) return false;
    this._seenToReport = { groupId, messageId };
    this._seenTimer ??= setTimeout(() => this._reportSeen(), EVENT_BATCH_MS);
    return true;
  }

  private _reportSeen(): void {
    this._seenTimer = null;
    const seen = this._seenToReport;
    this._seenToReport = null;
    if (seen === null || seen.groupId !== this._groupDetail?.uId) return;
    this._send('mark_seen', { group_id: seen.groupId, message_id: seen.messageId });
  }

  /** Typing is worth telling only now: offline it is dropped, never queued. */
  startTyping(): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined || !this._socket.isConnected) return false;
    return this._send('start_typing', { group_id: groupId });
  }

  endTyping(): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined || !this._socket.isConnected) return false;
    return this._send('end_typing', { group_id: groupId });
  }

  /** Who has seen a message; fetched once per message until its viewers change. */
  async fetchSeenDetail(messageId: string): Promise<readonly ChatSeenUser[]> {
    const cached = this._seenCache.get(messageId);
    if (cached !== undefined) return cached;
    const ticket = this.sessionTicket();
    const version = this._seenVersions.get(messageId) ?? 0;
    const viewers = await fetchSeenDetail(this._api, messageId);
    if (ticket.isCurrent() && (this._seenVersions.get(messageId) ?? 0) === version) {
      this._seenCache.set(messageId, viewers);
    }
    return viewers;
  }

  // Live events

  /** Live changes reach the listeners once per batch of frames. */
  private _changed(): void {
    this._events.markChanged();
  }

  private _handleEvent({ event, data, requestId = '' }: WsIncomingEvent): Promise<void> | undefined {
    switch (event) {
      case WsEventName.connectionReady:
        this._handleConnectionReady(data);
        return undefined;
      case WsEventName.newMessage:
        return this._handleNewMessage(data, requestId);
      case WsEventName.reactionUpdated: {
        const userId = field(data, 'user_id');
        if (userId !== '' && this.isMyId(userId)) {
          this._outgoing.confirmChange('reaction', field(data, 'message_id'), requestId);
        }
        this._setMessages(applyReactionUpdated(this._messages, data, (id) => this.isMyId(id)));
        return undefined;
      }
      case WsEventName.seenUpdated:
        this._handleSeenUpdated(data);
        return undefined;
      case WsEventName.editedMessage:
        this._outgoing.confirmChange('edit', field(data, 'message_id'), requestId);
        this._setMessages(applyEdited(this._messages, data));
        return undefined;
      case WsEventName.deletedMessage:
        this._outgoing.confirmChange('delete', field(data, 'message_id'), requestId);
        this._setMessages(applyDeleted(this._messages, field(data, 'message_id')));
        return undefined;
      case WsEventName.error:
        if (this._outgoing.refused(requestId)) this._changed();
        return undefined;
      case WsEventName.messagePinned:
        this._setDetail(applyPinned(this._groupDetail, this._messages, data));
        return undefined;
      case WsEventName.messageUnpinned:
        this._setDetail(applyUnpinned(this._groupDetail, data));
        return undefined;
      case WsEventName.updateUserOnlineStatus:
        if (this._groupDetail !== null) {
          this._setDetail(
            this._groupDetail.copyWithMemberOnline(field(data, 'user_id'), field(data, 'online_status') === 'online'),
          );
        }
        return undefined;
      case WsEventName.startType:
        this._handleStartType(data);
        return undefined;
      case WsEventName.endType:
        this._handleEndType(data);
        return undefined;
      case WsEventName.newGroup:
      case WsEventName.updateGroup:
      case WsEventName.deleteGroup:
        this.loadGroups().catch(() => undefined);
        return undefined;
      default:
        return undefined;
    }
  }

  private _setMessages(next: ChatMessageItem[] | null): void {
    if (next === null) return;
    this._messages = next;
    this._changed();
  }

  private _setDetail(next: ChatGroupDetail | null): void {
    if (next === null) return;
    this._groupDetail = next;
    this._changed();
  }

  private _handleConnectionReady(data: JsonObject): void {
    this._session.markReady();
    const userId = field(data, 'user_id').trim();
    if (userId !== '') {
      this._identity.announce(userId);
      this._collectCandidateIds();
      this._reapplyMineOverrides();
    }
    this._joinAllGroups();
    this._changed();
  }

  private async _handleNewMessage(data: JsonObject, requestId: string): Promise<void> {
    const groupId = field(data, 'group_id');
    let userId = this._identity.knownUserId;
    if (userId === null) {
      const ticket = this.sessionTicket();
      userId = await this._readStoredUserId();
      if (!ticket.isCurrent()) return;
    }
    const openId = this._groupDetail?.uId;
    const inRoom = openId !== undefined && (groupId === '' || groupId === openId);
    const writerId = field(data, 'sender_id');
    let message = messageFromEvent(data, { userId, detail: this._groupDetail, messages: this._messages });
    if (message.isMine || this.isMyId(writerId)) {
      // The echo of a text sent from here takes the place of its pending bubble.
      this._outgoing.takeEcho(groupId === '' ? (openId ?? '') : groupId, requestId, message.message);
    }
    if (inRoom && this._messages.some((held) => held.uId === message.uId && message.uId !== '')) {
      // Already there, from a catch-up that ran ahead of this event.
      this._changed();
      return;
    }
    if (inRoom) {
      this._rawWriterIds.set(message.uId, writerId);
      // The quote is already filled, and no older message can answer this one: only own marks may
      // need renewing, and all of them only when the ids that denote the user changed.
      if (this._collectCandidateIds()) {
        this._messages = [message, ...this._messages];
        this._reapplyMineOverrides();
      } else {
        if (!message.isMine && this._identity.mineMatch(writerId)) message = message.copyWith({ isMine: true });
        this._messages = [message, ...this._messages];
      }
      if (this._typingUserIds.has(writerId)) {
        this._typingUserIds = new Set([...this._typingUserIds].filter((id) => id !== writerId));
      }
    }
    this._applyIncomingToGroup(groupId === '' ? (openId ?? '') : groupId, message, inRoom);
    this._changed();
  }

  private _applyIncomingToGroup(groupId: string, message: ChatMessageItem, inRoom: boolean): void {
    if (groupId === '') return;
    const mine = message.isMine || this.isMyId(message.writerUId);
    const applied = applyIncomingToGroup(this._groups, groupId, message, inRoom, mine);
    if (applied === null) {
      this.loadGroups().catch(() => undefined);
      return;
    }
    this._groups = applied.groups;
    if (inRoom) this._readMarks.set(groupId, applied.preview);
    else if (!mine) this._readMarks.delete(groupId);
  }

  private _handleSeenUpdated(data: JsonObject): void {
    const messageId = field(data, 'message_id');
    if (messageId === '') return;
    this._seenCache.delete(messageId);
    this._seenVersions.set(messageId, (this._seenVersions.get(messageId) ?? 0) + 1);
    this._setMessages(applySeenUpdated(this._messages, messageId));
  }

  private _handleStartType(data: JsonObject): void {
    if (!isForOpenGroup(this._groupDetail, data)) return;
    const userId = field(data, 'user_id');
    if (userId === '' || this.isMyId(userId) || this._typingUserIds.has(userId)) return;
    this._typingUserIds = new Set([...this._typingUserIds, userId]);
    this._changed();
  }

  private _handleEndType(data: JsonObject): void {
    if (!isForOpenGroup(this._groupDetail, data)) return;
    const userId = field(data, 'user_id');
    if (userId === '' || !this._typingUserIds.has(userId)) return;
    this._typingUserIds = new Set([...this._typingUserIds].filter((id) => id !== userId));
    this._changed();
  }

  // Session

  async clearSession(): Promise<void> {
    this.startNewGeneration();
    this._events.clear();
    if (this._seenTimer !== null) clearTimeout(this._seenTimer);
    this._seenTimer = null;
    this._seenToReport = null;
    await this._session.reset();
    await this._outgoing.clear();
    this._wasLost = false;
    this._openArgs = null;
    this._roomError = null;
    this._identity.reset();
    this._isLoadingGroups = false;
    this._isLoadingOlder = false;
    this._isRoomReady = false;
    this._isSending = false;
    this._groups = [];
    this._messages = [];
    this._groupsError = null;
    this._firstUnreadMessageId = null;
    this._groupDetail = null;
    this._room = null;
    this._currentPage = 0;
    this._totalPages = 0;
    this._readMarks = new Map();
    this._rawWriterIds = new Map();
    this._seenCache = new Map();
    this._seenVersions = new Map();
    this._typingUserIds = new Set();
    this.notifyListeners();
  }

  override dispose(): void {
    this._events.clear();
    if (this._seenTimer !== null) clearTimeout(this._seenTimer);
    this._outgoing.dispose();
    this._session.dispose();
    this._unsubscribe();
    this._socket.dispose();
    super.dispose();
  }
}
