/*
 * Drives a real ChatProvider against fake HTTP replies and fake sockets, covering the group list,
 * the connection, rooms, outgoing frames and live events. Before each test the fakes are reset, a
 * token is stored and the clock is faked; no user id is written there, so '7' normally comes from
 * the server's ready frame. Loads that wait for the socket are started first, answered with that
 * frame and awaited last, since time moves only when a test moves it. openRoom bundles these steps
 * and clears the frames written so far, so a test sees its own.
 */
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp, FakeReply } from '../../test/fakeHttp';
import { appLifecycleFake } from '../../test/platformFakes/appLifecycle';
import { webSocketFake, type FakeSocket } from '../../test/platformFakes/webSocketFactory';
import { UnknownException } from '../errors/appException';
import { ApiClient } from '../network/apiClient';
import { EVENT_BATCH_MS } from './chat/liveEvents';
import { ChatProvider } from './chatProvider';

const GROUPS = '/notice-api/api/sms/v1/messenger/group/';
const DETAIL = `${GROUPS}detail/`;
const MESSAGES = `${GROUPS}message/`;
const SEEN = `${GROUPS}message/seen-detail/`;
const UPLOAD = `${GROUPS}upload-attachment/`;
const WS_URL = 'wss://api.default.ir/notice-api/messenger/ws/';
/**
 * Besides the shape, this requires version digit 4 and one of 8, 9, a or b at the start of the
 * fourth block, the variant marker of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The default last message differs per group but stays the same from load to load. That matters
 * because a group marked read stays so until its last message changes.
 */
function group(uId: string, newMessages: number, lastMessage = `last of ${uId}`, memberType = 0) {
  return { u_id: uId, name: uId, new_messages: newMessages, last_message: lastMessage, member_type: memberType };
}

/**
 * The writer has no default here, so a test has to say whose message it is; `extra` comes last and
 * may replace the text.
 */
function msg(uId: string, writer: string, extra: Record<string, unknown> = {}) {
  return { u_id: uId, writer_u_id: writer, message: `text ${uId}`, ...extra };
}

let http: FakeHttp;
let provider: ChatProvider;

// The token is stored before the clock is faked, so that write does not depend on a test moving
// time.
beforeEach(async () => {
  http = startTestApp();
  ApiClient.resetForTesting();
  webSocketFake.reset();
  appLifecycleFake.reset();
  await ApiClient.instance._writeToken('tok');
  jest.useFakeTimers();
});

afterEach(() => {
  provider?.dispose();
  jest.useRealTimers();
  http.uninstall();
});

/**
 * Spans all sockets opened since the reset, which lets a test show that a frame was not written on
 * any connection, old or new.
 */
function allFrames(): Record<string, unknown>[] {
  return webSocketFake.sockets.flatMap((socket) => socket.sentFrames);
}

/**
 * Keeps order and repeats, since the tests check how often and in what sequence the groups are
 * joined.
 */
function joinedGroups(): unknown[] {
  return allFrames()
    .filter((frame) => frame.event === 'join_group')
    .map((frame) => frame.data);
}

/** The server's first frame on the newest socket, then lets the holder see it. */
async function serverReady(userId = '7', socket: FakeSocket = webSocketFake.last): Promise<void> {
  socket.receive({ event: 'connection_ready', data: { user_id: userId } });
  await jest.advanceTimersByTimeAsync(100);
}

/** Runs `load` while the server answers the first socket that opens. */
async function withServerReady(load: Promise<unknown>, userId = '7'): Promise<void> {
  await flushPromises();
  await serverReady(userId);
  await load;
}

/** One server event on the newest socket, handled. */
async function serverSends(event: string, data: Record<string, unknown>): Promise<void> {
  webSocketFake.last.receive({ event, data });
  await flushPromises();
}

/**
 * A page missing from `pages` is answered with an empty list and no page numbers, so a test needs
 * to describe just the pages it expects to be read.
 */
function serveRoom(detail: Record<string, unknown>, pages: Record<number, Record<string, unknown>> = {}): void {
  http.on('GET', DETAIL, { status: 200, data: { data: detail } });
  http.on('GET', MESSAGES, (request) => ({
    status: 200,
    data: { data: pages[Number(request.query.page)] ?? { messages: [] } },
  }));
}

/** A connected holder with `groups` listed and the room `g1` open on `messages`. */
async function openRoom(
  messages: Record<string, unknown>[] = [msg('m2', '9'), msg('m1', '7')],
  extra: Record<string, unknown> = {},
  groups = [group('g1', 0), group('g2', 2)],
): Promise<void> {
  http.on('GET', GROUPS, { status: 200, data: { data: groups } });
  provider = new ChatProvider();
  // Connecting comes before the room is served and opened, so the user is already known as '7'
  // when the messages are marked as own or not.
  await withServerReady(provider.loadGroups());
  serveRoom({ u_id: 'g1', members: [], messages: { messages, total_pages: 1, current_page: 1 }, ...extra });
  await provider.openGroup('g1');
  // Empties the array in place, dropping the join frames from connecting and opening. Index 0 is
  // then the first frame the test itself causes.
  webSocketFake.last.sent.length = 0;
}

