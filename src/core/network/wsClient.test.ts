import { flushPromises } from '../../test/appTestEnvironment';
import { webSocketFake } from '../../test/platformFakes/webSocketFactory';
import { MAX_QUEUED_FRAMES, WebSocketClient, WsEventName, type WsIncomingEvent } from './wsClient';

const URL = 'wss://api.school.ir/notice-api/messenger/ws/';

let client: WebSocketClient;
let events: WsIncomingEvent[];

beforeEach(() => {
  webSocketFake.reset();
  client = new WebSocketClient();
  events = [];
  client.listen((event) => events.push(event));
});

afterEach(() => {
  jest.useRealTimers();
});

function requestId(n: number): string {
  return `00000000-0000-4000-8000-${n.toString().padStart(12, '0')}`;
}

describe('opening', () => {
  it('puts the token on the handshake in header mode', async () => {
    await client.connect(true, 'abc', URL);
    expect(webSocketFake.last.opening).toEqual({ url: URL, headers: { Authorization: 'Bearer abc' } });
  });

  it('puts the token in the query otherwise', async () => {
    await client.connect(false, 'a.b-c', URL);
    expect(webSocketFake.last.opening).toEqual({ url: `${URL}?token=a.b-c`, headers: null });
  });

  it('keeps a token from changing the address', async () => {
    await client.connect(false, 'x&admin=1#y', URL);
    expect(webSocketFake.last.opening.url).toBe(`${URL}?token=x%26admin%3D1%23y`);
  });

  it('closes the previous socket with going-away before opening another', async () => {
    await client.connect(true, 't', URL);
    const first = webSocketFake.last;
    await client.connect(true, 't', URL);
    expect(first.closeCode).toBe(1001);
    expect(webSocketFake.sockets).toHaveLength(2);
  });
});

