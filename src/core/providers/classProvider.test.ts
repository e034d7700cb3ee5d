/*
 * Exercises the class provider against a fake HTTP layer, checking which state its loads leave
 * behind: class list and status groups, class detail, loading flags, error message and attendance
 * counters. A fake app is started before each test and removed after it, and the shared http
 * variable carries it to the helpers. Tests register a reply for a path, call a fetch method and
 * then read the provider's fields. Where timing matters, the reply is a deferred promise that the
 * test settles itself, so state can be inspected mid-load or two requests can finish in a chosen
 * order.
 */
import { NetworkException, UnknownException } from '../errors/appException';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { ClassProvider } from './classProvider';

const CLASS_CODES = '/student-api/api/v1/student/class-code/';
const CLASS_DETAIL = '/student-api/api/v1/student/register/detail/';

/**
 * The dates lie far in the past or far in the future, so the expected grouping does not shift with
 * the day the tests run. Entry "undated" has no dates at all and is expected among the active
 * classes, next to "run".
 */
const LIST = {
  status: true,
  data: [
    { u_id: 'run', name: 'الف', start_date: '2020-01-01', end_date: '2999-01-01' },
    { u_id: 'wait', name: 'ب', start_date: '2999-01-01', end_date: '2999-06-01' },
    { u_id: 'done', name: 'پ', start_date: '2020-01-01', end_date: '2020-06-01' },
    { u_id: 'undated', name: 'ت' },
  ],
};

/**
 * Builds a successful detail reply. Each status becomes one session whose id comes from its
 * position: detail('a', [3, 5]) gives s0 with status 3 and s1 with status 5. Without statuses the
 * class has no sessions.
 */
function detail(uId: string, presentStatuses: number[] = []) {
  return {
    status: true,
    data: {
      u_id: uId,
      sessions: presentStatuses.map((status, index) => ({ u_id: `s${index}`, present_status: status })),
    },
  };
}

let http: FakeHttp;

beforeEach(() => {
  // A fresh fake per test also matters for the request log: assertions on requestsTo compare the
  // complete list, so requests from an earlier test would break them.
  http = startTestApp();
});

afterEach(() => http.uninstall());

/**
 * Returns a provider that already holds the four classes of LIST. Tests that need a different
 * reply afterwards register it on the same path, and rely on the later registration being the one
 * that answers.
 */
async function loadedProvider(): Promise<ClassProvider> {
  const provider = new ClassProvider();
  http.on('GET', CLASS_CODES, { status: 200, data: LIST });
  await provider.fetchClasses();
  return provider;
}

const ids = (items: readonly { uId: string }[]) => items.map((item) => item.uId);

describe('ClassProvider.fetchClasses', () => {
  it('takes the list, asks with status 0 and groups by status in list order', async () => {
    const provider = await loadedProvider();
    // Comparing the whole array proves two things: exactly one request was sent, and its query
    // held nothing but status, as the string '0'.
    expect(http.requestsTo(CLASS_CODES).map((request) => request.query)).toEqual([{ status: '0' }]);
    expect(ids(provider.classes)).toEqual(['run', 'wait', 'done', 'undated']);
    expect(ids(provider.activeClasses)).toEqual(['run', 'undated']);
    expect(ids(provider.pendingClasses)).toEqual(['wait']);
    expect(ids(provider.inactiveClasses)).toEqual(['done']);
    expect([provider.isLoading, provider.errorMessage]).toEqual([false, null]);
  });

  it('leaves an empty list and stops loading after a failed first load', async () => {
    const provider = new ClassProvider();
    http.on('GET', CLASS_CODES, 'network');
    await provider.fetchClasses();
    expect([provider.classes.length, provider.isLoading, provider.errorMessage]).toEqual([
      0,
      false,
      new NetworkException().message,
    ]);
  });

  // Four ways a reload can go wrong after a good load. A refusal arrives with HTTP 200 and is
  // recognised by status false in the body, and its own message is shown. The numeric name makes
  // the body unusable, which must surface as the unknown error rather than replace the four loaded
  // classes with one broken entry.
  it.each<[string, FakeReply | 'network', string]>([
    ['a refusal', { status: 200, data: { status: false, message: 'دسترسی ندارید', data: [] } }, 'دسترسی ندارید'],
    ['status true without data', { status: 200, data: { status: true, message: '' } }, ''],
    ['no connection', 'network', new NetworkException().message],
    [
      'a name sent as a number',
      { status: 200, data: { status: true, data: [{ name: 7 }] } },
      new UnknownException().message,
    ],
  ])('keeps the earlier list after %s', async (_case, reply, message) => {
    const provider = await loadedProvider();
    http.on('GET', CLASS_CODES, reply);
    await provider.fetchClasses();
    expect(provider.classes).toHaveLength(4);
    expect([provider.isLoading, provider.errorMessage]).toEqual([false, message]);
  });

  it('clears the earlier error as a load starts', async () => {
    const provider = new ClassProvider();
    // Plants an error without any request, so the null expected below can only come from the new
    // load clearing it.
    provider.handleError(new Error('old'));
    const reply = deferred<FakeReply>();
    http.on('GET', CLASS_CODES, () => reply.promise);
    const load = provider.fetchClasses();
    // Read before anything is awaited, so the flag and the cleared error must be set in the
    // synchronous part of fetchClasses. Moving them behind its first await would fail here.
    expect([provider.isLoading, provider.errorMessage]).toEqual([true, null]);
    reply.resolve({ status: 200, data: LIST });
    await load;
    expect(provider.isLoading).toBe(false);
  });
});

