// The messenger holder across drops: catching up, texts and changes that wait for the server's echo,
// and a socket that stays open but delivers nothing.
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp, FakeReply } from '../../test/fakeHttp';
import { memoryKeyValue } from '../../test/memoryStores';
import { appLifecycleFake } from '../../test/platformFakes/appLifecycle';
import { webSocketFake, type FakeSocket } from '../../test/platformFakes/webSocketFactory';
import { ApiClient } from '../network/apiClient';
import { EVENT_BATCH_MS } from './chat/liveEvents';
import { ECHO_TIMEOUT_MS, pendingTextsKey } from './chat/outbox';
import { ChatProvider } from './chatProvider';

/**
 * The two paths below extend this one, so the list, the detail and the message pages are
 * registered and counted as separate endpoints.
 */
const GROUPS = '/notice-api/api/sms/v1/messenger/group/';
const DETAIL = `${GROUPS}detail/`;
const MESSAGES = `${GROUPS}message/`;

/**
 * The default writer '9' is somebody other than the user '7' that beforeEach stores, so a message
 * is own only when the test passes '7'. `extra` is spread last and can replace any field, such as
 * the generated text.
 */
function msg(uId: string, writer = '9', extra: Record<string, unknown> = {}) {
  return { u_id: uId, writer_u_id: writer, message: `text ${uId}`, ...extra };
}

let http: FakeHttp;
let provider: ChatProvider;

// The client is reset before its instance is first used, and the token and user id are stored
// before the fake clock starts. With '7' stored, the holder can tell own messages apart without
// waiting for the server to name the user.
beforeEach(async () => {
  http = startTestApp();
  ApiClient.resetForTesting();
  webSocketFake.reset();
  appLifecycleFake.reset();
  await ApiClient.instance._writeToken('tok');
  await ApiClient.instance.writeUserId('7');
  jest.useFakeTimers();
});

// Disposal runs while the fake clock is still installed, so timers started on it are also cleared
// on it.
afterEach(() => {
  provider?.dispose();
  jest.useRealTimers();
  http.uninstall();
});

/**
 * The default is evaluated at call time, so it means the newest socket of that moment. After a
 * reconnection the frame therefore goes to the fresh socket unless a test passes another one.
 */
async function serverReady(socket: FakeSocket = webSocketFake.last): Promise<void> {
  socket.receive({ event: 'connection_ready', data: { user_id: '7' } });
  await jest.advanceTimersByTimeAsync(100);
}

/**
 * The flush lets the handler take the frame in first; moving the clock by one batch window
 * afterwards brings out whatever the holder groups. Reversing the two could end the window before
 * the event had entered it.
 */
async function serverSends(event: string, data: Record<string, unknown>, requestId = ''): Promise<void> {
  webSocketFake.last.receive({ event, request_id: requestId, data });
  await flushPromises();
  await jest.advanceTimersByTimeAsync(EVENT_BATCH_MS);
}

/** A connected holder with the room g1 open on `messages` (newest first). */
async function openRoom(messages = [msg('m2'), msg('m1', '7')]): Promise<void> {
  http.on('GET', GROUPS, { status: 200, data: { data: [{ u_id: 'g1', last_message: 'x' }] } });
  provider = new ChatProvider();
  // The load is started but not awaited yet, because it may wait for the socket's ready frame.
  // That frame is sent below, and the fake clock does not move by itself, so awaiting here could
  // hang the test.
  const loading = provider.loadGroups();
  await flushPromises();
  await serverReady();
  await loading;
  // The detail reports page 1 of 1, so opening the room needs no further history page. Message
  // requests counted later in a test therefore come from catching up.
  http.on('GET', DETAIL, {
    status: 200,
    data: { data: { u_id: 'g1', messages: { messages, total_pages: 1, current_page: 1 } } },
  });
  await provider.openGroup('g1');
}

/** The history as the REST pages give it now, newest first, `size` a page. */
function serveHistory(messages: Record<string, unknown>[], size = 20): void {
  // Pages are cut from the newest end. With six messages and a size of 2, page 2 is slice(2, 4),
  // the third and fourth newest, and the total is 3. The lower bound of 1 keeps an empty history
  // at one page instead of none.
  http.on('GET', MESSAGES, (request) => {
    const page = Number(request.query.page);
    const total = Math.max(1, Math.ceil(messages.length / size));
    return {
      status: 200,
      data: {
        data: { messages: messages.slice((page - 1) * size, page * size), total_pages: total, current_page: page },
      },
    };
  });
}

