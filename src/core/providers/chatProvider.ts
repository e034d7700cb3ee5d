import {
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
  field,
  isForOpenGroup,
  LiveEventQueue,
  messageFromEvent,
} from './chat/liveEvents';
import { OwnIdentity } from './chat/ownIdentity';
import { backfillReplyTexts, loadWholeRoom, nextPageCounters, resolveFirstUnreadMessageId } from './chat/roomHistory';
import { SocketSession } from './chat/socketSession';

export { sameUserId } from './chat/ownIdentity';
export { messagePreview } from './chat/roomHistory';
export { RECONNECT_DELAYS_MS } from './chat/socketSession';

/**
 * The messenger's state: the chat groups with their unread counts, the open room with all its
 * messages, the ids that denote the user, and the one live connection. Each job lives in a module
 * of `chat/`: the connection (`socketSession`), the room's history (`roomHistory`), who the user is
 * (`ownIdentity`) and the live events (`liveEvents`); this class holds the state and ties them.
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
  private readonly _unsubscribe: () => void;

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
      onReadyChange: (ready) => {
        // Ahead of the frames that waited for this connection, so their echoes come back to this socket.
        if (ready) this._joinAllGroups();
        this.notifyListeners();
      },
      onResumedOnline: () => undefined,
    });
    this._events = new LiveEventQueue(
      (event) => this._handleEvent(event),
      () => this.notifyListeners(),
    );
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
    if (session.isCurrent()) this._joinAllGroups();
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
    try {
      const complete = await loadWholeRoom(
        {
          fetchDetail: (id) => fetchGroupDetail(this._api, id),
          fetchPage: (id, page) => fetchMessages(this._api, id, page),
        },
        groupId,
        () => room.isCurrent(),
        (loaded) => {
          this._groupDetail = loaded.detail;
          this._messages = loaded.messages;
          this._rawWriterIds = new Map();
          this._storeWriterRaw(loaded.messages);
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
    } catch {
      // The room shows what arrived before the failure.
      if (!room.isCurrent()) return;
    }
    this._joinGroup(groupId);
    this._isRoomReady = true;
    this._backfillReplyTexts();
    this.notifyListeners();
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
   * Sends a text. True when the frame went out or waits in the queue for the reconnection; false when
   * it was refused (the page then keeps the text and says it was not sent).
   */
  async sendText(text: string, replayTo: string | null = null): Promise<boolean> {
    const groupId = this._groupDetail?.uId;
    const trimmed = text.trim();
    if (groupId === undefined || trimmed === '' || this._isSending) return false;
    this._isSending = true;
    this.notifyListeners();
    try {
      await this._connectBeforeSend();
      return this._send('send_message', {
        group_id: groupId,
        text: trimmed,
        attachment: null,
        voice: null,
        replay_to: replayTo || null,
      });
    } finally {
      this._isSending = false;
      this.notifyListeners();
    }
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

  /** Edits a message; the loaded copy changes only when the frame was accepted. */
  editMessage(messageId: string, text: string): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
    const accepted = this._send('edit_message', { group_id: groupId, message_id: messageId, text });
    if (!accepted) return false;
    const index = this._messages.findIndex((message) => message.uId === messageId);
    const found = this._messages[index];
    if (found !== undefined && found.message !== text) {
      const next = [...this._messages];
      next[index] = found.copyWith({ message: text, hasEdited: true });
      this._messages = next;
      this.notifyListeners();
    }
    return true;
  }

  /** Deletes a message; the loaded copies go only when the frame was accepted. */
  deleteMessage(messageId: string): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
    const accepted = this._send('delete_message', { group_id: groupId, message_id: messageId });
    if (!accepted) return false;
    this._messages = this._messages.filter((message) => message.uId !== messageId);
    this.notifyListeners();
    return true;
  }

  sendReaction(messageId: string, emoji: string): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
    return this._send('reaction', { group_id: groupId, message_id: messageId, reaction: emoji });
  }

  markSeen(messageId: string): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
    return this._send('mark_seen', { group_id: groupId, message_id: messageId });
  }

  startTyping(): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
    return this._send('start_typing', { group_id: groupId });
  }

  endTyping(): boolean {
    const groupId = this._groupDetail?.uId;
    if (groupId === undefined) return false;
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

  private _changed(): void {
    this.notifyListeners();
  }

  private _handleEvent({ event, data }: WsIncomingEvent): Promise<void> | undefined {
    switch (event) {
      case WsEventName.connectionReady:
        this._handleConnectionReady(data);
        return undefined;
      case WsEventName.newMessage:
        return this._handleNewMessage(data);
      case WsEventName.reactionUpdated:
        this._setMessages(applyReactionUpdated(this._messages, data, (id) => this.isMyId(id)));
        return undefined;
      case WsEventName.seenUpdated:
        this._handleSeenUpdated(data);
        return undefined;
      case WsEventName.editedMessage:
        this._setMessages(applyEdited(this._messages, data));
        return undefined;
      case WsEventName.deletedMessage:
        this._setMessages(applyDeleted(this._messages, field(data, 'message_id')));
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

  private async _handleNewMessage(data: JsonObject): Promise<void> {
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
    await this._session.reset();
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
    this._session.dispose();
    this._unsubscribe();
    this._socket.dispose();
    super.dispose();
  }
}
