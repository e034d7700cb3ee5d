import {
  ChatGroupDetail,
  ChatGroupItem,
  ChatMessageItem,
  ChatMessageReaction,
  ChatPinMessage,
  type ChatMember,
  type ChatSeenUser,
  type PickedFileResult,
} from '../models/chat';
import { textForm, type JsonObject } from '../models/jsonReaders';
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
import { isAppInForeground, onAppResumed } from '../platform/appLifecycle';
import { randomUuid } from '../platform/uuid';
import { SOCKET_TOKEN_IN_HEADERS } from '../platform/webSocketFactory';
import { UploadPolicy } from '../utils/uploadValidation';
import { accept, ChangeNotifier, type RequestTicket } from './changeNotifier';

const WHOLE_DECIMAL = /^[+-]?\d+$/;
const LEADING_NON_DIGITS = /^\D+/;

function wholeNumberOf(text: string): bigint | null {
  return WHOLE_DECIMAL.test(text) ? BigInt(text) : null;
}

/**
 * The holder's id equality: trimmed, never for an empty id; equal whole numbers; equal texts; or, with
 * a letter prefix removed from each ("user_7", "u:7"), equal whole numbers.
 */
export function sameUserId(a: string, b: string): boolean {
  const left = a.trim();
  const right = b.trim();
  if (left === '' || right === '') return false;
  const leftNumber = wholeNumberOf(left);
  const rightNumber = wholeNumberOf(right);
  if (leftNumber !== null && rightNumber !== null) return leftNumber === rightNumber;
  if (left === right) return true;
  const leftDigits = wholeNumberOf(left.replace(LEADING_NON_DIGITS, ''));
  const rightDigits = wholeNumberOf(right.replace(LEADING_NON_DIGITS, ''));
  return leftDigits !== null && rightDigits !== null && leftDigits === rightDigits;
}

/** The texts under which an id may come back as a writer id. */
function writeCandidates(id: string): string[] {
  const trimmed = id.trim();
  if (trimmed === '') return [];
  const candidates = [trimmed, `u:${trimmed}`, `u_${trimmed}`, `user:${trimmed}`, `user_${trimmed}`];
  const number = wholeNumberOf(trimmed);
  if (number !== null) candidates.push(number.toString());
  return [...new Set(candidates)];
}