/**
 * A message that still has a local id is printed as 'local:' plus its text, because no server id
 * stands for it yet. The pair therefore shows both whether the echo has replaced the bubble and
 * whether the delivery is pending, failed or settled (null).
 */
function shown(): [string, string | null][] {
  return provider.messages.map((message) => [
    message.localId !== '' ? `local:${message.message}` : message.uId,
    message.delivery,
  ]);
}

/**
 * By default this collects from all sockets opened since the last reset, so a resend after a drop
 * adds to the first send. Pass a list of sockets to count what one connection carried.
 */
function framesOf(event: string, sockets = webSocketFake.sockets): Record<string, unknown>[] {
  return sockets.flatMap((socket) => socket.sentFrames).filter((frame) => frame.event === event);
}

/** Cuts the socket, then lets the first reconnection attempt open a fresh one. */
async function dropAndReopen(): Promise<FakeSocket> {
  // The returned socket has been opened but not declared ready. Callers use that gap to change the
  // served history, then call serverReady to start the catch-up.
  webSocketFake.last.serverClose();
  await jest.advanceTimersByTimeAsync(1000);
  return webSocketFake.last;
}

/**
 * Builds the arguments of serverSends from a frame the holder really wrote, so the echo repeats
 * its group and its trimmed text. Without the request id the holder has to recognise its own text
 * from the content of the event.
 */
function echoOf(
  frame: Record<string, unknown>,
  messageId: string,
  withRequestId = true,
): [string, Record<string, unknown>, string] {
  const data = frame.data as Record<string, unknown>;
  return [
    'new_message',
    {
      group_id: data.group_id,
      message_u_id: messageId,
      sender_id: '7',
      text: data.text,
      created: '2024-05-01T06:35:00Z',
    },
    withRequestId ? String(frame.request_id) : '',
  ];
}

describe('catching up after a drop', () => {
  it('merges what was missed in order, without duplicates, and reloads the group list', async () => {
    await openRoom();
    // Counted before the drop because opening the room has already loaded the list; the check at
    // the end needs a request beyond those.
    const listLoads = http.requestsTo(GROUPS).length;
    const fresh = await dropAndReopen();
    // The server's history now: two messages written during the drop, above the two held.
    serveHistory([msg('m4'), msg('m3'), msg('m2'), msg('m1', '7')]);
    // Readiness triggers the catch-up, so the new history has to be served before this line.
    await serverReady(fresh);
    await flushPromises();
    // The live echo of m4 arrives after the catch-up already brought it.
    await serverSends('new_message', { group_id: 'g1', message_u_id: 'm4', sender_id: '9', text: 'text m4' });
    // m2 and m1 are held and also come back on the page, and m4 arrives both on the page and live.
    // Each id must still appear once, newest first.
    expect(shown().map(([id]) => id)).toEqual(['m4', 'm3', 'm2', 'm1']);
    expect(http.requestsTo(MESSAGES).map((request) => request.query.page)).toEqual(['1']);
    expect(http.requestsTo(GROUPS).length).toBeGreaterThan(listLoads);
  });

  it('reads further pages across a gap longer than one page, and catches up on return to the app', async () => {
    await openRoom();
    // Two per page gives m6 m5, then m4 m3, then m2 m1. The first two pages hold nothing the room
    // already has, so reading must go on to page 3, where it meets m2. Stopping after page 1 would
    // leave m4 and m3 out.
    serveHistory([msg('m6'), msg('m5'), msg('m4'), msg('m3'), msg('m2'), msg('m1', '7')], 2);
    // The socket is not cut here: going to the background and returning is enough to start a
    // catch-up.
    appLifecycleFake.background();
    appLifecycleFake.resume();
    await flushPromises();
    expect(http.requestsTo(MESSAGES).map((request) => request.query.page)).toEqual(['1', '2', '3']);
    expect(shown().map(([id]) => id)).toEqual(['m6', 'm5', 'm4', 'm3', 'm2', 'm1']);
  });

  it('drops a catch-up that comes back after the room closed', async () => {
    await openRoom();
    // Starts as a function that does nothing and is replaced by the real resolver once the request
    // arrives, which lets the test decide when the reply comes.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', MESSAGES, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const fresh = await dropAndReopen();
    await serverReady(fresh);
    // The room closes while the page request is still open. The late reply carries m3 and m2, and
    // neither may reappear in the emptied list.
    provider.closeGroup();
    answer({ status: 200, data: { data: { messages: [msg('m3'), msg('m2')], total_pages: 1, current_page: 1 } } });
    await flushPromises();
    expect(provider.messages).toEqual([]);
  });
});