/**
 * Covers the newest socket alone; after a reconnection, frames written to the earlier one are not
 * in it.
 */
function sentFrames(): Record<string, unknown>[] {
  return webSocketFake.last.sentFrames;
}

describe('group list', () => {
  it('sums the unread counts and keeps the list when a reload fails', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 3), group('b', 0), group('c', 12)] } });
    provider = new ChatProvider();
    expect(provider.unreadCount).toBe(0);
    await withServerReady(provider.loadGroups());
    // 3 + 0 + 12 makes 15.
    expect(provider.unreadCount).toBe(15);

    http.on('GET', GROUPS, { status: 200, data: { data: 'oops' } });
    http.on('GET', GROUPS, { status: 200, data: [] });
    // No ready frame is needed this time, because the socket from the first load is still
    // connected.
    await provider.loadGroups();
    // A reply without a usable list sets the error and ends the loading, but the three groups
    // loaded before stay visible.
    expect([provider.groups.length, provider.isLoadingGroups, provider.groupsError]).toEqual([
      3,
      false,
      new UnknownException().message,
    ]);
  });

  it('keeps only the newest of overlapping loads, which alone ends the loading', async () => {
    // Holds one resolver per request in the order they were made, so the replies can be given in
    // reverse.
    const answers: ((reply: FakeReply) => void)[] = [];
    http.on('GET', GROUPS, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    provider = new ChatProvider();
    const first = provider.loadGroups();
    const second = provider.loadGroups();
    await flushPromises();
    // The second load is answered first and alone ends the loading. The first one's late reply
    // with 'old' must then change nothing.
    answers[1]?.({ status: 200, data: { data: [group('new', 1)] } });
    await flushPromises();
    expect([provider.groups.map((entry) => entry.uId), provider.isLoadingGroups]).toEqual([['new'], false]);
    answers[0]?.({ status: 200, data: { data: [group('old', 5)] } });
    await flushPromises();
    expect(provider.groups.map((entry) => entry.uId)).toEqual(['new']);
    // Both loads still wait for the connection although the list is shown already, so readiness is
    // sent before they are awaited.
    await serverReady();
    await Promise.all([first, second]);
  });

  it('keeps a group read until the server shows another last message', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 4, 'hi')] } });
    provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    serveRoom({ u_id: 'a' });
    const listener = jest.fn();
    provider.addListener(listener);
    const opening = provider.openGroup('a');
    // Checked before the opening is awaited: the count falls from 4 to 0 right away, without
    // waiting for the server, and listeners have been told twice by then.
    expect([provider.unreadCount, listener.mock.calls.length]).toEqual([0, 2]);
    await opening;

    // The server still reports 4 unread with the same last message 'hi', so the local read mark
    // wins and the count stays 0.
    await provider.loadGroups();
    expect(provider.unreadCount).toBe(0);

    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 5, 'news')] } });
    await provider.loadGroups();
    expect(provider.unreadCount).toBe(5);
    // The change to 'news' removed the read mark for good. When 'hi' returns with 4 unread, the
    // server's count is taken as it stands.
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 4, 'hi')] } });
    await provider.loadGroups();
    expect(provider.unreadCount).toBe(4);
  });
});

