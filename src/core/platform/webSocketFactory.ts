import type { SocketChannel, SocketOpening } from './webSocketTypes';

/** The native socket carries the token on the handshake. */
export const SOCKET_TOKEN_IN_HEADERS = true;

/** Leaving the chat closes with "going away". */
export const SOCKET_CLOSE_CODE = 1001;

type NativeWebSocketConstructor = new (
  url: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => SocketChannel;

export function openWebSocket({ url, headers }: SocketOpening): SocketChannel {
  // React Native's WebSocket takes handshake headers as a third argument.
  const NativeWebSocket = WebSocket as unknown as NativeWebSocketConstructor;
  return new NativeWebSocket(url, undefined, { headers: headers ?? {} });
}