describe('a text until its echo', () => {
  // Both kinds of echo must end the same way: matched by the request id, or by the message itself
  // when the id is empty.
  it.each([true, false])(
    'shows pending at once and becomes the echo once (request id in the echo: %s)',
    async (withId) => {
      await openRoom();
      // The surrounding spaces are trimmed before the bubble is shown, so the local text is
      // 'hello'.
      await provider.sendText('  hello ');
      expect(shown()[0]).toEqual(['local:hello', 'pending']);
      const [frame] = framesOf('send_message');
      await serverSends(...echoOf(frame!, 's1', withId));
      // Three entries and not four: the echo takes the place of the local bubble instead of adding
      // a second message beside it.
      expect(shown()).toEqual([
        ['s1', null],
        ['m2', null],
        ['m1', null],
      ]);
      expect(provider.messages[0]?.isMine).toBe(true);
      // The unsent text is also stored under the user's id so it can outlive the app. The echo
      // must remove that copy, or the next start would send the text again.
      expect(memoryKeyValue.get(pendingTextsKey('7'))).toBeUndefined();
    },
  );

  it('says not sent when refused; sent again it is pending, discarded it is gone', async () => {
    await openRoom();
    await provider.sendText('no');
    const [frame] = framesOf('send_message');
    // The refusal is tied to the text by the request id of its frame, which is why the id is read
    // from what was written to the socket.
    await serverSends('error', { message: 'An empty message.' }, String(frame!.request_id));
    expect(shown()[0]).toEqual(['local:no', 'failed']);
    const localId = provider.messages[0]!.localId;
    // Sending again keeps the same bubble and local id but writes another frame. The second
    // refusal below must answer that second frame, hence index 1.
    provider.resendMessage(localId);
    expect(shown()[0]).toEqual(['local:no', 'pending']);
    expect(framesOf('send_message')).toHaveLength(2);
    await serverSends('error', {}, String(framesOf('send_message')[1]!.request_id));
    provider.discardMessage(localId);
    expect(shown().map(([id]) => id)).toEqual(['m2', 'm1']);
  });

  it('says not sent when a new token drops what waited in the queue', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    // The socket is already closed, so this text goes to the queue and stays pending instead of
    // failing at once.
    await provider.sendText('for the old token');
    expect(shown()[0]).toEqual(['local:for the old token', 'pending']);
    // The attempt under way still uses the old token; the next one takes the new.
    await ApiClient.instance._writeToken('other');
    // Twelve seconds has to outlast the attempt under way, which no server answers here, and reach
    // the next one with the new token. The queued text is then dropped and its bubble must turn
    // from pending to failed.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(shown()[0]).toEqual(['local:for the old token', 'failed']);
  });

  it('keeps an unechoed text across a reload, shows it pending and sends it once; sign-out drops it', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    await provider.sendText('survives');
    // Disposing is not signing out: the stored text stays. Resetting the socket fake then forgets
    // the old sockets, so the frames counted below belong to the restarted holder.
    provider.dispose();
    webSocketFake.reset();

    // The app starts again, offline at first.
    await openRoom([msg('m2'), msg('m1', '7')]);
    expect(shown()[0]).toEqual(['local:survives', 'pending']);
    const sent = framesOf('send_message');
    // The restored text must be written exactly once, although it was both stored and shown again
    // when the room opened.
    expect(sent.map((frame) => (frame.data as { text: string }).text)).toEqual(['survives']);
    await serverSends(...echoOf(sent[0]!, 's9'));
    expect(shown().map(([id]) => id)).toEqual(['s9', 'm2', 'm1']);

    webSocketFake.last.serverClose();
    await provider.sendText('not after sign-out');
    // Unlike disposal, sign-out clears the stored texts, so the next user of the device does not
    // inherit them.
    await provider.clearSession();
    expect(memoryKeyValue.get(pendingTextsKey('7'))).toBeUndefined();
  });
});

