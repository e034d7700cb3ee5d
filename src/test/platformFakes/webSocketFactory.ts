import type { SocketChannel, SocketOpening } from '../../core/platform/webSocketTypes';

// Live bindings, so a test can play either platform (`webSocketFake.usePlatform`).
export let SOCKET_TOKEN_IN_HEADERS = true;
export let SOCKET_CLOSE_CODE = 1001;

/** Opens a real socket instead of a fake one, for flows against the local server. */
export type SocketOpener = (opening: SocketOpening) => SocketChannel;
let realOpener: SocketOpener | null = null;

/** An in-memory socket that records what the app writes and lets a test play the server. */
export class FakeSocket implements SocketChannel {
  readonly sent: string[] = [];
  closeCode: number | null = null;
  /** The clock when the app opened it (fake timers move it). */
  readonly openedAt = Date.now();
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
  /** The phone sends the token on the handshake and closes with 1001; a browser does neither. */
  usePlatform(platform: 'native' | 'web'): void {
    SOCKET_TOKEN_IN_HEADERS = platform === 'native';
    SOCKET_CLOSE_CODE = platform === 'native' ? 1001 : 1000;
  },
  /** Routes every later opening to `opener` (null: back to fake sockets). */
  useRealSockets(opener: SocketOpener | null): void {
    realOpener = opener;
  },
  reset(): void {
    this.sockets = [];
    this.usePlatform('native');
    realOpener = null;
  },
};

export function openWebSocket(opening: SocketOpening): SocketChannel {
  if (realOpener !== null) return realOpener(opening);
  const socket = new FakeSocket(opening);
  webSocketFake.sockets.push(socket);
  return socket;
}
