/** The part of a WebSocket the messenger uses, on every platform. */
export interface SocketChannel {
  send(text: string): void;
  close(code: number): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: (() => void) | null;
}

export interface SocketOpening {
  /** The address to open; on web it carries the token, since browsers send no handshake headers. */
  url: string;
  /** Sent on the handshake where the platform allows it; ignored elsewhere. */
  headers: Record<string, string> | null;
}
