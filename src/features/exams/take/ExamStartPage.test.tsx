import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../../core/navigation/navigationRef';
import { ApiClient } from '../../../core/network/apiClient';
import { registerTabSwitcher, resetDrawerRegistryForTesting, Tab } from '../../../shared/navigation/drawerRegistry';
import { startTestApp } from '../../../test/appTestEnvironment';
import { deferred, slowReply, type FakeHttp, type FakeReply, type TransportFailure } from '../../../test/fakeHttp';
import { memoryKeyValue, memorySecure } from '../../../test/memoryStores';
import { examDraftKey } from './examAnswerDrafts';
import {
  advance,
  DETAIL_PATH,
  EXAM_LIST_PATH,
  HOME_TEXT,
  openExamPage,
  QUESTION_EXAM,
  routeNames,
  serveDetail,
  serveExamList,
  settle,
  SUBMIT_PATH,
  submittedBodies,
} from './testing/examPageHarness';

const EXPECTED_BODY = {
  exam: 'exam-1',
  questions: [
    { u_id: 'c1', question_type: 1, content: 'c1-a' },
    { u_id: 'd1', question_type: 2, content: 'فیثاغورس' },
  ],
};

let http: FakeHttp;
let tabSwitches: number[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  http = startTestApp();
  serveExamList(http);
  resetDrawerRegistryForTesting();
  tabSwitches = [];
  registerTabSwitcher((index) => tabSwitches.push(index));
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

function checkedOptions(): boolean[] {
  const checked = screen.queryAllByRole('radio', { checked: true });
  return screen.getAllByRole('radio').map((row) => checked.includes(row));
}

function clockText(): string {
  return within(screen.getByTestId('exam-clock')).getByText(/^[۰-۹]+:[۰-۹]{2}$/).props.children as string;
}

async function press(label: string): Promise<void> {
  await fireEvent.press(screen.getByText(label));
  await settle();
}

/** Answers the first question with its first option and the third in writing, then opens the review. */
async function answerAndReview(): Promise<void> {
  await press('سه');
  await press('بعدی');
  await press('بعدی');
  await act(async () => fireEvent.changeText(screen.getByTestId('descriptive-answer'), '  فیثاغورس  '));
  await press('بعدی');
  await press('مرور پاسخها');
}

describe('a question exam', () => {
  it('shows its questions in order, with their badges, counter and answers', async () => {
    serveDetail(http, QUESTION_EXAM);
    await openExamPage();

    expect(http.requestsTo(DETAIL_PATH)[0]?.query).toEqual({ u_id: 'exam-1' });
    expect(screen.getByText('آزمون میانترم ریاضی')).toBeTruthy();
    expect(screen.getByText('ریاضی ۲')).toBeTruthy();
    expect(screen.getByText('حاصل 2 + 2 & نه بیشتر؟')).toBeTruthy();
    expect(screen.getByText('تستی')).toBeTruthy();
    expect(screen.getByText('۱ از ۴')).toBeTruthy();
    expect(screen.queryByText('قبلی')).toBeNull();

    await press('سه');
    await press('چهار');
    await press('چهار');
    expect(checkedOptions()).toEqual([false, true]);

    await press('بعدی');
    expect(screen.getByText('۲ از ۴')).toBeTruthy();
    expect(screen.getAllByTestId('question-dot-answered')).toHaveLength(1);
    await press('بعدی');
    expect(screen.getByText('تشریحی')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('descriptive-answer'), 'پاسخ من'));
    await press('بعدی');
    expect(screen.getByText('متن را بخوانید و خلاصه کنید.')).toBeTruthy();
    expect(screen.getByText('تشریحی')).toBeTruthy();
    expect(screen.getAllByTestId('question-dot-answered')).toHaveLength(2);

    await press('قبلی');
    expect(screen.getByTestId('descriptive-answer').props.defaultValue).toBe('پاسخ من');
    await press('قبلی');
    await press('قبلی');
    expect(checkedOptions()).toEqual([false, true]);
  });

  it('reviews every question, goes back to one from its card, and never shows a correct answer', async () => {
    serveDetail(http, QUESTION_EXAM);
    await openExamPage();
    await answerAndReview();

    expect(screen.getByText('پاسخهای خود را بررسی کنید و در صورت نیاز ویرایش نمایید.')).toBeTruthy();
    expect(screen.getAllByTestId('review-answered')).toHaveLength(2);
    expect(screen.getAllByTestId('review-unanswered')).toHaveLength(2);
    expect(screen.getByText('سه')).toBeTruthy();
    expect(screen.getByText('  فیثاغورس  ')).toBeTruthy();
    expect(screen.queryByText('پاسخ درست محرمانه')).toBeNull();
    expect(screen.queryByText('چهار')).toBeNull();

    await fireEvent.press(screen.getByTestId('review-card-3'));
    await settle();
    expect(screen.getByText('۳ از ۴')).toBeTruthy();
    expect(screen.getByTestId('descriptive-answer').props.defaultValue).toBe('  فیثاغورس  ');
  });

  it('sends only the answered questions, then refreshes the exam list, closes and shows the exams tab', async () => {
    serveDetail(http, QUESTION_EXAM);
    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage();
    await answerAndReview();
    const listRequests = http.requestsTo(EXAM_LIST_PATH).length;

    await press('ارسال پاسخها');
    expect(submittedBodies(http)).toEqual([EXPECTED_BODY]);
    expect(screen.getByText('پاسخها با موفقیت ارسال شد')).toBeTruthy();

    await press('بستن');
    expect(http.requestsTo(EXAM_LIST_PATH).length).toBe(listRequests + 1);
    expect(routeNames()).toEqual(['home']);
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
    expect(tabSwitches).toEqual([Tab.exams]);
  });

  it.each<[string, FakeReply | TransportFailure]>([
    ['refuses', { status: 200, data: { status: false, message: 'no' } }],
    ['fails', { status: 500, data: { status: false } }],
    ['cannot be reached', 'network'],
  ])('keeps every answer when the server %s, and "تلاش مجدد" sends the same answers', async (_, reply) => {
    serveDetail(http, QUESTION_EXAM);
    http.on('POST', SUBMIT_PATH, reply);
    await openExamPage();
    await answerAndReview();

    await press('ارسال پاسخها');
    expect(screen.getByText('خطا در ارسال پاسخها')).toBeTruthy();
    await press('بستن');
    expect(screen.getAllByTestId('review-answered')).toHaveLength(2);

    await press('ارسال پاسخها');
    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: true } });
    await press('تلاش مجدد');
    expect(submittedBodies(http)).toEqual([EXPECTED_BODY, EXPECTED_BODY, EXPECTED_BODY]);
    expect(screen.getByText('پاسخها با موفقیت ارسال شد')).toBeTruthy();
  });

  it('sends once however often the button is pressed while a submission runs', async () => {
    serveDetail(http, QUESTION_EXAM);
    const reply = deferred<FakeReply>();
    http.on('POST', SUBMIT_PATH, slowReply(reply.promise));
    await openExamPage();
    await answerAndReview();

    await press('ارسال پاسخها');
    expect(screen.getByText('در حال ارسال پاسخها...')).toBeTruthy();
    await press('در حال ارسال...');
    await advance(30 * 60_000 + 2000);
    expect(http.requestsTo(SUBMIT_PATH)).toHaveLength(1);

    reply.resolve({ status: 200, data: { status: true } });
    await settle();
    expect(screen.getByText('پاسخها با موفقیت ارسال شد')).toBeTruthy();
  });
});