describe('ClassProvider.fetchClassDetail', () => {
  it('empties the detail and raises the flag while a plain load runs', async () => {
    const provider = new ClassProvider();
    http.on('GET', CLASS_DETAIL, { status: 200, data: detail('a') });
    await provider.fetchClassDetail('a');
    const reply = deferred<FakeReply>();
    http.on('GET', CLASS_DETAIL, () => reply.promise);
    const load = provider.fetchClassDetail('b');
    // Class a was loaded just before, so null shows that a plain load drops the old detail at once
    // instead of leaving a on screen while b is on its way.
    expect([provider.classDetail, provider.isDetailLoading]).toEqual([null, true]);
    reply.resolve({ status: 200, data: detail('b') });
    await load;
    expect([provider.classDetail?.uId, provider.isDetailLoading]).toEqual(['b', false]);
    expect(http.requestsTo(CLASS_DETAIL).map((request) => request.query)).toEqual([{ u_id: 'a' }, { u_id: 'b' }]);
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['fails', 'network', new NetworkException().message],
    ['is refused', { status: 200, data: { status: false, message: 'خطا' } }, 'خطا'],
  ])('keeps the shown detail and never touches the flag when a silent load %s', async (_case, reply, message) => {
    const provider = new ClassProvider();
    http.on('GET', CLASS_DETAIL, { status: 200, data: detail('a') });
    await provider.fetchClassDetail('a');
    const gate = deferred<FakeReply | 'network'>();
    http.on('GET', CLASS_DETAIL, () => gate.promise);
    const load = provider.fetchClassDetail('a', { silent: true });
    // A silent load differs from a plain one here: the detail stays visible and the flag stays
    // down while the request is pending.
    expect([provider.classDetail?.uId, provider.isDetailLoading]).toEqual(['a', false]);
    gate.resolve(reply);
    await load;
    // Silent concerns only the flag and the shown detail; the failure message is still published.
    expect([provider.classDetail?.uId, provider.isDetailLoading, provider.errorMessage]).toEqual(['a', false, message]);
  });

  it('keeps the list key of the class when a silent reload is keyed by the detail’s own id', async () => {
    const provider = new ClassProvider();
    http.on('GET', CLASS_DETAIL, { status: 200, data: detail('detail-7') });
    await provider.fetchClassDetail('list-7');
    // The class was opened under list-7, but its detail calls itself detail-7. Reloading with the
    // latter must not overwrite detailClassId, or the link back to the entry in the list would be
    // lost.
    await provider.fetchClassDetail('detail-7', { silent: true });
    expect([provider.classDetail?.uId, provider.detailClassId, provider.detailAnswered]).toEqual([
      'detail-7',
      'list-7',
      true,
    ]);
  });

  it.each<[string, FakeReply | 'network']>([
    ['fails', 'network'],
    ['is refused', { status: 200, data: { status: false, message: 'خطا' } }],
  ])('tells a plain detail load that %s from one that brought the class', async (_case, reply) => {
    const provider = new ClassProvider();
    http.on('GET', CLASS_DETAIL, reply);
    await provider.fetchClassDetail('a');
    // The detail is empty both before a reply and after a failed one, so detailAnswered carries
    // the difference. A later silent success is enough to turn it true.
    expect(provider.detailAnswered).toBe(false);
    http.on('GET', CLASS_DETAIL, { status: 200, data: detail('a') });
    await provider.fetchClassDetail('a', { silent: true });
    expect(provider.detailAnswered).toBe(true);
  });

  it('tells a class list that failed from an empty one, and keeps the cards of an earlier good reply', async () => {
    const provider = new ClassProvider();
    http.on('GET', CLASS_CODES, { status: 500, data: {} });
    await provider.fetchClasses();
    // The list is empty here and also after the good reply below, so only classesAnswered
    // separates a failure from a student without classes.
    expect([provider.classesAnswered, provider.classes]).toEqual([false, []]);
    http.on('GET', CLASS_CODES, { status: 200, data: { status: true, data: [] } });
    await provider.fetchClasses();
    expect(provider.classesAnswered).toBe(true);
  });

  it('counts attendance over the loaded sessions', async () => {
    const provider = new ClassProvider();
    // Status 3 occurs four times among the ten sessions and each other value once. That yields 4
    // present, 1 absent and 1 not registered; the remaining four sessions count towards the total
    // only.
    http.on('GET', CLASS_DETAIL, { status: 200, data: detail('a', [3, 3, 3, 5, 2, 1, 4, 6, 0, 3]) });
    await provider.fetchClassDetail('a');
    expect([
      provider.totalSessionCount,
      provider.presentCount,
      provider.absentCount,
      provider.notRegisteredCount,
    ]).toEqual([10, 4, 1, 1]);
    // Shares are taken of all ten sessions, not just the counted ones: 4 of 10 is 40 and 1 of 10
    // is 10.
    expect([provider.presentPercent, provider.absentPercent, provider.notRegisteredPercent]).toEqual([40, 10, 10]);
  });

  // With no sessions the total is 0, and a bare division would give NaN, which toEqual does not
  // accept as 0.
  it('gives zero counters without a detail', () => {
    const provider = new ClassProvider();
    expect(provider.sessions).toEqual([]);
    expect([
      provider.totalSessionCount,
      provider.presentCount,
      provider.presentPercent,
      provider.absentPercent,
      provider.notRegisteredPercent,
    ]).toEqual([0, 0, 0, 0, 0]);
  });
});