describe('frames out', () => {
  it('writes the keys in order once ready', async () => {
    await client.connect(true, 't', URL);
    webSocketFake.last.receive({ event: 'connection_ready', data: { user_id: '7' } });
    expect(client.send({ group_id: 'g1' }, 'join_group', requestId(1))).toBe(true);
    expect(webSocketFake.last.sent).toEqual([
      `{"event":"join_group","request_id":"${requestId(1)}","data":{"group_id":"g1"}}`,
    ]);
  });

  it('queues twenty before readiness, refuses the next, and writes them before publishing', async () => {
    await client.connect(true, 't', URL);
    const socket = webSocketFake.last;
    socket.open();
    for (let n = 1; n <= MAX_QUEUED_FRAMES; n++) expect(client.send({ n }, 'mark_seen', requestId(n))).toBe(true);
    expect(client.send({ n: 21 }, 'mark_seen', requestId(21))).toBe(false);
    expect(socket.sent).toEqual([]);

    socket.receive({ event: 'connection_ready' });
    expect(socket.sentFrames.map((frame) => (frame.data as { n: number }).n)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(events).toEqual([]);
    await flushPromises();
    expect(events).toEqual([{ event: WsEventName.connectionReady, data: {} }]);
  });

  it('refuses without a socket, also after disconnect', async () => {
    expect(client.send({}, 'end_typing', requestId(1))).toBe(false);
    await client.connect(true, 't', URL);
    await client.disconnect();
    expect(client.send({}, 'end_typing', requestId(2))).toBe(false);
    expect(client.isConnected).toBe(false);
  });

  it('keeps what was sent after a lost channel for the same token, and writes it in order when ready again', async () => {
    await client.connect(true, 't', URL);
    const old = webSocketFake.last;
    old.receive({ event: 'connection_ready' });
    old.serverClose();
    expect(client.isConnected).toBe(false);
    for (let n = 1; n <= MAX_QUEUED_FRAMES; n++) expect(client.send({ n }, 'send_message', requestId(n))).toBe(true);
    expect(client.send({ n: 21 }, 'send_message', requestId(21))).toBe(false);

    await client.connect(false, 't', URL);
    const fresh = webSocketFake.last;
    expect(fresh.sent).toEqual([]);
    fresh.receive({ event: 'connection_ready' });
    expect(old.sent).toEqual([]);
    expect(fresh.sentFrames.map((frame) => (frame.data as { n: number }).n)).toEqual(
      Array.from({ length: MAX_QUEUED_FRAMES }, (_, i) => i + 1),
    );
  });

  it('gives up a silent channel: closed, not ready, and what is sent waits for the next connection', async () => {
    await client.connect(true, 't', URL);
    const silent = webSocketFake.last;
    silent.receive({ event: 'connection_ready' });
    client.abandonChannel();
    expect([client.isConnected, silent.closeCode]).toEqual([false, 1001]);
    silent.receive({ event: 'new_message' });
    expect(client.send({ n: 1 }, 'send_message', requestId(1))).toBe(true);
    await client.connect(false, 't', URL);
    webSocketFake.last.receive({ event: 'connection_ready' });
    expect([webSocketFake.last.sentFrames.length, silent.sent]).toEqual([1, []]);
    await flushPromises();
    expect(events.map((event) => event.event)).toEqual([WsEventName.connectionReady, WsEventName.connectionReady]);
  });

  it('drops the queue when another token connects, and at disconnect', async () => {
    await client.connect(true, 'first', URL);
    webSocketFake.last.fail('gone');
    expect(client.send({ a: 1 }, 'send_message', requestId(1))).toBe(true);
    await client.connect(true, 'second', URL);
    webSocketFake.last.receive({ event: 'connection_ready' });
    expect(webSocketFake.last.sent).toEqual([]);

    webSocketFake.last.serverClose();
    expect(client.send({ a: 2 }, 'send_message', requestId(2))).toBe(true);
    await client.disconnect();
    expect(client.send({ a: 3 }, 'send_message', requestId(3))).toBe(false);
    await client.connect(true, 'second', URL);
    webSocketFake.last.receive({ event: 'connection_ready' });
    expect(webSocketFake.last.sent).toEqual([]);
  });

  it('queues a frame that a dying socket refuses instead of reporting it written', async () => {
    await client.connect(true, 't', URL);
    const socket = webSocketFake.last;
    socket.receive({ event: 'connection_ready' });
    socket.closeCode = 1006;
    expect(client.send({ a: 1 }, 'send_message', requestId(1))).toBe(true);
    expect(client.queuedFrames).toBe(1);
  });

  it('tells its listener when it becomes ready and when the channel is lost', async () => {
    const changes: boolean[] = [];
    client.onReadyChange((ready) => changes.push(ready));
    await client.connect(true, 't', URL);
    webSocketFake.last.receive({ event: 'connection_ready' });
    webSocketFake.last.receive({ event: 'new_message' });
    webSocketFake.last.serverClose();
    await client.connect(true, 't', URL);
    webSocketFake.last.receive({ event: 'connection_ready' });
    await client.disconnect();
    expect(changes).toEqual([true, false, true, false]);
  });
});

describe('the token', () => {
  it('goes in the query only over wss', async () => {
    await expect(client.connect(false, 'secret', 'ws://localhost:8080/notice-api/messenger/ws/')).rejects.toThrow();
    expect(webSocketFake.sockets).toHaveLength(0);
    await client.connect(true, 'secret', 'ws://localhost:8080/notice-api/messenger/ws/');
    expect(webSocketFake.sockets).toHaveLength(1);
  });

  it('is kept out of the failure text', async () => {
    await client.connect(false, 'a/b c', URL);
    webSocketFake.last.fail(`cannot open ${URL}?token=a%2Fb%20c (a/b c)`);
    await flushPromises();
    expect(events).toEqual([{ event: WsEventName.error, data: { message: `cannot open ${URL}?token=*** (***)` } }]);
  });
});

describe('frames in', () => {
  beforeEach(async () => {
    await client.connect(true, 't', URL);
  });

  it.each<[string, unknown, WsEventName]>([
    ['a known name', { event: 'new_message', data: { text: 'سلام' } }, WsEventName.newMessage],
    ['another letter case', { event: 'Connection_Ready' }, WsEventName.unknown],
    ['no event', { data: {} }, WsEventName.unknown],
    ['a server error', { event: 'error', request_id: 'r', data: { detail: 'x' } }, WsEventName.error],
  ])('maps %s', async (_, frame, expected) => {
    webSocketFake.last.receive(frame);
    await flushPromises();
    expect(events.map((event) => event.event)).toEqual([expected]);
  });

  it('hands on the request id an echo or a refusal carries', async () => {
    webSocketFake.last.receive({ event: 'error', request_id: 'r-9', data: { message: 'no' } });
    webSocketFake.last.receive({ event: 'new_message', request_id: '', data: {} });
    await flushPromises();
    expect(events.map((event) => event.requestId)).toEqual(['r-9', undefined]);
  });

  it.each<[string, unknown]>([
    ['a JSON list', '[1,2]'],
    ['not JSON', 'hello {'],
    ['bytes', new ArrayBuffer(4)],
  ])('ignores %s without becoming ready', async (_, data) => {
    webSocketFake.last.receive(data);
    await flushPromises();
    expect([events, client.isConnected]).toEqual([[], false]);
  });

  it('becomes ready on an object whose data is a list but publishes nothing', async () => {
    webSocketFake.last.receive({ event: 'new_message', data: [] });
    await flushPromises();
    expect([events, client.isConnected]).toEqual([[], true]);
  });

  it('reports a channel failure once and then hears nothing more', async () => {
    const socket = webSocketFake.last;
    socket.receive({ event: 'connection_ready' });
    socket.fail('refused');
    socket.receive({ event: 'new_message' });
    socket.fail('again');
    await flushPromises();
    expect(client.isConnected).toBe(false);
    expect(events).toEqual([
      { event: WsEventName.connectionReady, data: {} },
      { event: WsEventName.error, data: { message: 'refused' } },
    ]);
  });

  it('stops publishing after dispose', async () => {
    client.dispose();
    webSocketFake.last.receive({ event: 'new_message' });
    await flushPromises();
    expect(events).toEqual([]);
  });
});

describe('waiting for readiness', () => {
  it('gives up after five seconds, not earlier, even on a failure', async () => {
    jest.useFakeTimers();
    await client.connect(true, 't', URL);
    let result: boolean | null = null;
    void client.waitUntilReady().then((ready) => (result = ready));
    webSocketFake.last.fail('refused');
    await jest.advanceTimersByTimeAsync(4900);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(result).toBe(false);
  });

  it('returns as soon as the server speaks', async () => {
    jest.useFakeTimers();
    await client.connect(true, 't', URL);
    let result: boolean | null = null;
    void client.waitUntilReady().then((ready) => (result = ready));
    await jest.advanceTimersByTimeAsync(300);
    webSocketFake.last.receive({ event: 'connection_ready' });
    await jest.advanceTimersByTimeAsync(100);
    expect(result).toBe(true);
  });
});
