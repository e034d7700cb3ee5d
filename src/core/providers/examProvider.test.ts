import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { NetworkException, ServerException, UnknownException } from '../errors/appException';
import { ExamProvider } from './examProvider';
import { envelope as listReply } from '../../test/replies';

const LIST = '/student-api/api/v1/student/exam-list/';
const FETCH_FAILED = 'خطا در دریافت اطلاعات';

const exam = (uId: string, extra: Record<string, unknown> = {}) => ({ u_id: uId, title: uId, ...extra });

const ids = (holder: ExamProvider) => ({
  holding: holder.holdingExams.map((item) => item.uId),
  future: holder.futureExams.map((item) => item.uId),
  expired: holder.expiredExams.map((item) => item.uId),
  held: holder.heldExams.map((item) => item.uId),
});

let http: FakeHttp;
let holder: ExamProvider;

beforeEach(() => {
  http = startTestApp();
  holder = new ExamProvider();
});

afterEach(() => http.uninstall());

const FULL = {
  holding_exams: [exam('h1'), exam('h2')],
  future_exams: [exam('f1')],
  expired_exams: [exam('x1')],
  held_exams: [exam('d1', { status: 2, student_score: 18 })],
};

describe('fetchExams', () => {
  it('stores the four groups in the server order and asks with no query', async () => {
    http.on('GET', LIST, listReply(FULL));
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.fetchExams();
    expect(ids(holder)).toEqual({ holding: ['h1', 'h2'], future: ['f1'], expired: ['x1'], held: ['d1'] });
    expect(holder.heldExams[0]?.studentScore).toBe(18);
    expect(holder.errorMessage).toBeNull();
    expect(seen).toEqual([true, false]);
    expect(http.requestsTo(LIST)[0]?.query).toEqual({});
  });

  it('reads an empty data object as four empty groups without an error', async () => {
    http.on('GET', LIST, listReply(FULL));
    await holder.fetchExams();
    http.on('GET', LIST, listReply({}));
    await holder.fetchExams();
    expect(ids(holder)).toEqual({ holding: [], future: [], expired: [], held: [] });
    expect(holder.errorMessage).toBeNull();
  });

  it.each([
    ['null', null],
    ['an object', { u_id: 'h1' }],
    ['a text', 'none'],
  ])('reads a group given as %s as empty and still reads the others', async (_label, value) => {
    http.on('GET', LIST, listReply({ ...FULL, holding_exams: value }));
    await holder.fetchExams();
    expect(ids(holder)).toEqual({ holding: [], future: ['f1'], expired: ['x1'], held: ['d1'] });
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['a false status', listReply(FULL, false), FETCH_FAILED],
    ['a text status "true"', listReply(FULL, 'true'), FETCH_FAILED],
    ['a server failure', { status: 500, data: {} }, new ServerException().message],
    ['no connection', 'network', new NetworkException().message],
    ['data that is not an object', listReply([]), new UnknownException().message],
    ['an element that is not an object', listReply({ held_exams: ['d1'] }), new UnknownException().message],
    [
      'a text response time',
      listReply({ future_exams: [exam('f', { response_time: '30' })] }),
      new UnknownException().message,
    ],
    ['a numeric end date', listReply({ expired_exams: [exam('x', { end_date: 1 })] }), new UnknownException().message],
  ])('keeps the exams shown before after %s and keeps its message', async (_label, reply, message) => {
    http.on('GET', LIST, listReply(FULL));
    await holder.fetchExams();
    http.on('GET', LIST, reply);
    await holder.fetchExams();
    expect(ids(holder)).toEqual({ holding: ['h1', 'h2'], future: ['f1'], expired: ['x1'], held: ['d1'] });
    expect(holder.errorMessage).toBe(message);
    expect(holder.isLoading).toBe(false);
  });

  it('stores only the newest of overlapping replies, whatever order they arrive in', async () => {
    const older = deferred<FakeReply>();
    const newer = deferred<FakeReply>();
    const replies = [older.promise, newer.promise];
    http.on('GET', LIST, () => replies.shift() ?? listReply({}));
    const first = holder.fetchExams();
    const second = holder.fetchExams();
    await flushPromises();
    newer.resolve(listReply({ held_exams: [exam('submitted', { status: 1 })] }));
    await second;
    expect(holder.isLoading).toBe(false);
    const listener = jest.fn();
    holder.addListener(listener);
    // The older reply still lists the exam as active: it must not bring it back.
    older.resolve(listReply({ holding_exams: [exam('submitted')] }));
    await first;
    expect(ids(holder).held).toEqual(['submitted']);
    expect(ids(holder).holding).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps loading while a newer request runs after an older one failed', async () => {
    const newer = deferred<FakeReply>();
    let calls = 0;
    http.on('GET', LIST, () => (++calls === 1 ? 'network' : newer.promise));
    const first = holder.fetchExams();
    const second = holder.fetchExams();
    await first;
    expect(holder.isLoading).toBe(true);
    expect(holder.errorMessage).toBeNull();
    newer.resolve(listReply(FULL));
    await second;
    expect(holder.isLoading).toBe(false);
  });
});

describe('clearSession', () => {
  it('empties the lists, tells the listeners, and drops a reply still under way', async () => {
    http.on('GET', LIST, listReply(FULL));
    await holder.fetchExams();
    const pending = deferred<FakeReply>();
    http.on('GET', LIST, () => pending.promise);
    const fetching = holder.fetchExams();
    await flushPromises();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.clearSession();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(holder)).toEqual({ holding: [], future: [], expired: [], held: [] });
    expect([holder.isLoading, holder.errorMessage]).toEqual([false, null]);
    pending.resolve(listReply(FULL));
    await fetching;
    expect(ids(holder).holding).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
