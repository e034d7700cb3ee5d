import { isJsonObject, textForm, type JsonObject } from '../models/jsonReaders';
import { openWebSocket, SOCKET_CLOSE_CODE } from '../platform/webSocketFactory';
import type { SocketChannel } from '../platform/webSocketTypes';

export enum WsEventName {
  connectionReady = 'connection_ready',
  newMessage = 'new_message',
  reactionUpdated = 'reaction_updated',
  seenUpdated = 'seen_updated',
  editedMessage = 'edited_message',
  deletedMessage = 'deleted_message',
  messagePinned = 'message_pinned',
  messageUnpinned = 'message_unpinned',
  updateUserOnlineStatus = 'update_user_online_status',
  startType = 'start_type',
  endType = 'end_type',
  newGroup = 'new_group',
  updateGroup = 'update_group',
  deleteGroup = 'delete_group',
  error = 'error',
  unknown = 'unknown',
}

const WIRE_NAMES: ReadonlyMap<string, WsEventName> = new Map(
  Object.values(WsEventName)
    .filter((name) => name !== WsEventName.unknown)
    .map((name) => [name, name]),
);

/** The event member of a wire name; exact and case-sensitive. */
export function wsEventNameOf(wireName: string): WsEventName {
  return WIRE_NAMES.get(wireName) ?? WsEventName.unknown;
}

export interface WsIncomingEvent {
  event: WsEventName;
  data: JsonObject;
  /** The frame's "request_id": for an echo or a refusal, the id of the frame it answers ("" when none). */
  requestId?: string;
}

export type WsEventListener = (event: WsIncomingEvent) => void;
/** Hears every change of readiness: true once the server has spoken, false when the channel is lost. */
export type WsReadyListener = (ready: boolean) => void;

export const MAX_QUEUED_FRAMES = 20;
const READY_POLL_MS = 100;
const READY_WAIT_MS = 5000;

/** One outgoing frame, with its keys in the order the server expects. */
export function encodeFrame(event: string, requestId: string, data: JsonObject): string {
  return JSON.stringify({ event, request_id: requestId, data });
}