/** What a message shows in the group list and in reply quotes. */
export function messagePreview(message: ChatMessageItem): string {
  if (message.message !== '') return message.message;
  if (message.attachment !== '') return '📎 پیوست';
  if (message.voice !== '') return '🎤 ویس';
  return '';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text form of a field of an event; empty when absent. */
function field(data: JsonObject, key: string): string {
  return textForm(data[key]);
}

/** The message id of a pin event: "message_id", else "message_u_id". */
function pinMessageId(data: JsonObject): string {
  return present(data.message_id) ? field(data, 'message_id') : field(data, 'message_u_id');
}

/** Waits between reconnection attempts, growing to at most 30 s. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/**
 * The messenger's state: the chat groups with their unread counts, the open room with all its
 * messages, the ids that denote the user, and the one live connection, which it opens when a page
 * asks, and opens again with growing waits after a loss while the user is signed in and the app is in
 * front. Frames sent meanwhile wait in the socket's queue; nothing is reported sent that was refused.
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
  private _socketReady = false;
  private _storedUserId: string | null = null;
  private _serverUserId: string | null = null;
  private _connectedToken: string | null = null;
  private _isConnecting = false;
  private _profileUId: string | null = null;
  private _profileAvatar: string | null = null;
  private _profilePhone: string | null = null;
  private _profileNationalCode: string | null = null;
  private _rawWriterIds = new Map<string, string>();
  private _mineCandidates = new Set<string>();
  /** Whether a writer id matches the candidates, remembered until they change. */
  private _mineMatches = new Map<string, boolean>();
  private _seenCache = new Map<string, readonly ChatSeenUser[]>();
  /** Grows when a message's viewers change, so a list fetched before that is not kept. */
  private _seenVersions = new Map<string, number>();

  /** The room being opened or open; a result for any other room is dropped. */
  private _room: RequestTicket | null = null;
  /** A page asked for the connection since creation or the last sign-out. */
  private _wantsConnection = false;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryAttempt = 0;
  private _pendingEvents: WsIncomingEvent[] = [];
  private _handlingEvents = false;
  private readonly _unsubscribers: (() => void)[];

  constructor(
    private readonly _api: ApiService = new ApiService(),
    private readonly _socket: WebSocketClient = new WebSocketClient(),
  ) {
    super();
    this._unsubscribers = [
      _socket.listen((event) => this._onWsEvent(event)),
      _socket.onReadyChange((ready) => this._onReadyChange(ready)),
      onAppResumed(() => this._onAppResumed()),
    ];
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
    return this._socket.isConnected;
  }

  // Connection

  /** Opens the socket when it is not ready for the current token; a second caller meanwhile returns at once. */
  async ensureConnected(): Promise<void> {
    const ticket = this.sessionTicket();
    const token = await this._api.client._readToken();
    if (!token || !ticket.isCurrent()) return;
    this._wantsConnection = true;
    if (this._socket.isConnected && token === this._connectedToken) return;
    if (this._isConnecting) return;
    this._isConnecting = true;
    this._connectedToken = token;
    let ready = false;
    let url = '';
    try {
      url = buildWsUrl();
      if (url === '') return;
      // Browsers cannot send handshake headers, so there only the query form is worth trying.
      if (SOCKET_TOKEN_IN_HEADERS) {
        await this._socket.connect(true, token, url);
        ready = await this._socket.waitUntilReady();
      }
      if (!ready && ticket.isCurrent()) {
        await this._socket.connect(false, token, url);
        ready = await this._socket.waitUntilReady();
      }
      if (ready && ticket.isCurrent() && !this._socketReady) {
        this._socketReady = true;
        this._joinAllGroups();
        this.notifyListeners();
      }
    } finally {
      this._isConnecting = false;
      if (!ready && url !== '' && ticket.isCurrent()) this._scheduleReconnect();
    }
  }

  private _onReadyChange(ready: boolean): void {
    if (ready) {
      this._retryAttempt = 0;
      this._cancelReconnect();
      // Ahead of the frames that waited for this connection, so their echoes come back to this socket.
      this._joinAllGroups();
    } else if (!this._isConnecting) {
      this._scheduleReconnect();
    }
    this.notifyListeners();
  }

  private _scheduleReconnect(): void {
    if (!this._wantsConnection || this._retryTimer !== null || this.isDisposed) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this._retryAttempt, RECONNECT_DELAYS_MS.length - 1)] as number;
    this._retryAttempt++;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      // In the background the next return to the app connects instead.
      if (isAppInForeground()) this._reconnectQuietly();
    }, delay);
  }

  private _cancelReconnect(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  private _onAppResumed(): void {
    if (!this._wantsConnection || this._socket.isConnected) return;
    this._cancelReconnect();
    this._retryAttempt = 0;
    this._reconnectQuietly();
  }

  private _reconnectQuietly(): void {
    this.ensureConnected().catch(() => {
      // A failure here is one more failed attempt; the next one is already planned.
      this._scheduleReconnect();
    });
  }

  private _send(event: string, data: JsonObject): boolean {
    return this._socket.send(data, event, randomUuid());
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

    this._reconnectQuietlyFor(room);
    this._storedUserId = await this._readStoredUserId();
    if (!room.isCurrent()) return;
    try {
      const detail = await fetchGroupDetail(this._api, groupId);
      if (!room.isCurrent()) return;
      this._groupDetail = detail;
      this._messages = [...detail.messages];
      this._rawWriterIds = new Map();
      this._storeWriterRaw(detail.messages);
      this._currentPage = detail.currentPage;
      this._totalPages = detail.totalPages;
      while (this._currentPage < this._totalPages) {
        const requested = this._currentPage + 1;
        const page = await fetchMessages(this._api, groupId, requested);
        if (!room.isCurrent()) return;
        this._storeWriterRaw(page.messages);
        this._messages = [...this._messages, ...page.messages];
        if (!this._takePageCounters(page.currentPage, page.totalPages)) break;
      }
      this._collectCandidateIds();
      this._reapplyMineOverrides(false);
      this._firstUnreadMessageId = this._resolveFirstUnreadMessageId(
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
    this._backfillReplyTexts(false);
    this.notifyListeners();
  }

  private _reconnectQuietlyFor(room: RequestTicket): void {
    this.ensureConnected().catch(() => {
      if (room.isCurrent()) this._scheduleReconnect();
    });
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

  /**
   * Takes a reply's counters; false when the reply did not move past the pages already loaded, which
   * ends the paging there.
   */
  private _takePageCounters(replyPage: number, replyTotal: number): boolean {
    if (replyPage <= this._currentPage) {
      this._totalPages = this._currentPage;
      return false;
    }
    this._currentPage = replyPage;
    this._totalPages = replyTotal;
    return true;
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
      this._takePageCounters(page.currentPage, page.totalPages);
      try {
        this._reapplyMineOverrides(false);
      } catch {
        // The page stays even when the own marks cannot be renewed.
      }
    } finally {
      if (room === this._room && room.isCurrent()) {
        this._isLoadingOlder = false;
        this._backfillReplyTexts(false);
        this.notifyListeners();
      }
    }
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

  private _resolveFirstUnreadMessageId(
    unreadCount: number,
    given: string | null,
    target: string | null,
  ): string | null {
    if (given) return given;
    const computed = this._computeFirstUnreadMessageId(unreadCount);
    if (computed !== null) return computed;
    if (target && this._messages.some((message) => message.uId === target)) return target;
    return null;
  }

  private _computeFirstUnreadMessageId(count: number): string | null {
    if (count <= 0 || this._messages.length === 0) return null;
    const others = this._messages.filter((message) => !message.isMine);
    if (others.length === 0) return null;
    return (others[count - 1] ?? others[others.length - 1])!.uId;
  }

  /** Fills the quoted text of replies that arrived without it; notifies once when any changed. */
  private _backfillReplyTexts(notify = true): boolean {
    if (this._messages.length === 0) return false;
    const byId = new Map<string, ChatMessageItem>();
    for (const message of this._messages) if (message.uId !== '') byId.set(message.uId, message);
    let changed = false;
    const next = this._messages.map((message) => {
      if (message.replayTo === '' || message.replayToMessage !== '') return message;
      const answered = byId.get(message.replayTo);
      const quote = answered === undefined ? '' : messagePreview(answered);
      if (quote === '') return message;
      changed = true;
      return message.copyWith({ replayToMessage: quote });
    });
    if (!changed) return false;
    this._messages = next;
    if (notify) this.notifyListeners();
    return true;
  }

  // Who the user is

  /** The user's profile, which helps recognise the user in member lists. */
  setProfileHints(avatar: string | null, nationalCode: string | null, phone: string | null, uId: string | null): void {
    if (
      avatar === this._profileAvatar &&
      nationalCode === this._profileNationalCode &&
      phone === this._profilePhone &&
      uId === this._profileUId
    ) {
      return;
    }
    this._profileAvatar = avatar;
    this._profileNationalCode = nationalCode;
    this._profilePhone = phone;
    this._profileUId = uId;
    this._collectCandidateIds();
    this._reapplyMineOverrides(false);
    this.notifyListeners();
  }

  /** Whether an id denotes the user. */
  isMyId(id: string): boolean {
    if (id.trim() === '') return false;
    for (const known of [this._serverUserId, this._storedUserId, this._profileUId]) {
      if (known && sameUserId(id, known)) return true;
    }
    return this._mineMatch(id);
  }

  private _mineMatch(id: string): boolean {
    if (id.trim() === '') return false;
    const known = this._mineMatches.get(id);
    if (known !== undefined) return known;
    let match = false;
    for (const candidate of this._mineCandidates) {
      if (sameUserId(id, candidate)) {
        match = true;
        break;
      }
    }
    this._mineMatches.set(id, match);
    return match;
  }

  /** Recomputes the ids that denote the user; false when they stayed the same. */
  private _collectCandidateIds(): boolean {
    const candidates = new Set<string>();
    const base = this._serverUserId ?? this._storedUserId ?? this._profileUId ?? '';
    for (const id of writeCandidates(base)) candidates.add(id);
    const members = this._groupDetail?.members ?? [];
    let found = base.trim() !== '';
    for (const member of members) {
      if (this._memberIsUser(member, base)) {
        found = true;
        for (const id of writeCandidates(member.uId)) candidates.add(id);
      }
    }
    // Last resort: the one member of the user's own member type. Used only when nothing else named the
    // user, and only with that type known from the group list, so a lone teacher is never taken for the user.
    if (!found) {
      const unique = this._memberOfUniqueOwnType(members);
      if (unique !== null) for (const id of writeCandidates(unique.uId)) candidates.add(id);
    }
    const previous = this._mineCandidates;
    if (candidates.size === previous.size && [...candidates].every((id) => previous.has(id))) return false;
    this._mineCandidates = candidates;
    this._mineMatches = new Map();
    return true;
  }

  private _memberIsUser(member: ChatMember, base: string): boolean {
    if (base.trim() !== '' && sameUserId(member.uId, base)) return true;
    const hints: [string | null, string][] = [
      [this._profileAvatar, member.avatar],
      [this._profilePhone, member.username],
      [this._profileNationalCode, member.username],
    ];
    return hints.some(([hint, value]) => !!hint && value !== '' && sameUserId(hint, value));
  }

  private _memberOfUniqueOwnType(members: readonly ChatMember[]): ChatMember | null {
    const groupId = this._groupDetail?.uId ?? '';
    const ownType = this._groups.find((group) => group.uId === groupId)?.memberType ?? 0;
    if (ownType === 0) return null;
    const counts = new Map<number, number>();
    for (const member of members) counts.set(member.memberType, (counts.get(member.memberType) ?? 0) + 1);
    return members.find((member) => member.memberType === ownType && counts.get(member.memberType) === 1) ?? null;
  }

  /** Marks as own every message whose writer is one of the user's ids; never the other way. */
  private _reapplyMineOverrides(notify = true): boolean {
    if (this._mineCandidates.size === 0 || this._messages.length === 0) return false;
    let changed = false;
    const next = this._messages.map((message) => {
      if (message.isMine) return message;
      const raw = this._rawWriterIds.get(message.uId) ?? '';
      if (raw.trim() === '' || !this._mineMatch(raw)) return message;
      changed = true;
      return message.copyWith({ isMine: true });
    });
    if (!changed) return false;
    this._messages = next;
    if (notify) this.notifyListeners();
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
    this._reconnectQuietly();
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

  /** Every event is handled in arrival order; one that must wait holds the later ones back. */
  private _onWsEvent(event: WsIncomingEvent): void {
    this._pendingEvents.push(event);
    if (!this._handlingEvents) void this._drainEvents();
  }

  private async _drainEvents(): Promise<void> {
    this._handlingEvents = true;
    try {
      while (this._pendingEvents.length > 0) {
        const event = this._pendingEvents.shift() as WsIncomingEvent;
        try {
          const waiting = this._handleEvent(event);
          if (waiting !== undefined) await waiting;
        } catch {
          // One event that cannot be applied does not stop the ones after it.
        }
      }
    } finally {
      this._handlingEvents = false;
    }
  }

  private _handleEvent({ event, data }: WsIncomingEvent): Promise<void> | undefined {
    switch (event) {
      case WsEventName.connectionReady:
        this._handleConnectionReady(data);
        return undefined;
      case WsEventName.newMessage:
        return this._handleNewMessage(data);
      case WsEventName.reactionUpdated:
        this._handleReactionUpdated(data);
        return undefined;
      case WsEventName.seenUpdated:
        this._handleSeenUpdated(data);
        return undefined;
      case WsEventName.editedMessage:
        this._handleEdited(data);
        return undefined;
      case WsEventName.deletedMessage:
        this._handleDeleted(data);
        return undefined;
      case WsEventName.messagePinned:
        this._handleMessagePinned(data);
        return undefined;
      case WsEventName.messageUnpinned:
        this._handleMessageUnpinned(data);
        return undefined;
      case WsEventName.updateUserOnlineStatus:
        this._handleUserOnline(data);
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

  private _handleConnectionReady(data: JsonObject): void {
    this._socketReady = true;
    const userId = field(data, 'user_id').trim();
    if (userId !== '') {
      this._serverUserId = userId;
      if (this._storedUserId === null || this._storedUserId.trim() === '') this._storedUserId = userId;
      this._collectCandidateIds();
      this._reapplyMineOverrides(false);
    }
    this._joinAllGroups();
    this.notifyListeners();
  }

  private async _handleNewMessage(data: JsonObject): Promise<void> {
    const groupId = field(data, 'group_id');
    let userId = this._serverUserId ?? this._storedUserId;
    if (userId === null) {
      const ticket = this.sessionTicket();
      userId = await this._readStoredUserId();
      if (!ticket.isCurrent()) return;
    }
    const openId = this._groupDetail?.uId;
    const inRoom = openId !== undefined && (groupId === '' || groupId === openId);
    const writerId = field(data, 'sender_id');
    const writerName = present(data.writer_name)
      ? field(data, 'writer_name')
      : (this._groupDetail?.members.find((member) => member.uId === writerId)?.username ?? '');
    const replayTo = field(data, 'replay_to');
    let quote = field(data, 'replay_to__message');
    if (quote.trim() === '' && replayTo !== '') {
      const answered = this._messages.find((message) => message.uId === replayTo);
      if (answered !== undefined) quote = messagePreview(answered);
    }
    let message = ChatMessageItem.fromJson(
      {
        u_id: field(data, 'message_u_id'),
        writer_u_id: writerId,
        writer_name: writerName,
        message: field(data, 'text'),
        replay_to: replayTo,
        replay_to__message: quote,
        attachment: field(data, 'attachment'),
        voice: field(data, 'voice'),
        created: field(data, 'created'),
        has_seen: false,
        has_edited: false,
        has_pinned: false,
        reactions: [],
        user_reaction: '',
      },
      userId,
    );
    if (inRoom) {
      this._rawWriterIds.set(message.uId, writerId);
      // The quote is already filled, and no older message can answer this one: only own marks may
      // need renewing, and all of them only when the ids that denote the user changed.
      if (this._collectCandidateIds()) {
        this._messages = [message, ...this._messages];
        this._reapplyMineOverrides(false);
      } else {
        if (!message.isMine && this._mineMatch(writerId)) message = message.copyWith({ isMine: true });
        this._messages = [message, ...this._messages];
      }
      if (this._typingUserIds.has(writerId)) {
        this._typingUserIds = new Set([...this._typingUserIds].filter((id) => id !== writerId));
      }
    }
    this._applyIncomingToGroup(groupId === '' ? (openId ?? '') : groupId, message, inRoom);
    this.notifyListeners();
  }

  private _applyIncomingToGroup(groupId: string, message: ChatMessageItem, inRoom: boolean): void {
    if (groupId === '') return;
    const index = this._groups.findIndex((group) => group.uId === groupId);
    const entry = this._groups[index];
    if (entry === undefined) {
      this.loadGroups().catch(() => undefined);
      return;
    }
    const mine = message.isMine || this.isMyId(message.writerUId);
    const count = inRoom ? 0 : mine ? entry.newMessages : entry.newMessages + 1;
    const preview = messagePreview(message);
    const updated = entry.copyWith(count, preview, message.created);
    this._groups = [updated, ...this._groups.filter((_, position) => position !== index)];
    if (inRoom) this._readMarks.set(groupId, preview);
    else if (!mine) this._readMarks.delete(groupId);
  }

  private _replaceMessage(messageId: string, change: (message: ChatMessageItem) => ChatMessageItem): boolean {
    const index = this._messages.findIndex((message) => message.uId === messageId);
    const found = this._messages[index];
    if (found === undefined) return false;
    const next = [...this._messages];
    next[index] = change(found);
    this._messages = next;
    return true;
  }

  private _handleReactionUpdated(data: JsonObject): void {
    const messageId = field(data, 'message_id');
    if (messageId === '') return;
    const counts = ChatMessageReaction.listFrom(data.message_reactions);
    const userId = field(data, 'user_id');
    const reaction = field(data, 'reaction');
    const changed = this._replaceMessage(messageId, (message) =>
      message.copyWith({
        reactionCounts: counts,
        reactions: counts.map((entry) => entry.emoji),
        // The user's own event also carries a withdrawn reaction, as an empty one.
        userReaction: userId !== '' && this.isMyId(userId) ? reaction : null,
      }),
    );
    if (changed) this.notifyListeners();
  }

  private _handleSeenUpdated(data: JsonObject): void {
    const messageId = field(data, 'message_id');
    if (messageId === '') return;
    this._seenCache.delete(messageId);
    this._seenVersions.set(messageId, (this._seenVersions.get(messageId) ?? 0) + 1);
    if (this._replaceMessage(messageId, (message) => message.copyWith({ hasSeen: true }))) this.notifyListeners();
  }

  private _handleEdited(data: JsonObject): void {
    const messageId = field(data, 'message_id');
    if (messageId === '') return;
    const text = present(data.text) ? field(data, 'text') : null;
    const changed = this._replaceMessage(messageId, (message) => message.copyWith({ message: text, hasEdited: true }));
    if (changed) this.notifyListeners();
  }

  private _handleDeleted(data: JsonObject): void {
    const messageId = field(data, 'message_id');
    if (messageId === '') return;
    this._messages = this._messages.filter((message) => message.uId !== messageId);
    this.notifyListeners();
  }

  /** Whether an event names the open group, or no group at all. */
  private _isForOpenGroup(data: JsonObject): boolean {
    const detail = this._groupDetail;
    if (detail === null) return false;
    const groupId = field(data, 'group_id');
    return groupId === '' || groupId === detail.uId;
  }

  private _handleMessagePinned(data: JsonObject): void {
    const detail = this._groupDetail;
    if (detail === null || !this._isForOpenGroup(data)) return;
    const messageId = pinMessageId(data);
    if (messageId === '') return;
    let text = (present(data.message) ? field(data, 'message') : field(data, 'text')).trim();
    if (text === '') {
      const loaded = this._messages.find((message) => message.uId === messageId);
      if (loaded !== undefined) text = loaded.message !== '' ? loaded.message : loaded.attachment;
    }
    const pins = [new ChatPinMessage(messageId, text), ...detail.pinMessages.filter((pin) => pin.uId !== messageId)];
    this._groupDetail = detail.copyWithPinMessages(pins);
    this.notifyListeners();
  }

  private _handleMessageUnpinned(data: JsonObject): void {
    const detail = this._groupDetail;
    if (detail === null || !this._isForOpenGroup(data)) return;
    const messageId = pinMessageId(data);
    if (messageId === '') return;
    this._groupDetail = detail.copyWithPinMessages(detail.pinMessages.filter((pin) => pin.uId !== messageId));
    this.notifyListeners();
  }

  private _handleUserOnline(data: JsonObject): void {
    const detail = this._groupDetail;
    if (detail === null) return;
    this._groupDetail = detail.copyWithMemberOnline(field(data, 'user_id'), field(data, 'online_status') === 'online');
    this.notifyListeners();
  }

  private _handleStartType(data: JsonObject): void {
    if (!this._isForOpenGroup(data)) return;
    const userId = field(data, 'user_id');
    if (userId === '' || this.isMyId(userId) || this._typingUserIds.has(userId)) return;
    this._typingUserIds = new Set([...this._typingUserIds, userId]);
    this.notifyListeners();
  }

  private _handleEndType(data: JsonObject): void {
    if (!this._isForOpenGroup(data)) return;
    const userId = field(data, 'user_id');
    if (userId === '' || !this._typingUserIds.has(userId)) return;
    this._typingUserIds = new Set([...this._typingUserIds].filter((id) => id !== userId));
    this.notifyListeners();
  }

  // Session

  async clearSession(): Promise<void> {
    this.startNewGeneration();
    this._cancelReconnect();
    this._wantsConnection = false;
    this._retryAttempt = 0;
    this._pendingEvents = [];
    try {
      await this._socket.disconnect();
    } catch {
      // Signing out goes on even when the socket cannot be closed cleanly.
    }
    this._connectedToken = null;
    this._serverUserId = null;
    this._storedUserId = null;
    this._profileUId = null;
    this._profileAvatar = null;
    this._profilePhone = null;
    this._profileNationalCode = null;
    this._isConnecting = false;
    this._socketReady = false;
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
    this._mineCandidates = new Set();
    this._mineMatches = new Map();
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelReconnect();
    for (const unsubscribe of this._unsubscribers) unsubscribe();
    this._socket.dispose();
    super.dispose();
  }
}
