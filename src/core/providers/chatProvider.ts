import type { ChatGroupItem } from '../models/chat';
import { buildWsUrl, fetchGroups } from '../network/api/chat';
import { ApiService } from '../network/apiService';
import { WebSocketClient } from '../network/wsClient';
import { SOCKET_TOKEN_IN_HEADERS } from '../platform/webSocketFactory';
import { randomUuid } from '../platform/uuid';
import { ChangeNotifier } from './changeNotifier';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The messenger's state: chat groups with their unread counts, and the one live connection. */
export class ChatProvider extends ChangeNotifier {
  private _groups: readonly ChatGroupItem[] = [];
  private _isLoadingGroups = false;
  private _groupsError: string | null = null;

  /** The last message each group had when the user last read it. */
  private _readMarks = new Map<string, string>();
  private _socketReady = false;
  private _connectedToken: string | null = null;
  private _isConnecting = false;

  constructor(
    private readonly _api: ApiService = new ApiService(),
    private readonly _socket: WebSocketClient = new WebSocketClient(),
  ) {
    super();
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

  /** The unread messages over every loaded group. */
  get unreadCount(): number {
    return this._groups.reduce((sum, group) => sum + group.newMessages, 0);
  }

  /** Opens the socket when it is not ready for the current token; a second caller meanwhile returns at once. */
  async ensureConnected(): Promise<void> {
    const token = await this._api.client._readToken();
    if (!token) return;
    if (this._socket.isConnected && token === this._connectedToken) return;
    if (this._isConnecting) return;
    this._isConnecting = true;
    this._connectedToken = token;
    const ticket = this.sessionTicket();
    try {
      const url = buildWsUrl();
      // Browsers cannot send handshake headers, so there only the query form is worth trying.
      let ready = false;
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
    }
  }

  /** Reloads the group list, then connects and joins every group. */
  async loadGroups(): Promise<void> {
    const ticket = this.sessionTicket();
    this._isLoadingGroups = true;
    this._groupsError = null;
    this.notifyListeners();
    try {
      const groups = await fetchGroups(this._api);
      if (!ticket.isCurrent()) return;
      this._groups = groups.map((group) => this._applyReadMark(group));
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this._groupsError = failureText(error);
    }
    this._isLoadingGroups = false;
    this.notifyListeners();
    try {
      await this.ensureConnected();
    } catch {
      return;
    }
    if (ticket.isCurrent()) this._joinAllGroups();
  }

  /** Clears the group's unread count here and remembers what was read, until the server shows news. */
  markGroupReadLocally(groupId: string): void {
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

  /** Joins one group on the live connection. */
  joinGroup(groupId: string): boolean {
    return this._socket.send({ group_id: groupId }, 'join_group', randomUuid());
  }

  async clearSession(): Promise<void> {
    this.startNewGeneration();
    try {
      await this._socket.disconnect();
    } catch {
      // Signing out goes on even when the socket cannot be closed cleanly.
    }
    this._connectedToken = null;
    this._isConnecting = false;
    this._socketReady = false;
    this._isLoadingGroups = false;
    this._groups = [];
    this._groupsError = null;
    this._readMarks = new Map();
    this.notifyListeners();
  }

  override dispose(): void {
    this._socket.dispose();
    super.dispose();
  }

  private _applyReadMark(group: ChatGroupItem): ChatGroupItem {
    const mark = this._readMarks.get(group.uId);
    if (mark === undefined) return group;
    if (mark === group.lastMessage) return group.copyWith(0);
    this._readMarks.delete(group.uId);
    return group;
  }

  private _joinAllGroups(): void {
    for (const group of this._groups) this.joinGroup(group.uId);
  }
}