describe('the clock', () => {
  it('counts down from the duration and turns red below five minutes', async () => {
    serveDetail(http, QUESTION_EXAM);
    await openExamPage({ durationMinutes: 120 });
    expect(screen.getByText('۱۲۰:۰۰')).toBeTruthy();
    await advance(1000);
    expect(clockText()).toBe('۱۱۹:۵۹');
    expect(screen.getByTestId('exam-clock')).toHaveStyle({ backgroundColor: '#EFFEFC' });
    jest.setSystemTime(Date.now() + 115 * 60_000 - 1000);
    await advance(1000);
    expect(clockText()).toBe('۰۴:۵۹');
    expect(screen.getByTestId('exam-clock')).toHaveStyle({ backgroundColor: '#FFF1F3' });
  });

  // The loading view has no header, so its clock runs unseen.
  it.each<[string, () => void, object[]]>([
    ['a question', () => serveDetail(http, QUESTION_EXAM), [{ u_id: 'c1', question_type: 1, content: 'c1-a' }]],
    ['the loading view', () => http.on('GET', DETAIL_PATH, () => new Promise<FakeReply>(() => undefined)), []],
    ['the error view', () => http.on('GET', DETAIL_PATH, { status: 500, data: {} }), []],
  ])('sends once, one tick after 00:00, while %s is shown', async (_, serve, questions) => {
    serve();
    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage({ durationMinutes: 1 });
    if (screen.queryByText('سه')) await press('سه');

    await advance(2000);
    jest.setSystemTime(Date.now() + 57_000);
    await advance(1000);
    if (screen.queryByTestId('exam-clock')) expect(clockText()).toBe('۰۰:۰۰');
    expect(submittedBodies(http)).toEqual([]);
    await advance(1000);
    await advance(10_000);
    expect(submittedBodies(http)).toEqual([{ exam: 'exam-1', questions }]);
    expect(screen.getByText('پاسخها با موفقیت ارسال شد')).toBeTruthy();
  });

  it('sends once when the page comes back long after the deadline', async () => {
    serveDetail(http, QUESTION_EXAM);
    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage({ durationMinutes: 10 });
    await press('سه');
    jest.setSystemTime(Date.now() + 3 * 60 * 60_000);
    await advance(1000);
    await advance(10_000);
    expect(submittedBodies(http)).toEqual([
      { exam: 'exam-1', questions: [{ u_id: 'c1', question_type: 1, content: 'c1-a' }] },
    ]);
  });

  it('stands still at ۰۰:۰۰ with no duration and never sends by itself', async () => {
    serveDetail(http, QUESTION_EXAM);
    await openExamPage({ durationMinutes: 0 });
    await advance(10 * 60_000);
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
    expect(submittedBodies(http)).toEqual([]);
  });

  it('stays stopped after a failed submission', async () => {
    serveDetail(http, QUESTION_EXAM);
    http.on('POST', SUBMIT_PATH, { status: 500, data: {} });
    await openExamPage({ durationMinutes: 1 });
    await answerAndReview();
    await press('ارسال پاسخها');
    await press('بستن');
    const stoppedAt = clockText();
    await advance(5 * 60_000);
    expect(clockText()).toBe(stoppedAt);
    expect(submittedBodies(http)).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('warns first; "لغو" keeps the page with its answers, "تایید" leaves and sends nothing', async () => {
    serveDetail(http, QUESTION_EXAM);
    await openExamPage();
    await press('سه');

    await fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(screen.getByText('آیا از خروج مطمئن هستید!')).toBeTruthy();
    await press('لغو');
    expect(screen.queryByText('آیا از خروج مطمئن هستید!')).toBeNull();
    expect(checkedOptions()).toEqual([true, false]);

    await act(async () => navigationRef.goBack());
    expect(screen.getByText('آیا از خروج مطمئن هستید!')).toBeTruthy();
    expect(routeNames()).toEqual(['home', 'page']);

    await press('تایید');
    expect(routeNames()).toEqual(['home']);
    await advance(60 * 60_000);
    expect(http.requestsTo(SUBMIT_PATH)).toEqual([]);
  });

  it('ignores back while the answers are being sent, so no exit question follows the result', async () => {
    serveDetail(http, QUESTION_EXAM);
    const reply = deferred<FakeReply>();
    http.on('POST', SUBMIT_PATH, slowReply(reply.promise));
    await openExamPage();
    await answerAndReview();
    await press('ارسال پاسخها');
    expect(screen.getByText('در حال ارسال پاسخها...')).toBeTruthy();

    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['home', 'page']);

    reply.resolve({ status: 200, data: { status: false } });
    await settle();
    expect(screen.getByText('خطا در ارسال پاسخها')).toBeTruthy();
    expect(screen.queryByText('آیا از خروج مطمئن هستید!')).toBeNull();
    await press('بستن');
    expect(screen.queryByText('آیا از خروج مطمئن هستید!')).toBeNull();
    expect(routeNames()).toEqual(['home', 'page']);
  });

  it('lets a sign-out take the page away without asking', async () => {
    serveDetail(http, QUESTION_EXAM);
    await openExamPage();
    await act(async () => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
    expect(routeNames()).toEqual(['home']);
  });
});

describe('loading', () => {
  it.each<[string, FakeReply | TransportFailure, string]>([
    ['refuses', { status: 200, data: { status: false } }, 'خطا در دریافت سوالات'],
    ['fails', { status: 500, data: {} }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
    ['cannot be reached', 'network', 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.'],
    [
      'answers malformed',
      { status: 200, data: { status: true, data: { question_type: '1' } } },
      'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.',
    ],
  ])(
    'shows the Persian message when the server %s, and a retry that works shows the questions',
    async (_, reply, message) => {
      http.on('GET', DETAIL_PATH, reply);
      await openExamPage();
      expect(screen.getByText(message)).toBeTruthy();

      const retried = deferred<FakeReply>();
      http.on('GET', DETAIL_PATH, () => retried.promise);
      await press('تلاش دوباره');
      expect(screen.getByText(message)).toBeTruthy();
      retried.resolve({ status: 200, data: { status: true, data: QUESTION_EXAM } });
      await settle();
      expect(screen.getByText('۱ از ۴')).toBeTruthy();
    },
  );

  it('shows an exam without questions with its header, clock and a way out', async () => {
    serveDetail(http, { title: 'خالی', question_type: 1 });
    await openExamPage();
    expect(screen.getByText('برای این آزمون سوالی ثبت نشده است.')).toBeTruthy();
    expect(screen.getByText('۳۰:۰۰')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    await press('تایید');
    expect(routeNames()).toEqual(['home']);
  });
});

describe('answers kept on the device', () => {
  const KEY = examDraftKey('student-1', 'exam-1');

  beforeEach(() => {
    memorySecure.set('user_id', 'student-1');
    serveDetail(http, QUESTION_EXAM);
  });

  /** Like a reload: the page goes without a word, and the exam is opened again. */
  async function reopen(durationMinutes = 30): Promise<void> {
    await screen.unmount();
    await openExamPage({ durationMinutes });
  }

  async function answerTwo(): Promise<void> {
    await press('سه');
    await press('بعدی');
    await press('بعدی');
    await act(async () => fireEvent.changeText(screen.getByTestId('descriptive-answer'), 'فیثاغورس'));
    await settle();
  }

  it('come back with the clock where it was when the same student reopens the exam in time, and are sent', async () => {
    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage();
    await answerTwo();
    jest.setSystemTime(Date.now() + 5 * 60_000);
    await reopen();

    expect(clockText()).toBe('۲۵:۰۰');
    expect(checkedOptions()).toEqual([true, false]);
    await press('بعدی');
    await press('بعدی');
    expect(screen.getByTestId('descriptive-answer').props.defaultValue).toBe('فیثاغورس');
    await press('بعدی');
    await press('مرور پاسخها');
    expect(screen.getAllByTestId('review-answered')).toHaveLength(2);

    await press('ارسال پاسخها');
    expect(submittedBodies(http)).toEqual([
      {
        exam: 'exam-1',
        questions: [
          { u_id: 'c1', question_type: 1, content: 'c1-a' },
          { u_id: 'd1', question_type: 2, content: 'فیثاغورس' },
        ],
      },
    ]);
    await settle();
    expect(memoryKeyValue.has(KEY)).toBe(false);
    await reopen();
    expect(checkedOptions()).toEqual([false, false]);
    expect(clockText()).toBe('۳۰:۰۰');
  });

  it('stay after a failed submission and after leaving through the warning', async () => {
    http.on('POST', SUBMIT_PATH, { status: 500, data: {} });
    await openExamPage();
    await answerAndReview();
    await press('ارسال پاسخها');
    await press('بستن');
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    await press('تایید');
    expect(routeNames()).toEqual(['home']);

    await reopen();
    expect(checkedOptions()).toEqual([true, false]);
  });

  it('are not given to another student, nor restored once the time is up', async () => {
    await openExamPage();
    await answerTwo();
    await ApiClient.instance.writeUserId('student-2');
    await reopen();
    expect(checkedOptions()).toEqual([false, false]);

    await ApiClient.instance.writeUserId('student-1');
    jest.setSystemTime(Date.now() + 30 * 60_000);
    await reopen();
    expect(checkedOptions()).toEqual([false, false]);
    expect(memoryKeyValue.has(KEY)).toBe(true);
    expect(JSON.parse(memoryKeyValue.get(KEY) ?? '{}').choices).toEqual({});
  });

  it('are removed when the time runs out on the page, whatever the submission', async () => {
    http.on('POST', SUBMIT_PATH, { status: 500, data: {} });
    await openExamPage({ durationMinutes: 1 });
    await press('سه');
    expect(JSON.parse(memoryKeyValue.get(KEY) ?? '{}').choices).toEqual({ c1: 'c1-a' });
    jest.setSystemTime(Date.now() + 60_000);
    await advance(1000);
    await advance(1000);
    expect(screen.getByText('خطا در ارسال پاسخها')).toBeTruthy();
    expect(memoryKeyValue.has(KEY)).toBe(false);
  });

  it('are not kept without a signed-in student', async () => {
    memorySecure.delete('user_id');
    await openExamPage();
    await press('سه');
    expect([...memoryKeyValue.keys()].filter((key) => key.startsWith('exam_answers_'))).toEqual([]);
  });
});
