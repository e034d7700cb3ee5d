import type { WebSocketClient } from '../../network/wsClient';
import { isAppInForeground, onAppResumed } from '../../platform/appLifecycle';
import { SOCKET_TOKEN_IN_HEADERS } from '../../platform/webSocketFactory';

/** Waits between reconnection attempts, growing to at most 30 s. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

export interface SocketSessionHooks {
  readToken(): Promise<string | null>;
  socketUrl(): string;
  /** A ticket that a sign-out makes stale. */
  sessionTicket(): { isCurrent(): boolean };
  /** The first readiness since creation or the last `reset`. */
  onFirstReady(): void;
  /** Every change of readiness (a lost channel included). */
  onReadyChange(ready: boolean): void;
  /** The app came back to the front with the connection ready (a reconnection reports through `onReadyChange`). */
  onResumedOnline(): void;
  /** A connection for another token starts: the socket drops the frames that waited for the old one. */
  onQueueDropped(): void;
}

/**
 * The one live connection: opened when a page asks, and opened again with growing waits after a
 * loss while someone wants it and the app is in front; on return to the front at once.
 */
export class SocketSession {
  private _connectedToken: string | null = null;
  private _isConnecting = false;
  private _socketReady = false;
  private _wantsConnection = false;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryAttempt = 0;
  private _disposed = false;
  private readonly _unsubscribers: (() => void)[];

  constructor(
    private readonly _socket: WebSocketClient,
    private readonly _hooks: SocketSessionHooks,
  ) {
    this._unsubscribers = [
      _socket.onReadyChange((ready) => this._onReadyChange(ready)),
      onAppResumed(() => this._onAppResumed()),
    ];
  }

  get isOnline(): boolean {
    return this._socket.isConnected;
  }

  /** Opens the socket when it is not ready for the current token; a second caller meanwhile returns at once. */
  async ensureConnected(): Promise<void> {
    const ticket = this._hooks.sessionTicket();
    const token = await this._hooks.readToken();
    if (!token || !ticket.isCurrent()) return;
    this._wantsConnection = true;
    if (this._socket.isConnected && token === this._connectedToken) return;
    if (this._isConnecting) return;
    this._isConnecting = true;
    if (this._connectedToken !== null && this._connectedToken !== token) this._hooks.onQueueDropped();
    this._connectedToken = token;
    let ready = false;
    let url = '';
    try {
      url = this._hooks.socketUrl();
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
        this._hooks.onFirstReady();
      }
    } finally {
      this._isConnecting = false;
      if (!ready && url !== '' && ticket.isCurrent()) this._scheduleReconnect();
    }
  }

  /** Connects in the background; a failure is one more failed attempt. */
  reconnectQuietly(): void {
    const ticket = this._hooks.sessionTicket();
    this.ensureConnected().catch(() => {
      if (ticket.isCurrent()) this._scheduleReconnect();
    });
  }

  /**
   * The socket looks open but delivers nothing: it is closed, counted as lost, and a fresh one is
   * opened at once (the same token keeps the frames that wait).
   */
  dropDeadChannel(): void {
    if (!this._socket.isConnected && !this._socket.hasChannel) return;
    this._socket.abandonChannel();
    this._cancelReconnect();
    this._retryAttempt = 0;
    if (this._wantsConnection) this.reconnectQuietly();
  }

  /** Forgets the connection for a sign-out; the next `ensureConnected` connects afresh. */
  async reset(): Promise<void> {
    this._cancelReconnect();
    this._wantsConnection = false;
    this._retryAttempt = 0;
    try {
      await this._socket.disconnect();
    } catch {
      // Signing out goes on even when the socket cannot be closed cleanly.
    }
    this._connectedToken = null;
    this._isConnecting = false;
    this._socketReady = false;
  }

  /** A server's "connection_ready" counts as the first readiness too. */
  markReady(): void {
    this._socketReady = true;
  }

  dispose(): void {
    this._disposed = true;
    this._cancelReconnect();
    for (const unsubscribe of this._unsubscribers) unsubscribe();
  }

  private _onReadyChange(ready: boolean): void {
    if (ready) {
      this._retryAttempt = 0;
      this._cancelReconnect();
    } else if (!this._isConnecting) {
      this._scheduleReconnect();
    }
    this._hooks.onReadyChange(ready);
  }

  private _scheduleReconnect(): void {
    if (!this._wantsConnection || this._retryTimer !== null || this._disposed) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this._retryAttempt, RECONNECT_DELAYS_MS.length - 1)] as number;
    this._retryAttempt++;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      // In the background the next return to the app connects instead.
      if (isAppInForeground()) this._reconnectFromTimer();
    }, delay);
  }

  private _reconnectFromTimer(): void {
    this.ensureConnected().catch(() => {
      this._scheduleReconnect();
    });
  }

  private _cancelReconnect(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  private _onAppResumed(): void {
    if (!this._wantsConnection) return;
    if (this._socket.isConnected) {
      this._hooks.onResumedOnline();
      return;
    }
    this._cancelReconnect();
    this._retryAttempt = 0;
    this._reconnectFromTimer();
  }
}
