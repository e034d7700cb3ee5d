import { NetworkException, ServerException, UnknownException } from '../errors/appException';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { SURVEY_DETAIL_FAILED, SURVEY_DETAIL_MISSING, SURVEY_SUBMIT_REFUSED, SurveyProvider } from './surveyProvider';
import { envelope as ok } from '../../test/replies';

const LIST = '/student-api/api/v1/student/survey/';
const DETAIL = '/student-api/api/v1/student/survey/detail/';
const PARTICIPANT = '/student-api/api/v1/student/participant/detail/';
const SUBMIT = '/student-api/api/v1/student/survey/participant/';

const SURVEYS = [
  { u_id: 'a', title: 'الف' },
  { u_id: 'b', title: 'ب', participated_date: '' },
  { u_id: 'c', title: 'ج', participated_date: null },
];

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

async function withList(): Promise<SurveyProvider> {
  http.on('GET', LIST, ok(SURVEYS));
  const provider = new SurveyProvider();
  await provider.fetchSurveys();
  return provider;
}

describe('SurveyProvider.fetchSurveys', () => {
  it('splits the list into open and completed, each survey once, in list order', async () => {
    const provider = await withList();
    expect(provider.openSurveys.map((s) => s.uId)).toEqual(['a', 'c']);
    expect(provider.completedSurveys.map((s) => s.uId)).toEqual(['b']);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBeNull();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['no data', ok(undefined, true, 'بدون داده'), 'بدون داده'],
    ['a refusal', ok([], false, 'رد شد'), 'رد شد'],
    ['an unreadable list', ok([{ u_id: 1 }]), new UnknownException().message],
    ['a server error', { status: 500, data: {} }, new ServerException().message],
  ])('keeps the earlier list after %s and sets the message', async (_name, reply, message) => {
    const provider = await withList();
    http.on('GET', LIST, reply);
    await provider.fetchSurveys();
    expect(provider.surveys.map((s) => s.uId)).toEqual(['a', 'b', 'c']);
    expect(provider.errorMessage).toBe(message);
    expect(provider.isLoading).toBe(false);
  });

  it('empties the list on an empty data list without an error', async () => {
    const provider = await withList();
    http.on('GET', LIST, ok([]));
    await provider.fetchSurveys();
    expect(provider.surveys).toEqual([]);
    expect(provider.errorMessage).toBeNull();
  });
});