describe('connection', () => {
  it('connects with the header token and joins every group once ready, and again after the load', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 0), group('b', 0)] } });
    provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    // A single socket, with the token in the header and not in the address.
    expect(webSocketFake.sockets.map((socket) => socket.opening)).toEqual([
      { url: WS_URL, headers: { Authorization: 'Bearer tok' } },
    ]);
    // At readiness, for the server's first frame, and once more after the load.
    expect(joinedGroups()).toEqual([
      { group_id: 'a' },
      { group_id: 'b' },
      { group_id: 'a' },
      { group_id: 'b' },
      { group_id: 'a' },
      { group_id: 'b' },
    ]);
    expect(provider.isOnline).toBe(true);
  });

  it('falls back to the query token when the header handshake never gets ready', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 0)] } });
    provider = new ChatProvider();
    const load = provider.loadGroups();
    await flushPromises();
    // The header attempt fails before any ready frame, and it takes up to five seconds of fake
    // time for the holder to move on to the token in the query.
    webSocketFake.last.fail('refused');
    await jest.advanceTimersByTimeAsync(5000);
    expect(webSocketFake.sockets.map((socket) => socket.opening.url)).toEqual([WS_URL, `${WS_URL}?token=tok`]);
    await withServerReady(load);
    // The refused socket is closed explicitly as well, so it cannot come to life beside the second
    // one.
    expect(webSocketFake.sockets[0]?.closeCode).toBe(1001);
  });

  it('on the web connects in query mode at once and closes with 1000', async () => {
    webSocketFake.usePlatform('web');
    // A token with '+' and '/' shows the encoding: they become %2B and %2F. Left as it is, a '+'
    // in a query is commonly read as a space.
    await ApiClient.instance._writeToken('a+b/c');
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 0)] } });
    provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    expect(webSocketFake.sockets.map((socket) => socket.opening)).toEqual([
      { url: `${WS_URL}?token=a%2Bb%2Fc`, headers: null },
    ]);
    await provider.clearSession();
    // Browsers let a page close a socket with 1000 or a code from 3000 to 4999, so the 1001 used
    // on native would throw there.
    expect(webSocketFake.last.closeCode).toBe(1000);
  });

  it('does not connect without a token, nor twice at once', async () => {
    provider = new ChatProvider();
    const first = provider.ensureConnected();
    const second = provider.ensureConnected();
    // Both calls are answered by one ready frame, because the second joins the attempt already
    // under way.
    await withServerReady(Promise.all([first, second]));
    expect(webSocketFake.sockets).toHaveLength(1);

    await ApiClient.instance._deleteToken();
    await provider.clearSession();
    // Awaited without a ready frame, which works because a missing token ends the call before a
    // socket is opened.
    await provider.ensureConnected();
    expect(webSocketFake.sockets).toHaveLength(1);
  });

  it('disconnects at sign-out, forgets everything, and connects afresh afterwards', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [group('a', 2)] } });
    provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
    await provider.clearSession();
    expect([provider.groups, provider.unreadCount, webSocketFake.last.closeCode]).toEqual([[], 0, 1001]);
    // A minute is ample time for a reconnection. The count staying at one shows that sign-out also
    // stopped the automatic attempts.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(webSocketFake.sockets).toHaveLength(1);

    await withServerReady(provider.loadGroups());
    expect(webSocketFake.sockets).toHaveLength(2);
    // One group joined three times, the same three rounds as on a first connection; nothing of the
    // earlier session makes the holder skip them.
    expect(webSocketFake.last.sentFrames.filter((frame) => frame.event === 'join_group')).toHaveLength(3);
  });

  it('drops a group list that arrives after sign-out', async () => {
    // Assigned inside a callback, which TypeScript does not follow, so it would treat the value as
    // null at the call below; hence the cast there.
    let answer: (() => void) | null = null;
    http.on(
      'GET',
      GROUPS,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { data: [group('a', 9)] } }))),
    );
    provider = new ChatProvider();
    const load = provider.loadGroups();
    await flushPromises();
    await provider.clearSession();
    (answer as unknown as () => void)();
    await load;
    // The late reply must neither fill the list with 9 unread nor let the load go on to open a
    // socket for a signed-out user.
    expect([provider.unreadCount, webSocketFake.sockets.length]).toEqual([0, 0]);
  });
});

describe('reconnecting', () => {
  it('writes a text sent while offline once the reconnection is ready, after joining again', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    // True means accepted, not delivered: the text is queued while the socket is down.
    await expect(provider.sendText(' hello ')).resolves.toBe(true);
    await flushPromises();
    const fresh = webSocketFake.last;
    // The new socket is open but not ready, and nothing may be written before the server's first
    // frame.
    expect(fresh.sent).toEqual([]);
    await serverReady('7', fresh);
    // The joins go first, so the echo of the waiting message comes back to this socket.
    const events = fresh.sentFrames.map((frame) => frame.event);
    expect(events.slice(0, 4)).toEqual(['join_group', 'join_group', 'join_group', 'send_message']);
    // Counted over the whole list, because more joins may follow the first four frames and a
    // second copy of the text could hide among them.
    expect(events.filter((event) => event === 'send_message')).toHaveLength(1);
    expect(fresh.sentFrames[3]?.data).toEqual({
      group_id: 'g1',
      text: 'hello',
      attachment: null,
      voice: null,
      replay_to: null,
    });
  });

  it('drops what waited when another user signs in', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    await provider.sendText('for the first user');
    // Sign-out stands between the two users and is what empties the queue. Without it the first
    // user's text could go out under the second user's token.
    await provider.clearSession();
    await ApiClient.instance._writeToken('other');
    await withServerReady(provider.ensureConnected());
    // Looks at all sockets, so the text is shown not to have left on the old connection either.
    expect(allFrames().filter((frame) => frame.event === 'send_message')).toEqual([]);
  });
});