describe('a socket that stays open and delivers nothing', () => {
  it('takes a missing echo for a lost connection, says not sent, and sends once more on the new socket', async () => {
    await openRoom();
    const silent = webSocketFake.last;
    await provider.sendText('into the void');
    // Stops 100 ms short of the limit, where the text is still pending and the holder still counts
    // as online. The next 100 ms reach the limit exactly, and both must change.
    await jest.advanceTimersByTimeAsync(ECHO_TIMEOUT_MS - 100);
    expect([provider.isOnline, shown()[0]?.[1]]).toEqual([true, 'pending']);
    await jest.advanceTimersByTimeAsync(100);
    // A missing echo is treated as a dead connection: the holder closes the silent socket itself
    // with 1001 and marks the text failed.
    expect([provider.isOnline, silent.closeCode, shown()[0]?.[1]]).toEqual([false, 1001, 'failed']);

    await flushPromises();
    const fresh = webSocketFake.last;
    expect(fresh).not.toBe(silent);
    await serverReady(fresh);
    // Looking at the fresh socket alone separates the one automatic resend from the first frame,
    // which went to the silent socket. The failed bubble returns to pending with it.
    const again = framesOf('send_message', [fresh]);
    expect([again.length, shown()[0]?.[1]]).toEqual([1, 'pending']);
    await serverSends(...echoOf(again[0]!, 's1'));
    expect(shown().map(([id]) => id)).toEqual(['s1', 'm2', 'm1']);
  });

  it('does not send again a text the history shows arrived, when its echo was lost with the socket', async () => {
    await openRoom();
    await provider.sendText('arrived');
    const fresh = await dropAndReopen();
    // The page entry has no request id, so the pending text can be recognised only as the user's
    // own message with the same wording. It becomes s5, and the single frame counted below is the
    // one from before the drop.
    serveHistory([msg('s5', '7', { message: 'arrived' }), msg('m2'), msg('m1', '7')]);
    await serverReady(fresh);
    await flushPromises();
    expect(framesOf('send_message')).toHaveLength(1);
    expect(shown()).toEqual([
      ['s5', null],
      ['m2', null],
      ['m1', null],
    ]);
  });

  it('fails for good when the second socket stays silent too', async () => {
    await openRoom();
    await provider.sendText('twice');
    await jest.advanceTimersByTimeAsync(ECHO_TIMEOUT_MS);
    await flushPromises();
    // The first timeout opened this second socket, and its readiness causes the one automatic
    // resend. The wait that follows lets that resend time out as well.
    await serverReady(webSocketFake.last);
    await jest.advanceTimersByTimeAsync(ECHO_TIMEOUT_MS);
    await flushPromises();
    await serverReady(webSocketFake.last);
    // A third socket has become ready by now, yet the total stays at two frames. Without such a
    // limit, a text that never gets an echo would be sent again on each reconnection.
    expect(framesOf('send_message')).toHaveLength(2);
    expect(shown()[0]).toEqual(['local:twice', 'failed']);
  });
});

describe('changes until their echo', () => {
  it('shows an edit pending, confirms it with the echo, and undoes a refused one keeping its text', async () => {
    await openRoom();
    // The list is newest first, so m1, the user's own message, sits at index 1 behind m2.
    provider.editMessage('m1', 'better');
    expect([provider.messages[1]?.message, provider.messages[1]?.delivery]).toEqual(['better', 'pending']);
    await serverSends('edited_message', { group_id: 'g1', message_id: 'm1', text: 'better' });
    expect([provider.messages[1]?.message, provider.messages[1]?.delivery]).toEqual(['better', null]);

    provider.editMessage('m1', 'refused');
    // Index 0 is the first edit, which is already confirmed; the refusal has to name the second
    // one.
    const frame = framesOf('edit_message')[1]!;
    await serverSends('error', { message: 'no' }, String(frame.request_id));
    // The undo returns to 'better', the last confirmed text, and not to the text the room was
    // opened with. The refused wording is kept in lastActionFailure.
    expect([provider.messages[1]?.message, provider.messages[1]?.delivery]).toEqual(['better', null]);
    expect(provider.lastActionFailure).toMatchObject({ kind: 'edit', messageId: 'm1', text: 'refused' });
  });

  it('keeps a deletion pending until the echo, and brings the message back when none comes', async () => {
    await openRoom();
    provider.deleteMessage('m1');
    // The message stays in the list, marked pending, until the server confirms. That leaves
    // something to restore when no echo comes.
    expect(shown()).toEqual([
      ['m2', null],
      ['m1', 'pending'],
    ]);
    await jest.advanceTimersByTimeAsync(ECHO_TIMEOUT_MS);
    expect(shown()).toEqual([
      ['m2', null],
      ['m1', null],
    ]);
    // As with texts, a missing echo also ends the connection, so a new socket must become ready
    // before the deletion is tried again.
    expect([provider.lastActionFailure?.kind, provider.isOnline]).toEqual(['delete', false]);

    await flushPromises();
    await serverReady(webSocketFake.last);
    provider.deleteMessage('m1');
    await serverSends('deleted_message', { group_id: 'g1', message_id: 'm1' });
    expect(shown()).toEqual([['m2', null]]);
  });

  it('undoes an edit and a reaction made offline when the socket drops its queue', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    provider.editMessage('m1', 'offline edit');
    provider.sendReaction('m2', '👍');
    expect([provider.messages[0]?.delivery, provider.messages[1]?.delivery]).toEqual(['pending', 'pending']);
    await ApiClient.instance._writeToken('other');
    // Not awaited, because the attempt may need the fake clock to move, and that happens two lines
    // below.
    void provider.ensureConnected();
    await flushPromises();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual([
      ['m2', null],
      ['m1', null],
    ]);
    expect(provider.messages[1]?.message).toBe('text m1');
    // lastActionFailure shows one failure at a time. Both changes are undone, and the reaction,
    // made after the edit, is the one left in it.
    expect(provider.lastActionFailure?.kind).toBe('reaction');
  });

  it('confirms the own reaction with the new counts', async () => {
    await openRoom();
    provider.sendReaction('m2', '👍');
    await serverSends('reaction_updated', {
      message_id: 'm2',
      message_reactions: [{ emoji: '👍', count: 1 }],
      user_id: '7',
      reaction: '👍',
    });
    // user_id matches the stored user '7', so the event both settles the pending mark and sets the
    // own reaction.
    expect([provider.messages[0]?.delivery, provider.messages[0]?.userReaction]).toEqual([null, '👍']);
  });
});

