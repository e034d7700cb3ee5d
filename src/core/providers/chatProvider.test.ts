import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { webSocketFake } from '../../test/platformFakes/webSocketFactory';
import { ApiClient } from '../network/apiClient';
import { ChatProvider } from './chatProvider';

const GROUPS = '/notice-api/api/sms/v1/messenger/group/';
const WS_URL = 'wss://api.default.ir/notice-api/messenger/ws/';

function group(uId: string, newMessages: number, lastMessage = `last of ${uId}`) {
  return { u_id: uId, name: uId, new_messages: newMessages, last_message: lastMessage };
}

let http: FakeHttp;

beforeEach(async () => {
  http = startTestApp();
  ApiClient.resetForTesting();
  webSocketFake.reset();
  await ApiClient.instance._writeToken('tok');
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  http.uninstall();
});

function joinedGroups(): unknown[] {
  return webSocketFake.sockets.flatMap((socket) =>
    socket.sentFrames.filter((frame) => frame.event === 'join_group').map((frame) => frame.data),
  );
}

/** Runs `load` while the server answers the first socket that opens. */
async function withServerReady(load: Promise<void>): Promise<void> {
  await flushPromises();
  webSocketFake.last.receive({ event: 'connection_ready', data: { user_id: '7' } });
  await jest.advanceTimersByTimeAsync(100);
  await load;
}

describe('group list', () => {
  it('sums the unread counts and keeps the list when a reload fails', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 3), group('b', 0), group('c', 12)] } });
    const provider = new ChatProvider();
    expect(provider.unreadCount).toBe(0);
    await withServerReady(provider.loadGroups());
    expect(provider.unreadCount).toBe(15);

    http.on('GET', GROUPS, { status: 200, data: { data: [{ new_messages: '3' }] } });
    await provider.loadGroups();
    expect([provider.groups.length, provider.isLoadingGroups, provider.groupsError]).toEqual([
      3,
      false,
      '"new_messages" is not an integer',
    ]);
  });

  it('keeps a group read until the server shows another last message', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 4, 'hi')] } });
    const provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    const listener = jest.fn();
    provider.addListener(listener);
    provider.markGroupReadLocally('a');
    provider.markGroupReadLocally('a');
    expect([provider.unreadCount, listener.mock.calls.length]).toEqual([0, 1]);

    await provider.loadGroups();
    expect(provider.unreadCount).toBe(0);

    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 5, 'news')] } });
    await provider.loadGroups();
    expect(provider.unreadCount).toBe(5);
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 4, 'hi')] } });
    await provider.loadGroups();
    expect(provider.unreadCount).toBe(4);
  });
});

describe('connection', () => {
  it('connects with the header token and joins every group once ready, and again after the load', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 0), group('b', 0)] } });
    const provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    expect(webSocketFake.sockets.map((socket) => socket.opening)).toEqual([
      { url: WS_URL, headers: { Authorization: 'Bearer tok' } },
    ]);
    expect(joinedGroups()).toEqual([{ group_id: 'a' }, { group_id: 'b' }, { group_id: 'a' }, { group_id: 'b' }]);
  });

  it('falls back to the query token when the header handshake never gets ready', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 0)] } });
    const provider = new ChatProvider();
    const load = provider.loadGroups();
    await flushPromises();
    webSocketFake.last.fail('refused');
    await jest.advanceTimersByTimeAsync(5000);
    expect(webSocketFake.sockets.map((socket) => socket.opening.url)).toEqual([WS_URL, `${WS_URL}?token=tok`]);
    await withServerReady(load);
    expect(webSocketFake.sockets[0]?.closeCode).toBe(1001);
    expect(joinedGroups()).toEqual([{ group_id: 'a' }, { group_id: 'a' }]);
  });

  it('stays quiet when neither way gets ready, and tries again next time', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 1)] } });
    const provider = new ChatProvider();
    const load = provider.loadGroups();
    await flushPromises();
    await jest.advanceTimersByTimeAsync(10_100);
    await load;
    expect([webSocketFake.sockets.length, provider.groupsError, provider.unreadCount]).toEqual([2, null, 1]);
    await withServerReady(provider.ensureConnected());
    expect(webSocketFake.sockets).toHaveLength(3);
  });

  it('does not connect without a token, nor twice at once', async () => {
    const provider = new ChatProvider();
    const first = provider.ensureConnected();
    const second = provider.ensureConnected();
    await withServerReady(Promise.all([first, second]).then(() => undefined));
    expect(webSocketFake.sockets).toHaveLength(1);

    await ApiClient.instance._deleteToken();
    await provider.clearSession();
    await provider.ensureConnected();
    expect(webSocketFake.sockets).toHaveLength(1);
  });

  it('disconnects at sign-out, forgets everything, and connects afresh afterwards', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 2)] } });
    const provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    await provider.clearSession();
    expect([provider.groups, provider.unreadCount, webSocketFake.last.closeCode]).toEqual([[], 0, 1001]);

    await withServerReady(provider.loadGroups());
    expect(webSocketFake.sockets).toHaveLength(2);
    expect(webSocketFake.last.sentFrames.filter((frame) => frame.event === 'join_group')).toHaveLength(2);
  });

  it('drops a group list that arrives after sign-out', async () => {
    let answer: (() => void) | null = null;
    http.on(
      'GET',
      GROUPS,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { data: [group('a', 9)] } }))),
    );
    const provider = new ChatProvider();
    const load = provider.loadGroups();
    await flushPromises();
    await provider.clearSession();
    (answer as unknown as () => void)();
    await load;
    expect([provider.unreadCount, webSocketFake.sockets.length]).toEqual([0, 0]);
  });
});
