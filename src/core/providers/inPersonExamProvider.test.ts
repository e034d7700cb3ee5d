import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { NetworkException, ServerException, UnknownException } from '../errors/appException';
import { IN_PERSON_DETAIL_ERROR, IN_PERSON_LIST_ERROR, InPersonExamProvider } from './inPersonExamProvider';
import { envelope } from '../../test/replies';

const LIST = '/student-api/api/v1/student/in-person-exam/';
const DETAIL = '/student-api/api/v1/student/in-person-exam/detail/';
const UNKNOWN = new UnknownException().message;

const graded = { u_id: 'g', name: 'ریاضی', score: '15', max_score: 20, attendance: 1 };
const gradedNoMax = { u_id: 'n', name: 'ادبیات', score: 9, attendance: 1 };
const pending = { u_id: 'p', name: 'فیزیک', score: null, max_score: 20, attendance: 1 };
const absent = { u_id: 'a', name: 'شیمی', score: 18, max_score: 20, attendance: '2' };
const unknownGraded = { u_id: 'u', name: 'زیست', score: 10, max_score: 10, attendance: 0 };

let http: FakeHttp;
let holder: InPersonExamProvider;

beforeEach(() => {
  http = startTestApp();
  holder = new InPersonExamProvider();
});

afterEach(() => http.uninstall());

describe('fetchExams', () => {
  it('keeps the list in the server order and derives its groups', async () => {
    http.on('GET', LIST, envelope([graded, pending, absent, gradedNoMax, unknownGraded]));
    await holder.fetchExams();
    expect(holder.exams.map((exam) => exam.uId)).toEqual(['g', 'p', 'a', 'n', 'u']);
    expect(holder.gradedExams.map((exam) => exam.uId)).toEqual(['g', 'n', 'u']);
    expect(holder.pendingExams.map((exam) => exam.uId)).toEqual(['p']);
    expect(holder.absentExams.map((exam) => exam.uId)).toEqual(['a']);
    // 15 of 20 and 10 of 10; the absent, pending and maximum-less items take no part.
    expect(holder.averageOutOf20).toBeCloseTo(17.5, 10);
    expect(holder.isLoading).toBe(false);
    expect(holder.errorMessage).toBeNull();
    expect(http.requestsTo(LIST)[0]?.query).toEqual({});
  });

  it('has no average when no item has a percent', async () => {
    http.on('GET', LIST, envelope([pending, absent, gradedNoMax]));
    await holder.fetchExams();
    expect(holder.averageOutOf20).toBeNull();
  });

  it('gives copies of the list that callers cannot change', async () => {
    http.on('GET', LIST, envelope([graded]));
    await holder.fetchExams();
    (holder.exams as unknown[]).length = 0;
    expect(holder.exams).toHaveLength(1);
  });

  it('notifies when it starts and once when it ends', async () => {
    http.on('GET', LIST, envelope([graded]));
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.fetchExams();
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['a refusal with a message', envelope(null, false, 'دسترسی ندارید'), 'دسترسی ندارید'],
    ['a refusal with a blank message', envelope([graded], false, '   '), IN_PERSON_LIST_ERROR],
    ['a reply without data', envelope(null, true, ''), IN_PERSON_LIST_ERROR],
    ['a server failure', { status: 500, data: {} }, new ServerException().message],
    ['no connection', 'network', new NetworkException().message],
    ['a score that is no number', envelope([graded, { score: '' }]), UNKNOWN],
    ['data that is not a list', envelope({ items: [] }), UNKNOWN],
  ])('keeps the loaded list after %s and shows its message', async (_case, reply, message) => {
    http.on('GET', LIST, envelope([graded]));
    await holder.fetchExams();
    http.on('GET', LIST, reply);
    await holder.fetchExams();
    expect(holder.errorMessage).toBe(message);
    expect(holder.exams.map((exam) => exam.uId)).toEqual(['g']);
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the message as the server wrote it, untrimmed', async () => {
    http.on('GET', LIST, envelope(null, false, ' خطا '));
    await holder.fetchExams();
    expect(holder.errorMessage).toBe(' خطا ');
  });

  it('keeps the newer list when two replies come back in reverse order', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const replies = [first, second];
    http.on('GET', LIST, () => replies.shift()!.promise);
    const firstDone = holder.fetchExams();
    const secondDone = holder.fetchExams();
    second.resolve(envelope([pending]));
    await secondDone;
    expect(holder.exams.map((exam) => exam.uId)).toEqual(['p']);
    expect(holder.isLoading).toBe(false);

    const listener = jest.fn();
    holder.addListener(listener);
    first.resolve(envelope([graded]));
    await firstDone;
    expect(holder.exams.map((exam) => exam.uId)).toEqual(['p']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('clears the loading flag only when the newer of two requests answers', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const replies = [first, second];
    http.on('GET', LIST, () => replies.shift()!.promise);
    const firstDone = holder.fetchExams();
    const secondDone = holder.fetchExams();
    first.resolve(envelope([graded]));
    await firstDone;
    expect(holder.isLoading).toBe(true);
    expect(holder.exams).toEqual([]);
    second.resolve(envelope([pending]));
    await secondDone;
    expect(holder.isLoading).toBe(false);
  });

  it('drops a stale failure without touching the error', async () => {
    const first = deferred<FakeReply>();
    http.on('GET', LIST, () => first.promise);
    const firstDone = holder.fetchExams();
    http.on('GET', LIST, envelope([graded]));
    await holder.fetchExams();
    first.resolve({ status: 500, data: {} });
    await firstDone;
    expect(holder.errorMessage).toBeNull();
  });
});

describe('clearSession', () => {
  it('leaves the emptied holder untouched by a reply that arrives after it', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', LIST, () => reply.promise);
    const done = holder.fetchExams();
    expect(holder.hasRequestedExams).toBe(true);
    holder.clearSession();
    expect(holder.isLoading).toBe(false);
    expect(holder.hasRequestedExams).toBe(false);

    const listener = jest.fn();
    holder.addListener(listener);
    reply.resolve(envelope([graded]));
    await done;
    expect(holder.exams).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops a detail reply still under way', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', DETAIL, () => reply.promise);
    const done = holder.fetchExamDetail('g');
    holder.clearSession();
    reply.resolve(envelope(graded));
    await done;
    expect(holder.selectedExam).toBeNull();
    expect(holder.isDetailLoading).toBe(false);
  });
});