/**
 * Names the type of a deferred that can settle with a reply or the 'network' marker, derived from
 * the helper itself.
 */
type Gate = ReturnType<typeof deferred<FakeReply | 'network'>>;

describe('ClassProvider: overlapping requests', () => {
  /** Each detail request waits for its own gate, so replies can be released in any order. */
  function gatedDetails() {
    const gates = new Map<string, Gate>();
    http.on('GET', CLASS_DETAIL, (request) => {
      const gate = deferred<FakeReply | 'network'>();
      // The number is the map size before insertion, so it counts requests across all classes, not
      // per class. Requests for a, b and b again get a#0, b#1 and b#2, which keeps repeated ids
      // apart.
      gates.set(`${String(request.query.u_id)}#${gates.size}`, gate);
      return gate.promise;
    });
    return (key: string) => {
      const gate = gates.get(key);
      // Fails with a clear message when a test opens a gate before its request has reached the
      // handler.
      if (gate === undefined) throw new Error(`no request ${key}`);
      return gate;
    };
  }

  it.each<[string, FakeReply | 'network']>([
    ['arrives', { status: 200, data: detail('a', [3]) }],
    ['fails', 'network'],
  ])('a late reply of a class left behind that %s neither shows nor ends the newer load', async (_case, lateReply) => {
    const provider = new ClassProvider();
    const gate = gatedDetails();
    const loadA = provider.fetchClassDetail('a');
    // Lets the first request reach the handler before the second starts. This fixes the numbering
    // as a#0 and b#1, and the gate lookups below depend on it.
    await flushPromises();
    const loadB = provider.fetchClassDetail('b');
    await flushPromises();
    gate('a#0').resolve(lateReply);
    await loadA;
    // Whether a's reply succeeded or failed, it leaves no trace: no detail, no error, and the flag
    // still up because b is pending.
    expect([provider.classDetail, provider.isDetailLoading, provider.errorMessage]).toEqual([null, true, null]);
    gate('b#1').resolve({ status: 200, data: detail('b', [5]) });
    await loadB;
    expect([provider.classDetail?.uId, provider.detailClassId, provider.isDetailLoading]).toEqual(['b', 'b', false]);
  });

  it('keeps the newer class when the older reply comes after it, so a later reload asks for the newer one', async () => {
    const provider = new ClassProvider();
    const gate = gatedDetails();
    const loadA = provider.fetchClassDetail('a');
    await flushPromises();
    const loadB = provider.fetchClassDetail('b');
    await flushPromises();
    gate('b#1').resolve({ status: 200, data: detail('b') });
    await loadB;
    gate('a#0').resolve({ status: 200, data: detail('a') });
    await loadA;
    expect(provider.classDetail?.uId).toBe('b');
    // Reloads by the id of the shown class, as a caller would. Had the late reply of a won, this
    // request would ask for a and the check on the request order would fail.
    const reload = provider.fetchClassDetail(provider.classDetail?.uId ?? '', { silent: true });
    await flushPromises();
    gate('b#2').resolve({ status: 200, data: detail('b', [3]) });
    await reload;
    expect(http.requestsTo(CLASS_DETAIL).map((request) => request.query.u_id)).toEqual(['a', 'b', 'b']);
    expect([provider.classDetail?.uId, provider.presentCount]).toEqual(['b', 1]);
  });

  it('ends the loading flag when a silent reload overtakes a plain load', async () => {
    const provider = new ClassProvider();
    const gate = gatedDetails();
    const plain = provider.fetchClassDetail('a');
    await flushPromises();
    const silent = provider.fetchClassDetail('a', { silent: true });
    await flushPromises();
    // The silent reload never raised the flag, yet it must lower it: it is now the newest request,
    // and the plain load that raised it will be ignored when it finishes.
    gate('a#1').resolve({ status: 200, data: detail('a') });
    await silent;
    // The overtaken request then fails, and its error must not appear over the detail that was
    // loaded successfully.
    gate('a#0').resolve('network');
    await plain;
    expect([provider.classDetail?.uId, provider.isDetailLoading, provider.errorMessage]).toEqual(['a', false, null]);
  });

  it('lets only the newest list reply write and end the loading', async () => {
    const provider = new ClassProvider();
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    http.on('GET', CLASS_CODES, () => first.promise);
    const older = provider.fetchClasses();
    await flushPromises();
    // Swapping the handler is safe for the test only after the flush above, once the first request
    // has already taken its own promise.
    http.on('GET', CLASS_CODES, () => second.promise);
    const newer = provider.fetchClasses();
    await flushPromises();
    first.resolve({ status: 200, data: { status: true, data: [{ u_id: 'old' }] } });
    await older;
    // The older reply held one class, so a length of 0 shows it was discarded, and the flag
    // remains up for the newer request.
    expect([provider.classes.length, provider.isLoading]).toEqual([0, true]);
    second.resolve({ status: 200, data: LIST });
    await newer;
    expect([ids(provider.classes), provider.isLoading]).toEqual([['run', 'wait', 'done', 'undated'], false]);
  });
});

describe('ClassProvider.clearSession', () => {
  it('empties every group and the detail', async () => {
    const provider = await loadedProvider();
    http.on('GET', CLASS_DETAIL, { status: 200, data: detail('a', [3]) });
    await provider.fetchClassDetail('a');
    provider.clearSession();
    expect([provider.classes, provider.activeClasses, provider.pendingClasses, provider.inactiveClasses]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([provider.classDetail, provider.errorMessage, provider.totalSessionCount]).toEqual([null, null, 0]);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const provider = new ClassProvider();
    const reply = deferred<FakeReply>();
    http.on('GET', CLASS_CODES, () => reply.promise);
    const load = provider.fetchClasses();
    await flushPromises();
    // Clearing happens while the request is in flight. The reply that follows is valid and holds
    // four classes, yet the list must stay empty and the loading flag must end up down.
    provider.clearSession();
    reply.resolve({ status: 200, data: LIST });
    await load;
    expect([provider.classes.length, provider.isLoading]).toEqual([0, false]);
  });
});
