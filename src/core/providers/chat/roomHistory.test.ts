/*
 * Exercises the room history helpers with hand-built messages and in-memory page sources, so no
 * network is involved. Messages are listed newest first throughout, and results are compared as
 * lists of ids, which makes order and duplicates visible. The whole-room tests feed scripted
 * replies to the loader and look at both the pages it requests and the parts it reports. The
 * catch-up tests check two steps that belong together: reading pages down to a held message, then
 * merging what was read into the held list.
 */
import { ChatGroupDetail, ChatMessageItem, ChatMessagesPage } from '../../models/chat';
import {
  backfillReplyTexts,
  computeFirstUnreadMessageId,
  fetchNewerThanHeld,
  loadWholeRoom,
  PARALLEL_PAGES,
  mergeCaughtUp,
  messagePreview,
  resolveFirstUnreadMessageId,
} from './roomHistory';

/**
 * The second argument of `fromJson` is the user id '7', so writer '7' makes an own message and '9'
 * another person's. `extra` is spread last, so a case can replace the default text, for instance
 * with '' to reach the attachment or voice preview.
 */
function message(uId: string, extra: Record<string, unknown> = {}, mine = false): ChatMessageItem {
  return ChatMessageItem.fromJson({ u_id: uId, writer_u_id: mine ? '7' : '9', message: `text ${uId}`, ...extra }, '7');
}

/**
 * Null turns into an empty list here, so a test that must tell "nothing changed" from "empty" has
 * to check for null itself.
 */
function ids(messages: readonly ChatMessageItem[] | null): string[] {
  return (messages ?? []).map((entry) => entry.uId);
}

describe('the preview of a message', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ message: 'hi', attachment: 'a' }, 'hi'],
    [{ message: '', attachment: '/f.png' }, '📎 پیوست'],
    [{ message: '', voice: '/v.m4a' }, '🎤 ویس'],
    [{ message: '' }, ''],
  ])('%j gives %s', (json, preview) => {
    expect(messagePreview(message('m', json))).toBe(preview);
  });
});

describe('loading a room whole', () => {
  // The detail embeds page 1 with the single message 'c', so the loader's first page request is
  // for page 2.
  const detail = (pages: number) =>
    ChatGroupDetail.fromJson(
      { u_id: 'g1', messages: { messages: [{ u_id: 'c' }], total_pages: pages, current_page: 1 } },
      '7',
    );
  const page = (uId: string, current: number, total: number) =>
    ChatMessagesPage.fromJson({ messages: [{ u_id: uId }], current_page: current, total_pages: total }, '7');

  it('follows the counters of every reply, and stops at a reply that does not advance', async () => {
    // Both replies claim to be page 2 of 3. The first moves the counters from 1 to 2; the second,
    // answering the request for page 3, does not get past 2 and ends the paging. Its message 'a'
    // is still appended, and the result is true because the room was never left.
    const pages = [page('b', 2, 3), page('a', 2, 3)];
    const requested: number[] = [];
    const parts: string[][] = [];
    const complete = await loadWholeRoom(
      {
        fetchDetail: () => Promise.resolve(detail(3)),
        fetchPage: (_, number) => {
          requested.push(number);
          return Promise.resolve(pages.shift()!);
        },
      },
      'g1',
      () => true,
      (loaded) => parts.push(ids(loaded.messages)),
    );
    expect([complete, requested, parts.at(-1)]).toEqual([true, [2, 3], ['c', 'b', 'a']]);
  });

  it('keeps a few pages asked for at once, asks the next as one arrives, and appends in page order', async () => {
    // With 8 parallel pages the total is 12: page 1 comes with the detail and pages 2 to 12 are
    // requested.
    const total = PARALLEL_PAGES + 4;
    // Holds the answer function of each requested page by its number, so the test decides when and
    // in which order replies arrive.
    const waiting = new Map<number, () => void>();
    let parts: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const loading = loadWholeRoom(
      {
        fetchDetail: () => Promise.resolve(detail(total)),
        fetchPage: (_, number) => {
          inFlight += 1;
          mostInFlight = Math.max(mostInFlight, inFlight);
          return new Promise((resolve) =>
            waiting.set(number, () => {
              inFlight -= 1;
              resolve(page(`p${number}`, number, total));
            }),
          );
        },
      },
      'g1',
      () => true,
      (loaded) => (parts = ids(loaded.messages)),
    );
    // A real zero-delay timer fires only after the pending promise callbacks have run, so the
    // loader has taken every answered page and sent its next requests by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect([...waiting.keys()]).toEqual(Array.from({ length: PARALLEL_PAGES }, (_, index) => index + 2));
    // Later pages answer first; the first page answering lets one more out at once.
    waiting.get(4)!();
    waiting.get(3)!();
    waiting.get(2)!();
    await settle();
    // Taking page 2 frees one place, so page 10 is requested. Pages 3 and 4 had already answered
    // and are taken right after it, which lets out 11 and 12 as well.
    expect(waiting.has(PARALLEL_PAGES + 2)).toBe(true);
    for (let number = 5; number <= total; number++) {
      await settle();
      waiting.get(number)!();
    }
    await expect(loading).resolves.toBe(true);
    // Equality checks both sides: the limit is never exceeded, and it is actually reached.
    expect(mostInFlight).toBe(PARALLEL_PAGES);
    // Page 4 answered before 3 and 2, yet the list runs 'c', 'p2', 'p3' and on to 'p12', because a
    // page is appended only after every page before it.
    expect(parts).toEqual(['c', ...Array.from({ length: total - 1 }, (_, index) => `p${index + 2}`)]);
  });

  it('stops when the room was left, and keeps the parts that arrived before a failure', async () => {
    let wanted = true;
    const parts: string[][] = [];
    const source = {
      fetchDetail: () => Promise.resolve(detail(2)),
      // The room is left while page 2 is on its way, so its reply is thrown away: only the part
      // with 'c' is reported and the result is false.
      fetchPage: () => {
        wanted = false;
        return Promise.resolve(page('b', 2, 2));
      },
    };
    await expect(
      loadWholeRoom(
        source,
        'g1',
        () => wanted,
        (loaded) => parts.push(ids(loaded.messages)),
      ),
    ).resolves.toBe(false);
    // Reuses the detail but fails on page 2. The rejection reaches the caller after the part with
    // 'c' was handed over, which gives the second ['c'] below.
    const failing = { ...source, fetchPage: () => Promise.reject(new Error('down')) };
    await expect(
      loadWholeRoom(
        failing,
        'g1',
        () => true,
        (loaded) => parts.push(ids(loaded.messages)),
      ),
    ).rejects.toThrow();
    expect(parts).toEqual([['c'], ['c']]);
  });
});

