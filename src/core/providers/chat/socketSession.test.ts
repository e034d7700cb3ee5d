/*
 * Runs a real `SocketSession` on a real `WebSocketClient`, with only the sockets, the app
 * lifecycle and the clock faked. Tests open a connection, break it from the server side or send
 * the app to the background, then move the fake clock and count the sockets that were opened. The
 * hooks are mocks with a constant token and a ticket that stays current, so neither a sign-out nor
 * a token change plays a part.
 */
import { appLifecycleFake } from '../../../test/platformFakes/appLifecycle';
import { webSocketFake } from '../../../test/platformFakes/webSocketFactory';
import { WebSocketClient } from '../../network/wsClient';
import { RECONNECT_DELAYS_MS, SocketSession, type SocketSessionHooks } from './socketSession';

const URL = 'wss://api.default.ir/notice-api/messenger/ws/';

let client: WebSocketClient;
let session: SocketSession;
let hooks: jest.Mocked<SocketSessionHooks>;

beforeEach(() => {
  jest.useFakeTimers();
  webSocketFake.reset();
  appLifecycleFake.reset();
  client = new WebSocketClient();
  hooks = {
    readToken: jest.fn(() => Promise.resolve('tok')),
    socketUrl: jest.fn(() => URL),
    sessionTicket: jest.fn(() => ({ isCurrent: () => true })),
    onFirstReady: jest.fn(),
    onReadyChange: jest.fn(),
    onResumedOnline: jest.fn(),
    onQueueDropped: jest.fn(),
  };
  session = new SocketSession(client, hooks);
});

afterEach(() => {
  // Disposing clears a pending retry timer, so it has to happen while the fake timers that created
  // it are still installed.
  session.dispose();
  jest.useRealTimers();
});

async function serverReady(): Promise<void> {
  webSocketFake.last.receive({ event: 'connection_ready', data: {} });
  await jest.advanceTimersByTimeAsync(100);
}

async function connected(): Promise<void> {
  const connecting = session.ensureConnected();
  // The token is read asynchronously before a socket is opened, so pending promises must run
  // before `webSocketFake.last` is the new socket.
  await jest.advanceTimersByTimeAsync(0);
  await serverReady();
  await connecting;
}

it('connects once, says so once, and does not connect twice at once', async () => {
  const first = session.ensureConnected();
  // Both calls wait for the token; the first to continue sets the connecting flag, and the second
  // sees it and returns without a socket.
  void session.ensureConnected();
  await jest.advanceTimersByTimeAsync(0);
  await serverReady();
  await first;
  expect([webSocketFake.sockets.length, hooks.onFirstReady.mock.calls.length, session.isOnline]).toEqual([1, 1, true]);
});

it('tries again after 1, 2, 4 … 30 s while nobody answers', async () => {
  await connected();
  const lostAt = Date.now();
  webSocketFake.last.serverClose();
  expect(hooks.onReadyChange).toHaveBeenLastCalledWith(false);

  // Each attempt tries the header and then the query for 5 s each before the next wait starts.
  await jest.advanceTimersByTimeAsync(200_000);
  // An attempt opens a socket with headers and then one without, so counting those with headers
  // counts each attempt once; `slice(1)` leaves out the initial connection.
  const attempts = webSocketFake.sockets.slice(1).filter((socket) => socket.opening.headers !== null);
  const starts = [lostAt, ...attempts.map((socket) => socket.openedAt)];
  const waits = attempts.map((socket, n) => {
    const previousEnd = n === 0 ? lostAt : (starts[n] as number) + 10_000;
    return Math.round((socket.openedAt - previousEnd) / 1000) * 1000;
  });
  expect(waits.slice(0, 7)).toEqual([...RECONNECT_DELAYS_MS, 30000]);

  // At 200 s the eighth attempt, begun at about 191 s, is in its query phase, and this answers it.
  // Becoming ready sets the retry count back to zero, so the next loss waits 1 s again, not 30.
  await serverReady();
  const readyAt = Date.now();
  webSocketFake.last.serverClose();
  await jest.advanceTimersByTimeAsync(1000);
  expect(webSocketFake.last.openedAt - readyAt).toBe(1000);
});

it('waits in the background and connects when the app comes back; back online it says so', async () => {
  await connected();
  appLifecycleFake.resume();
  expect(hooks.onResumedOnline).toHaveBeenCalledTimes(1);
  appLifecycleFake.background();
  webSocketFake.last.serverClose();
  // The retry timer fires after 1 s but does nothing in the background and sets no new timer, so
  // the later resume is what connects.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(webSocketFake.sockets).toHaveLength(1);
  appLifecycleFake.resume();
  await jest.advanceTimersByTimeAsync(0);
  expect(webSocketFake.sockets).toHaveLength(2);
});

it('gives up a silent socket at once and opens a fresh one, keeping what waits to be written', async () => {
  await connected();
  const silent = webSocketFake.last;
  session.dropDeadChannel();
  expect([silent.closeCode, session.isOnline]).toEqual([1001, false]);
  // The fresh socket does not exist yet, so the frame is queued. The token is unchanged, so the
  // queue is kept and 'r1' goes out once the new socket is ready.
  expect(client.send({ group_id: 'g' }, 'send_message', 'r1')).toBe(true);
  await jest.advanceTimersByTimeAsync(0);
  const fresh = webSocketFake.last;
  expect(fresh).not.toBe(silent);
  await serverReady();
  expect(fresh.sentFrames.map((frame) => frame.request_id)).toEqual(['r1']);
  expect(silent.sent).toEqual([]);
});