describe('opening a group', () => {
  beforeEach(() => {
    // Registered before each test of this group, after the fakes are reset, so a test may still
    // replace the reply with its own.
    http.on('GET', GROUPS, { status: 200, data: { data: [group('g1', 4)] } });
  });

  async function connectedProvider(): Promise<void> {
    provider = new ChatProvider();
    await withServerReady(provider.loadGroups());
  }

  it('loads every page after the detail, in order, then joins', async () => {
    await connectedProvider();
    serveRoom(
      { u_id: 'g1', messages: { messages: [msg('c', '9')], total_pages: 3, current_page: 1 } },
      {
        2: { messages: [msg('b', '9')], total_pages: 3, current_page: 2 },
        3: { messages: [msg('a', '7')], total_pages: 3, current_page: 3 },
      },
    );
    await provider.openGroup('g1');
    // Page 1 came with the detail, so the requests begin at 2 and end at the reported total of 3.
    expect(http.requestsTo(MESSAGES).map((request) => request.query.page)).toEqual(['2', '3']);
    // Older pages are added at the end, which keeps the newest message first.
    expect(provider.messages.map((message) => message.uId)).toEqual(['c', 'b', 'a']);
    expect([provider.currentPage, provider.totalPages, provider.isRoomReady]).toEqual([3, 3, true]);
    expect(joinedGroups().at(-1)).toEqual({ group_id: 'g1' });
  });

  it('asks for page 1 when the detail has no messages, and stops when a reply does not advance', async () => {
    await connectedProvider();
    // The reply claims five pages but gives no current page, so the position does not move
    // forward. Trusting the total alone would ask for the same page again and again.
    serveRoom({ u_id: 'g1' }, { 1: { messages: [msg('x', '9')], total_pages: 5 } });
    await provider.openGroup('g1');
    expect(http.requestsTo(MESSAGES).map((request) => request.query.page)).toEqual(['1']);
    expect([provider.messages.length, provider.isRoomReady]).toEqual([1, true]);
    await provider.loadOlderMessages();
    // Still the one request from opening: with a history that does not advance, asking for older
    // messages sends nothing.
    expect(http.requestsTo(MESSAGES)).toHaveLength(1);
  });

  it('loads the history even when the socket cannot connect', async () => {
    provider = new ChatProvider();
    serveRoom({ u_id: 'g1', messages: { messages: [msg('x', '9')], total_pages: 1, current_page: 1 } });
    // No ready frame is sent and the clock is not moved, so this await shows that opening does not
    // depend on the socket.
    await provider.openGroup('g1');
    expect([provider.messages.length, provider.isRoomReady, provider.isOnline]).toEqual([1, true, false]);
  });

  it('drops a result that arrives after the room closed or another opened', async () => {
    await connectedProvider();
    const answers: ((reply: FakeReply) => void)[] = [];
    // The replies are held back and collected by request: 0 for the opening that is closed, 1 for
    // the second g1 and 2 for g2.
    http.on('GET', DETAIL, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const first = provider.openGroup('g1');
    await flushPromises();
    provider.closeGroup();
    answers[0]?.({ status: 200, data: { data: { u_id: 'g1', messages: { messages: [msg('old', '9')] } } } });
    await first;
    expect([provider.groupDetail, provider.messages, provider.isRoomReady]).toEqual([null, [], false]);

    const second = provider.openGroup('g1');
    await flushPromises();
    const third = provider.openGroup('g2');
    await flushPromises();
    // g2 is answered before the g1 request it replaced. The g1 reply comes last and must not
    // overwrite the room on screen.
    answers[2]?.({ status: 200, data: { data: { u_id: 'g2', messages: { messages: [msg('new', '9')] } } } });
    answers[1]?.({ status: 200, data: { data: { u_id: 'g1', messages: { messages: [msg('old', '9')] } } } });
    await Promise.all([second, third]);
    expect([provider.groupDetail?.uId, provider.messages.map((message) => message.uId)]).toEqual(['g2', ['new']]);
  });

  it('drops an older page that arrives after the room closed', async () => {
    await connectedProvider();
    serveRoom(
      { u_id: 'g1', messages: { messages: [msg('b', '9')], total_pages: 2, current_page: 1 } },
      {
        2: { messages: [msg('a', '9')], total_pages: 2, current_page: 2 },
      },
    );
    // Replaces the page replies with a failure, so opening gets no further than page 1 of 2. That
    // leaves page 2 for loadOlderMessages to fetch.
    http.on('GET', MESSAGES, { status: 500 });
    await provider.openGroup('g1');
    let answer: ((reply: FakeReply) => void) | null = null;
    http.on('GET', MESSAGES, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const older = provider.loadOlderMessages();
    await flushPromises();
    provider.closeGroup();
    answer!({ status: 200, data: { data: { messages: [msg('a', '9')], total_pages: 2, current_page: 2 } } });
    await older;
    // The flag must be cleared as well as the page dropped; left set, it could block loading older
    // messages in the next room.
    expect([provider.messages, provider.isLoadingOlder]).toEqual([[], false]);
  });

  // The columns are the case name, the unread count, the target message, the id given by the
  // caller and the expected result.
  it.each<[string, number, string | null, string | null, string | null]>([
    ['the second message of another member', 2, null, null, 'm4'],
    ['the oldest not own for a large count', 9, null, null, 'm1'],
    ['a loaded target without a count', 0, 'm3', null, 'm3'],
    ['the given id before all', 2, 'm3', 'push', 'push'],
    ['nothing', 0, 'missing', null, null],
  ])('picks %s as the first unread', async (_, count, target, given, expected) => {
    await connectedProvider();
    // Newest first: own, other, own, other, other.
    const messages = [msg('m5', '7'), msg('m4', '9'), msg('m3', '7'), msg('m2', '9'), msg('m1', '9')];
    serveRoom({ u_id: 'g1', messages: { messages, total_pages: 1, current_page: 1 } });
    // Ownership decides which messages are counted, so the user's id is stored before the room is
    // opened.
    await ApiClient.instance.writeUserId('7');
    await provider.openGroup('g1', target, given, count);
    // Counting from the newest, the messages of others are m4, m2 and m1. A count of 2 lands on
    // m2, and the row labelled m4 is compared with that. A count of 9 exceeds the three available
    // and stops at the oldest, m1. Without a count, a target is used if it is loaded, and a given
    // id is taken even if it is not.
    expect(provider.firstUnreadMessageId).toBe(expected === 'm4' ? 'm2' : expected);
  });

  it('fills the quote of a reply from the loaded message it answers', async () => {
    await connectedProvider();
    const messages = [msg('r', '9', { replay_to: 'v' }), msg('v', '7', { message: '', voice: 'voice-1' })];
    serveRoom({ u_id: 'g1', messages: { messages, total_pages: 1, current_page: 1 } });
    await provider.openGroup('g1');
    // The answered message has no text, so the quote falls back to a label for its voice
    // recording.
    expect(provider.messages[0]?.replayToMessage).toBe('🎤 ویس');
  });
});

describe('who the user is', () => {
  /** Opens g1 without a stored user id; the server names the user only when `serverUserId` is given. */
  async function openWith(members: Record<string, unknown>[], messages: Record<string, unknown>[], serverUserId = '') {
    // With no stored id, the holder must work out the user from the ready frame, the profile hints
    // or the member type. The listed group gives the user type 2, which is what the last of these
    // can compare with the members.
    await ApiClient.instance.deleteUserId();
    http.on('GET', GROUPS, { status: 200, data: { data: [group('g1', 0, '', 2)] } });
    provider = new ChatProvider();
    await withServerReady(provider.loadGroups(), serverUserId);
    serveRoom({ u_id: 'g1', members, messages: { messages, total_pages: 1, current_page: 1 } });
    await provider.openGroup('g1');
  }

  const mineFlags = () => provider.messages.map((message) => message.isMine);

  it('leaves the member-type rule out once the server names the user', async () => {
    await openWith(
      [
        { u_id: 'x', member_type: 2 },
        { u_id: 's9', member_type: 1 },
        { u_id: 's9b', member_type: 1 },
      ],
      [msg('a', 'x'), msg('b', 'user_12')],
      '12',
    );
    // By type alone, x would be the user, being the one member of type 2. The server has named
    // '12', so that guess is dropped and the message by 'user_12' counts as own.
    expect(mineFlags()).toEqual([false, true]);
    // Ids match by their number despite a prefix or leading zeros: 'user_12' and 'u:012' both
    // stand for 12. A blank id matches nobody, and neither does the id of another member.
    expect([
      provider.isMyId('user_12'),
      provider.isMyId('u:012'),
      provider.isMyId('   '),
      provider.isMyId('x'),
    ]).toEqual([true, true, false, false]);
  });

  it('recognises the user by the profile hints, and notifies once for the same hints', async () => {
    // Both members have type 2, so the type cannot decide between them; the username given as a
    // hint picks a1.
    await openWith(
      [
        { u_id: 'a1', member_type: 2, username: '0012345678' },
        { u_id: 'a2', member_type: 2, username: '09120000000' },
      ],
      [msg('a', 'a1'), msg('b', 'a2')],
    );
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setProfileHints(null, '0012345678', null, null);
    // The same hints again change nothing and must not notify, or a screen that sets them while
    // rendering could loop.
    provider.setProfileHints(null, '0012345678', null, null);
    expect([mineFlags(), listener.mock.calls.length]).toEqual([[true, false], 1]);
  });
});

describe('outgoing frames', () => {
  // The third column is the data as literal JSON. Comparing text instead of objects also fixes the
  // key order and the explicit nulls.
  it.each<[string, (chat: ChatProvider) => unknown, string]>([
    [
      'send_message',
      (chat) => chat.sendText(' سلام ', 'm1'),
      '{"group_id":"g1","text":"سلام","attachment":null,"voice":null,"replay_to":"m1"}',
    ],
    ['edit_message', (chat) => chat.editMessage('m1', ' new '), '{"group_id":"g1","message_id":"m1","text":" new "}'],
    ['delete_message', (chat) => chat.deleteMessage('m1'), '{"group_id":"g1","message_id":"m1"}'],
    ['reaction', (chat) => chat.sendReaction('m1', '👍'), '{"group_id":"g1","message_id":"m1","reaction":"👍"}'],
    ['mark_seen', (chat) => chat.markSeen('m2'), '{"group_id":"g1","message_id":"m2"}'],
    ['start_typing', (chat) => chat.startTyping(), '{"group_id":"g1"}'],
    ['end_typing', (chat) => chat.endTyping(), '{"group_id":"g1"}'],
  ])('writes %s exactly', async (event, act, data) => {
    await openRoom();
    await act(provider);
    // Needed for mark_seen, which is held until the batch window ends; the other frames are
    // already written by then.
    await jest.advanceTimersByTimeAsync(EVENT_BATCH_MS);
    const [text] = webSocketFake.last.sent;
    const requestId = (JSON.parse(text ?? '{}') as { request_id: string }).request_id;
    expect(requestId).toMatch(UUID_V4);
    // The random id is read from the frame itself and put into the expected text, after its form
    // was checked on its own.
    expect(text).toBe(`{"event":"${event}","request_id":"${requestId}","data":${data}}`);
  });

  it('gives every frame a fresh request id', async () => {
    await openRoom();
    provider.startTyping();
    provider.endTyping();
    const ids = sentFrames().map((frame) => frame.request_id);
    expect(new Set(ids).size).toBe(2);
  });

  it('sends nothing and does not notify for a blank text, with no room, or during another send', async () => {
    await openRoom();
    const listener = jest.fn();
    provider.addListener(listener);
    await expect(provider.sendText('   ')).resolves.toBe(false);
    // Deliberately not awaited, so 'two' meets a send in progress. It is refused instead of queued
    // behind the first.
    const slow = provider.sendText('one');
    await expect(provider.sendText('two')).resolves.toBe(false);
    await slow;
    provider.closeGroup();
    // Forgets the notifications of the send and of closing the room, so the zero below speaks for
    // 'three' alone.
    listener.mockClear();
    await expect(provider.sendText('three')).resolves.toBe(false);
    expect([sentFrames().length, listener.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows the text the full queue refuses as not sent, after setting and clearing the sending flag', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    // Twenty waiting texts fill the queue, so the next one finds no place.
    for (let n = 0; n < 20; n++) await provider.sendText(`waits ${n}`);
    const flags: boolean[] = [];
    provider.addListener(() => flags.push(provider.isSending));
    // The call returns true although the queue refused the text, because the text is not lost: it
    // stays on screen as a failed bubble that can be sent again.
    await expect(provider.sendText('lost?')).resolves.toBe(true);
    expect(flags).toEqual([true, false]);
    const local = provider.messages.filter((message) => message.localId !== '');
    // Twenty waiting texts plus the refused one make 21, newest first. Index 1 is therefore 'waits
    // 19', still pending and not affected by the refusal.
    expect([local.length, local[0]?.message, local[0]?.delivery, local[1]?.delivery]).toEqual([
      21,
      'lost?',
      'failed',
      'pending',
    ]);
  });

  it('uploads a file, then sends it with a null caption when the caption is blank', async () => {
    await openRoom();
    http.on('POST', UPLOAD, { status: 200, data: { data: { u_id: 'f1' } } });
    const file = { path: 'file:///tmp/a.pdf', name: 'a.pdf', size: 10, isImage: false };
    await expect(provider.sendAttachment(file, '  ', null)).resolves.toBe(true);
    // The same upload and the same file id as before, but this time the id goes into the voice
    // field and the attachment stays null.
    await expect(provider.sendVoice({ ...file, name: 'voice_1.m4a' }, 'm1')).resolves.toBe(true);
    expect(sentFrames().map((frame) => frame.data)).toEqual([
      { group_id: 'g1', text: null, attachment: 'f1', voice: null, replay_to: null },
      { group_id: 'g1', text: null, attachment: null, voice: 'f1', replay_to: 'm1' },
    ]);

    // The upload succeeds over HTTP but names no file id. There is nothing to refer to, so no
    // frame is written, and the sending flag must be released all the same.
    http.on('POST', UPLOAD, { status: 200, data: { status: true } });
    await expect(provider.sendAttachment(file, 'caption')).resolves.toBe(false);
    expect(sentFrames()).toHaveLength(2);
    expect(provider.isSending).toBe(false);
  });

  it('applies an edit and a deletion only when the frame was accepted', async () => {
    await openRoom();
    expect(provider.editMessage('m1', 'changed')).toBe(true);
    expect(provider.messages.find((message) => message.uId === 'm1')).toMatchObject({
      message: 'changed',
      hasEdited: true,
    });
    // Sign-out followed by opening the room without a token gives a loaded history with no
    // connection. In that state a change cannot even be queued, so both calls return false and the
    // text stays as it was.
    await provider.clearSession();
    serveRoom({ u_id: 'g1', messages: { messages: [msg('m1', '7')], total_pages: 1, current_page: 1 } });
    await ApiClient.instance._deleteToken();
    await provider.openGroup('g1');
    expect([provider.editMessage('m1', 'x'), provider.deleteMessage('m1')]).toEqual([false, false]);
    expect(provider.messages.map((message) => [message.uId, message.message])).toEqual([['m1', 'text m1']]);
  });

  it('asks once for who has seen a message, and again after its viewers changed', async () => {
    await openRoom();
    http.on('GET', SEEN, { status: 200, data: { data: { sees: [{ username: 'a' }] } } });
    await provider.fetchSeenDetail('m1');
    // Answered from the first reply, so no second request is made. The seen event below makes that
    // reply outdated, and the next call asks again.
    await provider.fetchSeenDetail('m1');
    expect(http.requestsTo(SEEN)).toHaveLength(1);
    await serverSends('seen_updated', { message_id: 'm1' });
    await provider.fetchSeenDetail('m1');
    expect(http.requestsTo(SEEN)).toHaveLength(2);
  });
});

describe('live events', () => {
  // By default the message comes from another member into the open room g1; a test overrides just
  // the fields its case depends on.
  const newMessage = (extra: Record<string, unknown>) => ({
    group_id: 'g1',
    message_u_id: 'n1',
    sender_id: '9',
    text: 'hi',
    created: '2024-05-01T10:00:00',
    ...extra,
  });

  it('puts an own message first, marked own, and keeps the open group read', async () => {
    await openRoom();
    await serverSends('new_message', newMessage({ sender_id: '7' }));
    expect(provider.messages[0]).toMatchObject({ uId: 'n1', isMine: true, message: 'hi' });
    // The last message of g1 is updated while its unread count stays 0, since the room is on
    // screen. g2 is untouched.
    expect(provider.groups.map((entry) => [entry.uId, entry.newMessages, entry.lastMessage])).toEqual([
      ['g1', 0, 'hi'],
      ['g2', 2, 'last of g2'],
    ]);
  });

  it('counts a message of another member in another group and moves it first; an own one there does not count', async () => {
    await openRoom();
    await serverSends('new_message', newMessage({ group_id: 'g2', sender_id: '9', text: '', attachment: 'f' }));
    // The count of g2 rises from 2 to 3 and the group moves to the front. With an empty text, the
    // list shows a label for the attachment.
    expect(provider.groups.map((entry) => [entry.uId, entry.newMessages, entry.lastMessage])).toEqual([
      ['g2', 3, '📎 پیوست'],
      ['g1', 0, 'last of g1'],
    ]);
    // Sent by '7', the user, perhaps from another device: the count stays at 3.
    await serverSends('new_message', newMessage({ group_id: 'g2', message_u_id: 'n2', sender_id: '7' }));
    expect(provider.groups[0]?.newMessages).toBe(3);
    // Messages for g2 must not leak into the open room, which still shows g1's two.
    expect(provider.messages.map((message) => message.uId)).toEqual(['m2', 'm1']);
  });

  it('reloads the list for a group it does not know, and for group changes', async () => {
    await openRoom();
    const before = http.requestsTo(GROUPS).length;
    await serverSends('new_message', newMessage({ group_id: 'g9' }));
    await serverSends('new_group', {});
    await serverSends('delete_group', {});
    // One reload for each of the three events. The unknown group g9 cannot be updated in place, so
    // the whole list is fetched.
    expect(http.requestsTo(GROUPS).length - before).toBe(3);
  });

  it('quotes a voice-only message that a new message answers, and stops showing its writer typing', async () => {
    await openRoom([msg('v', '9', { message: '', voice: 'voice-1' })]);
    await serverSends('start_type', { group_id: 'g1', user_id: '9' });
    expect([...provider.typingUserIds]).toEqual(['9']);
    await serverSends('new_message', newMessage({ replay_to: 'v' }));
    // The new message is from '9', the member shown as typing, so its arrival ends the typing mark
    // without an end_type event.
    expect([provider.messages[0]?.replayToMessage, [...provider.typingUserIds]]).toEqual(['🎤 ویس', []]);
  });

  it('sets the own reaction only from the user, and takes its withdrawal', async () => {
    await openRoom();
    const counts = [{ emoji: '👍', count: 2 }];
    await serverSends('reaction_updated', {
      message_id: 'm1',
      message_reactions: counts,
      user_id: '9',
      reaction: '❤️',
    });
    // The counts change for everyone, but the reaction came from '9', so the user's own stays
    // empty. Index 1 is m1.
    expect(provider.messages[1]).toMatchObject({ reactions: ['👍'], userReaction: '' });
    await serverSends('reaction_updated', {
      message_id: 'm1',
      message_reactions: counts,
      user_id: '7',
      reaction: '👍',
    });
    expect(provider.messages[1]?.userReaction).toBe('👍');
    // An empty reaction from the user withdraws the own one; the empty counts also clear the list
    // shown on the message.
    await serverSends('reaction_updated', { message_id: 'm1', message_reactions: [], user_id: '7', reaction: '' });
    expect(provider.messages[1]).toMatchObject({ reactions: [], userReaction: '' });
  });

  it('applies seen marks, edits and deletions, and ignores them without a message id', async () => {
    // The middle message has an empty id on purpose. An event that lacks an id must not be taken
    // to mean this one.
    await openRoom([msg('m2', '9'), msg('', '9'), msg('m1', '7')]);
    await serverSends('seen_updated', { message_id: 'm1' });
    await serverSends('edited_message', { message_id: 'm2', text: 'edited' });
    // An edit without a text marks m1 as edited but leaves its wording alone, so an incomplete
    // event cannot blank a message.
    await serverSends('edited_message', { message_id: 'm1' });
    await serverSends('deleted_message', {});
    await serverSends('edited_message', { text: 'nobody' });
    expect(
      provider.messages.map((message) => [message.uId, message.message, message.hasEdited, message.hasSeen]),
    ).toEqual([
      ['m2', 'edited', true, false],
      ['', 'text ', false, false],
      ['m1', 'text m1', true, true],
    ]);
    await serverSends('deleted_message', { message_id: 'm2' });
    expect(provider.messages.map((message) => message.uId)).toEqual(['', 'm1']);
  });

  it('pins first without duplicates, with the attachment for a text-less message, and only for the open group', async () => {
    await openRoom([msg('a', '9', { message: '', attachment: 'files/a.png' }), msg('b', '9')], {
      pin_messages: [{ u_id: 'b', message: 'text b' }],
    });
    // Gives no group, so it applies to the open one. Message a has no text, and the pin shows its
    // attachment path instead.
    await serverSends('message_pinned', { message_u_id: 'a' });
    // b is pinned already: it moves to the front with the trimmed new text instead of appearing
    // twice.
    await serverSends('message_pinned', { message_id: 'b', text: ' again ' });
    await serverSends('message_pinned', { group_id: 'g2', message_id: 'x', message: 'elsewhere' });
    // message_id is present though empty, and it takes precedence over message_u_id. The event
    // counts as having no id, and 'ignored' is not pinned.
    await serverSends('message_pinned', { message_id: '', message_u_id: 'ignored', message: 'empty id' });
    expect(provider.groupDetail?.pinMessages.map((pin) => [pin.uId, pin.message])).toEqual([
      ['b', 'again'],
      ['a', 'files/a.png'],
    ]);
    // An unpin for g2 must leave the pin of the same id in the open room, which the next event
    // then removes.
    await serverSends('message_unpinned', { group_id: 'g2', message_id: 'b' });
    await serverSends('message_unpinned', { message_id: 'b' });
    expect(provider.groupDetail?.pinMessages.map((pin) => pin.uId)).toEqual(['a']);
  });

  it('follows the online state of members', async () => {
    await openRoom([], { members: [{ u_id: '9', is_online: false }] });
    await serverSends('update_user_online_status', { user_id: '9', online_status: 'online' });
    expect(provider.groupDetail?.members[0]?.isOnline).toBe(true);
    await serverSends('update_user_online_status', { user_id: '9', online_status: 'offline' });
    expect(provider.groupDetail?.members[0]?.isOnline).toBe(false);
  });

  it('shows other members typing in the open group only', async () => {
    await openRoom();
    const listener = jest.fn();
    provider.addListener(listener);
    await serverSends('start_type', { group_id: 'g1', user_id: '7' });
    await serverSends('start_type', { group_id: 'g2', user_id: '9' });
    await serverSends('end_type', { group_id: 'g1', user_id: '9' });
    // None of the three changes what is shown: the user's own typing, typing in another group, and
    // the end of typing for someone who was not marked. A notification here would redraw the room
    // for nothing.
    expect(listener).not.toHaveBeenCalled();
    await serverSends('start_type', { group_id: 'g1', user_id: '9' });
    // Closing the batch window between start and end makes them two notifications. Inside one
    // window they would be reported together.
    await jest.advanceTimersByTimeAsync(EVENT_BATCH_MS);
    await serverSends('end_type', { group_id: 'g1', user_id: '9' });
    await jest.advanceTimersByTimeAsync(EVENT_BATCH_MS);
    expect([listener.mock.calls.length, provider.typingUserIds.size]).toEqual([2, 0]);
  });

  it('handles events strictly in arrival order, even while one waits for the user id', async () => {
    // Without a stored id, and with no ready frame sent below, the first message has to wait on a
    // lookup of the user. That wait is the gap in which later events could overtake it.
    await ApiClient.instance.deleteUserId();
    http.on('GET', GROUPS, { status: 200, data: { data: [group('g1', 0)] } });
    provider = new ChatProvider();
    serveRoom({ u_id: 'g1', messages: { messages: [], total_pages: 1, current_page: 1 } });
    const opening = provider.openGroup('g1');
    await flushPromises();
    await opening;
    // No user id known yet: the new message waits for the stored one, and the edit after it must wait too.
    webSocketFake.last.receive({ event: 'new_message', data: newMessage({ message_u_id: 'n1' }) });
    webSocketFake.last.receive({ event: 'edited_message', data: { message_id: 'n1', text: 'edited' } });
    webSocketFake.last.receive({ event: 'deleted_message', data: { message_id: 'n1' } });
    // All four frames arrive before anything is awaited, so their handling overlaps unless the
    // holder keeps them in a queue.
    webSocketFake.last.receive({ event: 'new_message', data: newMessage({ message_u_id: 'n2' }) });
    await flushPromises();
    // In order, n1 is added, edited and removed, leaving n2. Had the edit and the deletion run
    // during the first lookup, they would have found no n1, and it would remain in the list.
    expect(provider.messages.map((message) => [message.uId, message.message])).toEqual([['n2', 'hi']]);
  });
});
