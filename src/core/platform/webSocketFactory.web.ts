import type { SocketChannel, SocketOpening } from './webSocketTypes';

/** Browsers send no handshake headers, so the token goes in the query. */
export const SOCKET_TOKEN_IN_HEADERS = false;

/** Browsers refuse 1001 as a close code from a page. */
export const SOCKET_CLOSE_CODE = 1000;

export function openWebSocket({ url }: SocketOpening): SocketChannel {
  return new WebSocket(url) as unknown as SocketChannel;
}