/** The token may travel in a query only where nobody on the way can read it. */
export function mayCarryTokenInQuery(url: string): boolean {
  return /^wss:\/\/[^/?#\s]+/i.test(url);
}

/**
 * The messenger's socket. It becomes ready at the server's first valid frame and republishes every
 * incoming frame to its listeners. What is sent while it is not ready waits in a queue of at most 20
 * frames, kept for the same token across a lost channel and a new connection, and written at the next
 * readiness; a connection for another token, or `disconnect`, drops it. It never reconnects itself.
 */
export class WebSocketClient {
  private _channel: SocketChannel | null = null;
  private _ready = false;
  private _queue: string[] = [];
  /** The token the queued frames were sent under. */
  private _token: string | null = null;
  private _listeners = new Set<WsEventListener>();
  private _readyListeners = new Set<WsReadyListener>();
  private _disposed = false;
  /** A channel given up by `abandonChannel`: frames queue until the next `connect`. */
  private _dead: SocketChannel | null = null;

  get isConnected(): boolean {
    return this._ready;
  }

  /** Whether a channel was opened since the last `disconnect`, alive or not. */
  get hasChannel(): boolean {
    return this._channel !== null;
  }

  /** The number of frames waiting for readiness. */
  get queuedFrames(): number {
    return this._queue.length;
  }

  /** Listens to incoming events; returns the unsubscribe. */
  listen(listener: WsEventListener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Listens to readiness changes; returns the unsubscribe. */
  onReadyChange(listener: WsReadyListener): () => void {
    if (!this._disposed) this._readyListeners.add(listener);
    return () => {
      this._readyListeners.delete(listener);
    };
  }

  /**
   * Opens the socket: with `headerMode` the token goes on the handshake headers, otherwise in the
   * query, URL-encoded, and only over wss. Completes without waiting for the handshake.
   */
  async connect(headerMode: boolean, token: string, url: string): Promise<void> {
    this._closeChannel();
    if (token !== this._token) this._queue = [];
    this._token = token;
    if (!headerMode && !mayCarryTokenInQuery(url)) {
      throw new Error('The messenger token travels in a query only over wss.');
    }
    const channel = headerMode
      ? openWebSocket({ url, headers: { Authorization: `Bearer ${token}` } })
      : openWebSocket({ url: `${url}?token=${encodeURIComponent(token)}`, headers: null });
    this._channel = channel;
    let listening = true;
    const lose = (): void => {
      listening = false;
      this._setReady(false);
    };
    channel.onmessage = (message) => {
      if (listening && this._channel === channel) this._handleFrame(message.data);
    };
    channel.onerror = (failure) => {
      if (!listening || this._channel !== channel) return;
      lose();
      this._publish({ event: WsEventName.error, data: { message: this._redact(failureText(failure)) } });
    };
    channel.onclose = () => {
      if (listening && this._channel === channel) lose();
    };
  }

  /**
   * True when the frame is written, or queued for the next readiness of this token's connection;
   * false when it is lost: no connection since the last `disconnect`, or 20 frames already waiting.
   */
  send(data: JsonObject, event: string, requestId: string): boolean {
    const frame = encodeFrame(event, requestId, data);
    if (this._channel === null) return false;
    if (this._ready && this._channel !== this._dead && this._write(frame)) return true;
    if (this._queue.length >= MAX_QUEUED_FRAMES) return false;
    this._queue.push(frame);
    return true;
  }

  /** True as soon as the client is ready; false when it is still not ready five seconds after the call. */
  async waitUntilReady(): Promise<boolean> {
    const start = Date.now();
    while (!this._ready && Date.now() - start < READY_WAIT_MS) {
      await new Promise<void>((resolve) => setTimeout(resolve, READY_POLL_MS));
    }
    return this._ready;
  }

  /** Closes the socket for good (sign-out): the queue goes with it, and `send` refuses until `connect`. */
  async disconnect(): Promise<void> {
    this._queue = [];
    this._token = null;
    this._closeChannel();
  }

  /**
   * Gives up a channel that looks open but delivers nothing: it is closed and counts as lost, while the
   * queue and the token stay for the next `connect`, as after a loss the server caused.
   */
  abandonChannel(): void {
    const channel = this._channel;
    if (channel === null) return;
    channel.onmessage = null;
    channel.onerror = null;
    channel.onclose = null;
    this._dead = channel;
    this._setReady(false);
    try {
      channel.close(SOCKET_CLOSE_CODE);
    } catch {
      // A socket that is already gone has nothing left to close.
    }
  }

  /** Ends the event stream for good; the socket is left to `disconnect`. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._readyListeners.clear();
  }

  private _closeChannel(): void {
    const channel = this._channel;
    this._channel = null;
    this._dead = null;
    this._setReady(false);
    if (channel === null) return;
    channel.onmessage = null;
    channel.onerror = null;
    channel.onclose = null;
    try {
      channel.close(SOCKET_CLOSE_CODE);
    } catch {
      // A socket that is already gone has nothing left to close.
    }
  }

  private _setReady(ready: boolean): void {
    if (this._ready === ready) return;
    this._ready = ready;
    if (this._disposed) return;
    for (const listener of [...this._readyListeners]) listener(ready);
  }

  private _handleFrame(raw: unknown): void {
    let frame: unknown;
    if (typeof raw === 'string') {
      try {
        frame = JSON.parse(raw);
      } catch {
        return;
      }
    } else if (isPlainObject(raw)) {
      frame = raw;
    }
    // Byte frames and anything but an object are not part of the protocol.
    if (!isPlainObject(frame)) return;
    const event = wsEventNameOf(textForm(frame.event));
    if (!this._ready) {
      this._ready = true;
      // Listeners may write first (the holder joins its groups), so queued messages reach joined rooms.
      if (!this._disposed) for (const listener of [...this._readyListeners]) listener(true);
      this._flushQueue();
    }
    const data = frame.data ?? {};
    if (!isJsonObject(data)) return;
    const requestId = textForm(frame.request_id);
    this._publish(requestId === '' ? { event, data } : { event, data, requestId });
  }

  private _flushQueue(): void {
    if (this._channel === null || !this._ready) return;
    while (this._queue.length > 0) {
      const frame = this._queue[0] as string;
      // A frame that cannot be written stays first in line for the next readiness.
      if (!this._write(frame)) return;
      this._queue.shift();
    }
  }

  private _write(frame: string): boolean {
    try {
      this._channel?.send(frame);
      return this._channel !== null;
    } catch {
      return false;
    }
  }

  /** A failure's text without the token, which some platforms put in the address they report. */
  private _redact(text: string): string {
    const token = this._token;
    if (token === null || token === '') return text;
    return text.split(encodeURIComponent(token)).join('***').split(token).join('***');
  }

  private _publish(event: WsIncomingEvent): void {
    if (this._disposed) return;
    // Listeners hear an event after the frame that carried it is fully handled.
    void Promise.resolve().then(() => {
      for (const listener of [...this._listeners]) listener(event);
    });
  }
}

function isPlainObject(value: unknown): value is JsonObject {
  return isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isJsonObject(failure) && typeof failure.message === 'string') return failure.message;
  return 'WebSocket error';
}
