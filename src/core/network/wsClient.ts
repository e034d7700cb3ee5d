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
}

export type WsEventListener = (event: WsIncomingEvent) => void;

export const MAX_QUEUED_FRAMES = 20;
const READY_POLL_MS = 100;
const READY_WAIT_MS = 5000;

/** One outgoing frame, with its keys in the order the server expects. */
export function encodeFrame(event: string, requestId: string, data: JsonObject): string {
  return JSON.stringify({ event, request_id: requestId, data });
}

/**
 * The messenger's socket. It becomes ready at the server's first valid frame, queues what is sent
 * before that, and republishes every incoming frame to its listeners. It never reconnects itself.
 */
export class WebSocketClient {
  private _channel: SocketChannel | null = null;
  private _ready = false;
  private _queue: string[] = [];
  private _listeners = new Set<WsEventListener>();
  private _disposed = false;

  get isConnected(): boolean {
    return this._ready;
  }

  /** Listens to incoming events; returns the unsubscribe. */
  listen(listener: WsEventListener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Opens the socket: with `headerMode` the token goes on the handshake headers, otherwise in the
   * query. Completes without waiting for the handshake.
   */
  async connect(headerMode: boolean, token: string, url: string): Promise<void> {
    await this.disconnect();
    const channel = headerMode
      ? openWebSocket({ url, headers: { Authorization: `Bearer ${token}` } })
      : openWebSocket({ url: `${url}?token=${encodeURIComponent(token)}`, headers: null });
    this._channel = channel;
    let listening = true;
    channel.onmessage = (message) => {
      if (listening && this._channel === channel) this._handleFrame(message.data);
    };
    channel.onerror = (failure) => {
      if (!listening || this._channel !== channel) return;
      listening = false;
      this._ready = false;
      this._publish({ event: WsEventName.error, data: { message: failureText(failure) } });
    };
    channel.onclose = () => {
      if (!listening || this._channel !== channel) return;
      listening = false;
      this._ready = false;
    };
  }

  /** False when the frame is lost: no socket, or the queue before readiness is full. */
  send(data: JsonObject, event: string, requestId: string): boolean {
    const frame = encodeFrame(event, requestId, data);
    if (this._channel === null) return false;
    if (this._ready) return this._write(frame);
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

  async disconnect(): Promise<void> {
    this._ready = false;
    this._queue = [];
    const channel = this._channel;
    this._channel = null;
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

  /** Ends the event stream for good; the socket is left to `disconnect`. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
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
      this._flushQueue();
    }
    const data = frame.data ?? {};
    if (!isJsonObject(data)) return;
    this._publish({ event, data });
  }

  private _flushQueue(): void {
    if (this._channel === null || !this._ready) return;
    const queued = this._queue;
    this._queue = [];
    for (const frame of queued) this._write(frame);
  }

  private _write(frame: string): boolean {
    try {
      this._channel?.send(frame);
      return true;
    } catch {
      return false;
    }
  }

  private _publish(event: WsIncomingEvent): void {
    if (this._disposed) return;
    // Listeners hear an event after the frame that carried it is fully handled.
    queueMicrotask(() => {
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