describe('fetchExamDetail', () => {
  it('asks for the one record by its encoded id and keeps it', async () => {
    http.on('GET', DETAIL, envelope({ ...graded, u_id: 'a&b=c', exam_date: '2025-02-01', attachment: '/m/x.pdf' }));
    await holder.fetchExamDetail('a&b=c');
    const [request] = http.requestsTo(DETAIL);
    expect(request?.query).toEqual({ u_id: 'a&b=c' });
    expect(request?.url).not.toContain('a&b=c');
    expect(holder.selectedExam).toMatchObject({ uId: 'a&b=c', examDate: '2025-02-01', attachment: '/m/x.pdf' });
    expect(holder.isDetailLoading).toBe(false);
  });

  it('forgets the previous record as soon as another is asked for', async () => {
    http.on('GET', DETAIL, envelope(graded));
    await holder.fetchExamDetail('g');
    const reply = deferred<FakeReply>();
    http.on('GET', DETAIL, () => reply.promise);
    const done = holder.fetchExamDetail('p');
    expect(holder.selectedExam).toBeNull();
    expect(holder.isDetailLoading).toBe(true);
    reply.resolve(envelope(pending));
    await done;
    expect(holder.selectedExam?.uId).toBe('p');
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal with a blank message', envelope(null, false, ''), IN_PERSON_DETAIL_ERROR],
    ['a refusal with a message', envelope(null, false, 'یافت نشد'), 'یافت نشد'],
    ['data that is a list', envelope([graded]), UNKNOWN],
  ])('shows the message of %s', async (_case, reply, message) => {
    http.on('GET', DETAIL, reply);
    await holder.fetchExamDetail('g');
    expect(holder.errorMessage).toBe(message);
    expect(holder.selectedExam).toBeNull();
  });

  it('runs beside a list request, each with its own flag', async () => {
    const list = deferred<FakeReply>();
    http.on('GET', LIST, () => list.promise);
    http.on('GET', DETAIL, envelope(graded));
    const listDone = holder.fetchExams();
    await holder.fetchExamDetail('g');
    expect(holder.isLoading).toBe(true);
    expect(holder.isDetailLoading).toBe(false);
    list.resolve(envelope([graded, pending]));
    await listDone;
    await flushPromises();
    expect(holder.exams).toHaveLength(2);
    expect(holder.selectedExam?.uId).toBe('g');
  });

  it('clears the error of a failed list when it starts', async () => {
    http.on('GET', LIST, 'network');
    await holder.fetchExams();
    expect(holder.errorMessage).not.toBeNull();
    http.on('GET', DETAIL, envelope(graded));
    await holder.fetchExamDetail('g');
    expect(holder.errorMessage).toBeNull();
  });
});
