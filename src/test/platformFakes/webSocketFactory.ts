import type { SocketChannel, SocketOpening } from '../../core/platform/webSocketTypes';

export const SOCKET_TOKEN_IN_HEADERS = true;
export const SOCKET_CLOSE_CODE = 1001;

/** An in-memory socket that records what the app writes and lets a test play the server. */
export class FakeSocket implements SocketChannel {
  readonly sent: string[] = [];
  closeCode: number | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly opening: SocketOpening) {}

  send(text: string): void {
    if (this.closeCode !== null) throw new Error('socket is closed');
    this.sent.push(text);
  }

  close(code: number): void {
    if (this.closeCode !== null) return;
    this.closeCode = code;
    this.onclose?.();
  }

  /** The frames the app wrote, decoded. */
  get sentFrames(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  open(): void {
    this.onopen?.();
  }

  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data) });
  }

  fail(message: string): void {
    this.onerror?.({ message });
  }

  serverClose(): void {
    this.onclose?.();
  }
}

export const webSocketFake = {
  sockets: [] as FakeSocket[],
  get last(): FakeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (socket === undefined) throw new Error('no socket was opened');
    return socket;
  },
  reset(): void {
    this.sockets = [];
  },
};

export function openWebSocket(opening: SocketOpening): SocketChannel {
  const socket = new FakeSocket(opening);
  webSocketFake.sockets.push(socket);
  return socket;
}