describe('what waits offline', () => {
  it('drops typing and seen frames, so twenty texts still fit in the queue', async () => {
    await openRoom();
    webSocketFake.last.serverClose();
    // All three return false: they are worthless once the connection is back, so they do not wait.
    expect([provider.startTyping(), provider.endTyping(), provider.markSeen('m2')]).toEqual([false, false, false]);
    // Twenty texts fill the queue exactly. Had one of the three frames above taken a place, the
    // last text would be refused and shown as failed.
    for (let n = 0; n < 20; n++) await provider.sendText(`t${n}`);
    expect(provider.messages.filter((message) => message.delivery === 'failed')).toEqual([]);
  });
});

describe('a burst of frames', () => {
  it('tells the room once per batch and reports seen once, for the newest message', async () => {
    await openRoom();
    const listener = jest.fn();
    provider.addListener(listener);
    // The clock stands still through the loop, so the hundred events and the hundred seen reports
    // fall into one batch window.
    for (let n = 0; n < 100; n++) {
      webSocketFake.last.receive({
        event: 'new_message',
        data: { group_id: 'g1', message_u_id: `b${n}`, sender_id: '9', text: `burst ${n}` },
      });
      provider.markSeen(`b${n}`);
    }
    await flushPromises();
    await jest.advanceTimersByTimeAsync(EVENT_BATCH_MS);
    // The two messages the room opened with plus the hundred new ones make 102, announced by a
    // single notification. Likewise one seen frame is written, for b99, the last message reported.
    expect([provider.messages.length, listener.mock.calls.length]).toEqual([102, 1]);
    expect(framesOf('mark_seen').map((frame) => (frame.data as { message_id: string }).message_id)).toEqual(['b99']);
  });
});

describe('a room or list that fails to load', () => {
  it('says why the room is missing and opens it again on retry', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [] } });
    provider = new ChatProvider();
    http.on('GET', DETAIL, { status: 500 });
    await provider.openGroup('g1');
    // isRoomReady says that opening has ended, not that it worked; roomError tells the two apart.
    expect([provider.isRoomReady, provider.roomError !== null, provider.groupDetail]).toEqual([true, true, null]);
    http.on('GET', DETAIL, {
      status: 200,
      data: { data: { u_id: 'g1', messages: { messages: [msg('a')], total_pages: 1, current_page: 1 } } },
    });
    // No id is passed: the holder still knows which room failed and opens that one.
    await provider.retryOpenGroup();
    expect([provider.roomError, provider.messages.length]).toEqual([null, 1]);
  });

  it('takes a refused group list for an error', async () => {
    // The HTTP status is 200, but `status: false` in the body marks a refusal. The empty list must
    // not pass for a user without groups.
    http.on('GET', GROUPS, { status: 200, data: { status: false, data: [] } });
    provider = new ChatProvider();
    const loading = provider.loadGroups();
    await flushPromises();
    expect([provider.groupsError !== null, provider.groups]).toEqual([true, []]);
    // No server answers the socket in this test, so the clock has to run far enough for the load
    // to give up waiting before it can be awaited.
    await jest.advanceTimersByTimeAsync(10_000);
    await loading;
  });
});
