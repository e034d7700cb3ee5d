/*
 * Checks Outbox by itself, with Jest's fake timers driving the echo clock and an in-memory store
 * behind the key-value store. Entries are built by hand and moved through markHandedOver and the
 * failure methods, and the tests then read the state, the texts that are due or the stored keys.
 * Persistence is checked by letting a second Outbox read what the first one wrote. The store
 * contents and the clock are shared, so both are set up again before each test.
 */
import { memoryKeyValue } from '../../../test/memoryStores';
import { keyValueStore } from '../../platform/keyValueStore';
import { localMessage, Outbox, pendingTextsKey, type PendingText } from './outbox';

function text(localId: string, body = localId, groupId = 'g1'): PendingText {
  return {
    localId,
    groupId,
    text: body,
    replayTo: null,
    replayToMessage: '',
    created: '2024-05-01T06:35:00Z',
    requestId: `r-${localId}`,
    state: 'waiting',
    sends: 0,
    resendOnReady: false,
    writerName: '',
    timer: null,
  };
}

beforeEach(() => {
  memoryKeyValue.clear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('the outbox', () => {
  it('matches an echo by request id, else by group and text, and never a text that did not go out', () => {
    const outbox = new Outbox(keyValueStore, jest.fn());
    const sent = text('a', 'hello');
    // Set by hand instead of through markHandedOver. Matching by text looks at sends, not at
    // state.
    sent.state = 'written';
    sent.sends = 1;
    // Added first with the same group and text, so the oldest-first search would return it if
    // sends were not checked.
    outbox.addText(text('w', 'hello'));
    outbox.addText(sent);
    // The request id decides alone, even though the text differs.
    expect(outbox.matchEcho('g1', 'r-a', 'other')?.localId).toBe('a');
    expect(outbox.matchEcho('g1', '', ' hello ')?.localId).toBe('a');
    expect(outbox.matchEcho('g2', '', 'hello')).toBeNull();
  });

  it.each<[string, (outbox: Outbox, entry: PendingText) => void, string, boolean]>([
    ['a lost channel', (outbox) => void outbox.connectionLost(), 'waiting', false],
    ['a silent socket', (outbox, entry) => outbox.timedOut(entry), 'failed', true],
    ['a refusal', (outbox, entry) => outbox.setFailed(entry), 'failed', false],
  ])('after %s a written text is %s (again by itself: %s)', (_, event, state, again) => {
    const outbox = new Outbox(keyValueStore, jest.fn());
    const entry = text('a');
    outbox.addText(entry);
    // Accepted and online gives state written with sends at 1, still below the limit of 2, so one
    // automatic resend remains.
    outbox.markHandedOver(entry, true, true, true);
    event(outbox, entry);
    // A waiting text is due by its state alone; the last column matters only for failed ones.
    expect([entry.state, outbox.dueOnReady().includes(entry)]).toEqual([state, state === 'waiting' || again]);
  });

  it('starts the echo clock when a frame is written and reports the one that ran out', () => {
    const timeout = jest.fn();
    const outbox = new Outbox(keyValueStore, timeout);
    const entry = text('a');
    outbox.addText(entry);
    // Accepted while offline means queued, which starts no timer, so even 60 seconds pass without
    // a timeout.
    outbox.markHandedOver(entry, true, false, true);
    jest.advanceTimersByTime(60_000);
    expect(timeout).not.toHaveBeenCalled();
    outbox.startClocks();
    jest.advanceTimersByTime(10_000);
    expect(timeout).toHaveBeenCalledWith(entry);
  });

  it('keeps texts per student until their echo, brings them back once, and forgets them at sign-out', async () => {
    const first = new Outbox(keyValueStore, jest.fn());
    // Without a user id nothing is written to the store, so this has to come before the texts are
    // added.
    first.setUser('7');
    first.addText(text('a', 'one'));
    first.addText(text('b', 'two', 'g2'));
    first.removeText('a');
    // Store writes are not awaited by addText or removeText, so the test yields once before
    // reading.
    await Promise.resolve();
    const again = new Outbox(keyValueStore, jest.fn());
    const restored = await again.restore('7', () => '');
    expect(restored.map((entry) => [entry.localId, entry.groupId, entry.state])).toEqual([['b', 'g2', 'waiting']]);
    expect(await again.restore('7', () => '')).toEqual([]);
    expect(localMessage(restored[0]!)).toMatchObject({ uId: 'b', localId: 'b', delivery: 'pending', isMine: true });
    // Another student's key: clear removes by the common prefix, not only for the restored user.
    memoryKeyValue.set(pendingTextsKey('8'), '[]');
    memoryKeyValue.set('other_key', 'stays');
    await again.clear();
    expect([...memoryKeyValue.keys()]).toEqual(['other_key']);
  });

  it('ignores a stored entry it cannot read', async () => {
    // The first entry lacks a group and text and the second is no object; the third passes because
    // the other fields have defaults.
    memoryKeyValue.set(
      pendingTextsKey('7'),
      JSON.stringify([{ local_id: 'x' }, 5, { local_id: 'y', group_id: 'g', text: 'ok' }]),
    );
    const outbox = new Outbox(keyValueStore, jest.fn());
    expect((await outbox.restore('7', () => '')).map((entry) => entry.localId)).toEqual(['y']);
  });
});