describe('SurveyProvider detail loads', () => {
  it('asks for the survey by u_id and empties the earlier answers when loading questions', async () => {
    const provider = new SurveyProvider();
    http.on('GET', PARTICIPANT, ok({ questions: [{ question: 'x', answer: 3 }] }));
    await provider.fetchParticipantDetail('s1');
    expect(provider.participantAnswers).toHaveLength(1);
    http.on('GET', DETAIL, ok({ questions: [{ u_id: 'q1', question: 'چطور بود؟' }] }));
    await provider.fetchSurveyDetail('s1');
    expect(http.requestsTo(DETAIL)[0]?.query).toEqual({ u_id: 's1' });
    expect(provider.questions.map((q) => q.uId)).toEqual(['q1']);
    expect(provider.participantAnswers).toEqual([]);

    http.on('GET', PARTICIPANT, ok({ questions: [] }));
    await provider.fetchParticipantDetail('s1');
    expect(provider.questions.map((q) => q.uId)).toEqual(['q1']);
  });

  it.each<[string, 'questions' | 'answers', FakeReply | 'network', string | null]>([
    ['questions refused', 'questions', ok({ questions: [{}] }, false), SURVEY_DETAIL_MISSING],
    [
      'questions status missing',
      'questions',
      { status: 200, data: { data: { questions: [{}] } } },
      SURVEY_DETAIL_MISSING,
    ],
    ['questions without data', 'questions', ok(undefined), SURVEY_DETAIL_FAILED],
    ['questions empty', 'questions', ok({}), null],
    ['questions network', 'questions', 'network', SURVEY_DETAIL_FAILED],
    ['answers refused', 'answers', ok({ questions: [{}] }, false), null],
    ['answers network', 'answers', 'network', SURVEY_DETAIL_FAILED],
    ['answers unreadable', 'answers', ok({ questions: [{ question_type: '1' }] }), SURVEY_DETAIL_FAILED],
  ])('%s', async (_name, which, reply, error) => {
    const provider = new SurveyProvider();
    http.on('GET', which === 'questions' ? DETAIL : PARTICIPANT, reply);
    if (which === 'questions') await provider.fetchSurveyDetail('s');
    else await provider.fetchParticipantDetail('s');
    expect(provider.detailError).toBe(error);
    expect(provider.questions).toEqual([]);
    expect(provider.participantAnswers).toEqual([]);
    expect(provider.isDetailLoading).toBe(false);
    expect(provider.errorMessage).toBeNull();
  });

  it('keeps the questions of the survey asked for last when an earlier load answers later', async () => {
    const provider = new SurveyProvider();
    const first = deferred<FakeReply>();
    http.on('GET', DETAIL, (request) =>
      request.query.u_id === 'old' ? first.promise : ok({ questions: [{ u_id: 'new-q' }] }),
    );
    const old = provider.fetchSurveyDetail('old');
    await provider.fetchSurveyDetail('new');
    first.resolve(ok({ questions: [{ u_id: 'old-q' }] }));
    await old;
    expect(provider.questions.map((q) => q.uId)).toEqual(['new-q']);
    expect(provider.isDetailLoading).toBe(false);
  });
});

describe('SurveyProvider.submitSurvey', () => {
  it('sends u_id and the answers, then reports true with the reloaded list in place', async () => {
    const provider = await withList();
    http.on('POST', SUBMIT, ok(null));
    http.on('GET', LIST, ok([{ u_id: 'a', participated_date: '2025-01-01' }]));
    const answers = [
      { u_id: 'q1', answer: 4 },
      { u_id: 'q2', answer: 0 },
    ];
    expect(await provider.submitSurvey('a', answers)).toBe(true);
    expect(http.requestsTo(SUBMIT)[0]?.body).toEqual({ u_id: 'a', questions: answers });
    expect(provider.completedSurveys.map((s) => s.uId)).toEqual(['a']);
  });

  it.each<[string, FakeReply | 'network', boolean, string]>([
    ['a refusal', ok(null, false), false, SURVEY_SUBMIT_REFUSED],
    ['a text status', ok(null, 'true'), false, SURVEY_SUBMIT_REFUSED],
    ['a network failure', 'network', true, new NetworkException().message],
  ])('gives false after %s without reloading the list, and keeps why', async (_name, reply, hasMessage, why) => {
    const provider = await withList();
    http.on('POST', SUBMIT, reply);
    expect(await provider.submitSurvey('a', [])).toBe(false);
    expect(http.requestsTo(LIST)).toHaveLength(1);
    expect(provider.errorMessage !== null).toBe(hasMessage);
    expect(provider.submitError).toBe(why);
    expect(provider.surveys).toHaveLength(3);
    // The next try starts without it.
    http.on('POST', SUBMIT, ok(null));
    expect(await provider.submitSurvey('a', [])).toBe(true);
    expect(provider.submitError).toBeNull();
  });

  it('clearSession empties everything and drops a late reply', async () => {
    const provider = await withList();
    const late = deferred<FakeReply>();
    http.on('GET', DETAIL, () => late.promise);
    const loading = provider.fetchSurveyDetail('a');
    provider.clearSession();
    late.resolve(ok({ questions: [{ u_id: 'q' }] }));
    await loading;
    expect([provider.surveys, provider.questions, provider.participantAnswers]).toEqual([[], [], []]);
    expect([provider.isLoading, provider.isDetailLoading, provider.detailError]).toEqual([false, false, null]);
  });
});