describe('the first unread message', () => {
  // Newest first: own, other, own, other, other.
  const messages = [message('e', {}, true), message('d'), message('c', {}, true), message('b'), message('a')];

  // The messages of others are d, b, a, so count 2 gives 'b', and count 9 runs past the end and
  // falls back to the oldest, 'a'. With count 0 nothing is computed and the target is used, but
  // only if loaded: 'c' is, 'zz' is not. A given id wins without being looked up in the list.
  it.each<[number, string | null, string | null, string | null]>([
    [2, null, null, 'b'],
    [9, null, null, 'a'],
    [0, null, 'c', 'c'],
    [0, null, 'zz', null],
    [2, 'push', null, 'push'],
  ])('count %i, given %s, target %s: %s', (count, given, target, result) => {
    expect(resolveFirstUnreadMessageId(messages, count, given, target)).toBe(result);
  });

  it('is none without messages of others', () => {
    expect(computeFirstUnreadMessageId([message('a', {}, true)], 3)).toBeNull();
  });
});

describe('reply quotes', () => {
  it('fills a quote from the loaded message it answers, by the preview rule', () => {
    const list = [message('r', { replay_to: 'v' }), message('v', { message: '', voice: '/v.m4a' })];
    expect(backfillReplyTexts(list)?.[0]?.replayToMessage).toBe('🎤 ویس');
    // The answered message is not in the list, so no quote can be built and null reports that
    // nothing changed.
    expect(backfillReplyTexts([message('r', { replay_to: 'gone' })])).toBeNull();
  });
});

describe('catching up', () => {
  const held = [message('m3'), message('m2'), message('m1')];

  // The merge walks the fetched ids from the oldest up. For 'm3', 'x', 'm2' it meets m2 first,
  // puts x directly above it, then finds m3 already held. With 'm9', 'm8' no held message is met,
  // so m8 goes above the first server message and m9 above m8; the hole down to m3 stays.
  it.each<[string, string[], string[] | null]>([
    ['a gap above the held ones', ['m5', 'm4', 'm3', 'm2'], ['m5', 'm4', 'm3', 'm2', 'm1']],
    ['an overlap only', ['m3', 'm2'], null],
    ['one missed between held ones', ['m3', 'x', 'm2'], ['m3', 'x', 'm2', 'm1']],
    ['duplicates in the reply', ['m4', 'm4', 'm3'], ['m4', 'm3', 'm2', 'm1']],
    ['a gap longer than what was read', ['m9', 'm8'], ['m9', 'm8', 'm3', 'm2', 'm1']],
  ])('%s', (_, fetched, merged) => {
    const result = mergeCaughtUp(
      held,
      fetched.map((id) => message(id)),
    );
    expect(result === null ? null : ids(result)).toEqual(merged);
  });

  it('keeps the unechoed texts on top', () => {
    const local = new ChatMessageItem(
      'local-1',
      '',
      '',
      '',
      '',
      'mine',
      '',
      '',
      [],
      [],
      '',
      false,
      false,
      false,
      '',
      true,
      'pending',
      'local-1',
    );
    // m3 is found at index 1 of the held list, below the local text, and m4 is inserted at that
    // index, so 'local-1' keeps the top.
    expect(ids(mergeCaughtUp([local, ...held], [message('m4'), message('m3')]))).toEqual([
      'local-1',
      'm4',
      'm3',
      'm2',
      'm1',
    ]);
  });

  it('reads pages until one reaches a held message', async () => {
    const pages = [
      ['m6', 'm5'],
      ['m4', 'm3'],
      ['m2', 'm1'],
    ];
    const requested: number[] = [];
    const fetched = await fetchNewerThanHeld(
      {
        // Catching up must not load the detail; a call to it would reject and fail the test.
        fetchDetail: () => Promise.reject(new Error('unused')),
        fetchPage: (_, number) => {
          requested.push(number);
          const list = pages[number - 1] ?? [];
          return Promise.resolve(
            ChatMessagesPage.fromJson(
              { messages: list.map((id) => ({ u_id: id })), current_page: number, total_pages: 3 },
              '7',
            ),
          );
        },
      },
      'g1',
      new Set(['m3', 'm2', 'm1']),
      () => true,
    );
    // Page 2 contains the held m3, so page 3 is never requested. That page is returned whole, m3
    // included, and the overlap is what lets the merge place m4 directly above m3.
    expect([requested, ids(fetched)]).toEqual([
      [1, 2],
      ['m6', 'm5', 'm4', 'm3'],
    ]);
  });
});
