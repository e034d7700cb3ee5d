import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ServerException } from '../../core/errors/appException';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ExamProvider } from '../../core/providers/examProvider';
import { readProvider } from '../../core/providers/provision';
import { currentTabNotifier, resetDrawerRegistryForTesting, Tab } from '../../shared/navigation/drawerRegistry';
import { SEARCH_EMPTY_TITLE } from '../../shared/widgets/searchEmptyMessage';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { resetExamTabResetForTesting } from './examTabReset';
import { ExamsPage } from './ExamsPage';
import { renderInApp } from './examsTestApp';
import { envelope as listReply } from '../../test/replies';

const LIST = '/student-api/api/v1/student/exam-list/';
const RESULT = '/student-api/api/v1/student/online-exam/answered/result/questions/';
const IN_PERSON = '/student-api/api/v1/student/in-person-exam/';

const exam = (uId: string, title: string, extra: Record<string, unknown> = {}) => ({
  u_id: uId,
  title,
  branch: 'پایه یازدهم',
  start_date: '2025-03-21',
  start_time: '08:00:00',
  question_count: 5,
  response_time: 30,
  ...extra,
});

const GROUPS = {
  holding_exams: [exam('math', 'آزمون ریاضی ۲', { exam_code: 'MTH-2' }), exam('phys', 'آزمون فیزیک')],
  future_exams: [exam('chem', 'آزمون شیمی', { start_date: '2999-01-01' })],
  held_exams: [
    exam('lit', 'آزمون ادبیات', { status: 1 }),
    exam('geo', 'آزمون هندسه', { status: 2, student_score: 17.75, exam_score: 20, show_score: true }),
  ],
  expired_exams: [exam('hist', 'آزمون تاریخ'), exam('math1', 'جبرانی ریاضی ۱')],
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  resetDrawerRegistryForTesting();
  resetExamTabResetForTesting();
  http.on('GET', LIST, listReply(GROUPS));
});

afterEach(() => http.uninstall());

async function showPage(options?: Parameters<typeof renderInApp>[1]) {
  await renderInApp(() => <ExamsPage />, options);
  await act(async () => flushPromises());
}

const selectedTab = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`tab-${index}`).props.accessibilityState?.selected);

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(async () => flushPromises());
}

describe('ExamsPage tabs', () => {
  it('shows the counts of each group in Persian digits and the total under the title', async () => {
    await showPage();
    expect([0, 1, 2, 3].map((index) => screen.getByTestId(`tab-count-${index}`).props.children)).toEqual([
      '۲',
      '۱',
      '۲',
      '۲',
    ]);
    expect(screen.getByText('۷ آزمون آنلاین')).toBeTruthy();
    expect(screen.getByText('۱۷')).toBeTruthy();
    expect(screen.getByText('در انتظار نمره')).toBeTruthy();
    expect(http.requestsTo(LIST)).toHaveLength(1);
  });

  it('follows a tap on a tab and a swipe of the pages', async () => {
    await showPage();
    await press(screen.getByTestId('tab-2'));
    expect(selectedTab()).toEqual([2]);
    await fireEvent(screen.getByTestId('exam-pager'), 'pageSelected', { nativeEvent: { position: 3 } });
    expect(selectedTab()).toEqual([3]);
    await fireEvent(screen.getByTestId('exam-pager'), 'pageSelected', { nativeEvent: { position: 0 } });
    expect(selectedTab()).toEqual([0]);
  });

  it('goes back to the first tab when the shell switches to it, unless a search is open', async () => {
    await showPage();
    await press(screen.getByTestId('tab-3'));
    await act(async () => {
      currentTabNotifier.value = Tab.exams;
    });
    expect(selectedTab()).toEqual([0]);

    await press(screen.getByTestId('tab-3'));
    await press(screen.getByLabelText('جستجو'));
    await act(async () => {
      currentTabNotifier.value = Tab.home;
      currentTabNotifier.value = Tab.exams;
    });
    await press(screen.getByLabelText('بستن جستجو'));
    expect(selectedTab()).toEqual([3]);
  });

  it('keeps the tab when a sheet closes and goes back to the first tab after the result page', async () => {
    http.on('GET', RESULT, listReply({ title: 'آزمون هندسه', student_score: 17.75, exam_score: 20 }));
    await showPage();
    await act(async () => {
      currentTabNotifier.value = Tab.exams;
    });

    await press(screen.getByTestId('tab-3'));
    await press(screen.getByTestId('exam-card-hist'));
    expect(screen.getByText(/مهلت شرکت در این آزمون به پایان رسیده است/)).toBeTruthy();
    await press(screen.getByText('متوجه شدم'));
    expect(screen.queryByText(/مهلت شرکت در این آزمون/)).toBeNull();
    expect(selectedTab()).toEqual([3]);

    await press(screen.getByTestId('tab-2'));
    await press(within(screen.getByTestId('exam-card-geo')).getByText('مشاهده نتیجه'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      key: 'exam-result',
      params: { uId: 'geo', title: 'آزمون هندسه', subtitle: 'پایه یازدهم', status: 2 },
    });
    await act(async () => navigationRef.goBack());
    expect(selectedTab()).toEqual([0]);
  });

  it('opens the waiting sheet of an exam awaiting its score without a request', async () => {
    await showPage();
    await press(screen.getByTestId('exam-card-lit'));
    expect(screen.getByText(/در انتظار ثبت و تایید نمره توسط استاد میباشد/)).toBeTruthy();
    expect(http.requestsTo(RESULT)).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('shell');
  });

  it('opens the exam page from the start sheet, and "later" only closes the sheet', async () => {
    await showPage();
    await press(within(screen.getByTestId('exam-card-math')).getByText('شروع آزمون'));
    expect(screen.getByText('نکات مهم آزمون')).toBeTruthy();
    await press(screen.getByText('بعداً'));
    expect(screen.queryByText('نکات مهم آزمون')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('shell');

    await press(screen.getByTestId('exam-card-math'));
    await press(screen.getByText('ورود به آزمون'));
    expect(screen.queryByText('نکات مهم آزمون')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      key: 'exam-start',
      params: { uId: 'math', title: 'آزمون ریاضی ۲', course: 'پایه یازدهم', durationMinutes: 30 },
    });
  });

  it('does nothing on a tap of an upcoming card still counting down', async () => {
    await showPage();
    await press(screen.getByTestId('exam-card-chem'));
    expect(screen.queryByText('نکات مهم آزمون')).toBeNull();
    expect(screen.getByTestId('exam-countdown')).toBeTruthy();
  });
});

describe('ExamsPage search', () => {
  it('finds exams whatever the yeh or digits, and keeps the normal body for a blank query', async () => {
    await showPage();
    await press(screen.getByLabelText('جستجو'));
    await fireEvent.changeText(screen.getByTestId('header-search-input'), '   ');
    expect(screen.queryByTestId('exams-search-results')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('header-search-input'), 'رياضي');
    const results = within(screen.getByTestId('exams-search-results'));
    expect(results.getByText('آزمون ریاضی ۲')).toBeTruthy();
    expect(results.getByText('جبرانی ریاضی ۱')).toBeTruthy();
    expect(results.queryByText('آزمون فیزیک')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('header-search-input'), 'mth-۲');
    const byCode = within(screen.getByTestId('exams-search-results'));
    expect([byCode.queryByTestId('exam-card-math'), byCode.queryByTestId('exam-card-math1')]).toEqual([
      expect.anything(),
      null,
    ]);

    await fireEvent.changeText(screen.getByTestId('header-search-input'), 'نجوم');
    expect(screen.getByText(SEARCH_EMPTY_TITLE)).toBeTruthy();

    await press(screen.getByLabelText('بستن جستجو'));
    expect(screen.getByText('۷ آزمون آنلاین')).toBeTruthy();
    expect(screen.queryByTestId('exams-search-results')).toBeNull();
  });
});

describe('ExamsPage states', () => {
  it('shows zero counts, each empty text and no search action for a student without exams', async () => {
    http.on('GET', LIST, listReply({}));
    await showPage();
    expect(screen.getByText('۰ آزمون آنلاین')).toBeTruthy();
    expect([0, 1, 2, 3].map((index) => screen.getByTestId(`tab-count-${index}`).props.children)).toEqual([
      '۰',
      '۰',
      '۰',
      '۰',
    ]);
    for (const text of [
      'آزمون فعالی وجود ندارد',
      'آزمون پیشرویی وجود ندارد',
      'آزمون انجامشدهای وجود ندارد',
      'آزمون منقضیشدهای وجود ندارد',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByLabelText('جستجو')).toBeNull();
  });

  it('shows the error with a retry while nothing is loaded, and keeps loaded exams over a failed refresh', async () => {
    http.on('GET', LIST, { status: 500, data: {} });
    await showPage();
    expect(screen.getByText(new ServerException().message)).toBeTruthy();
    http.on('GET', LIST, listReply(GROUPS));
    await press(screen.getByText('تلاش دوباره'));
    expect(screen.getByText('آزمون ریاضی ۲')).toBeTruthy();

    http.on('GET', LIST, { status: 500, data: {} });
    await act(async () => {
      await screen.getByTestId('exam-list-0').props.refreshControl.props.onRefresh();
      await flushPromises();
    });
    expect(http.requestsTo(LIST)).toHaveLength(3);
    expect(screen.getByText('آزمون ریاضی ۲')).toBeTruthy();
    expect(screen.queryByText(new ServerException().message)).toBeNull();
    expect(readProvider(ExamProvider).errorMessage).toBe(new ServerException().message);
  });
});

describe('ExamsPage modes', () => {
  it('has no mode switch on an institute', async () => {
    await showPage({ instanceType: 'institute' });
    expect(screen.queryByText('مستمر')).toBeNull();
    expect(screen.getByText('۷ آزمون آنلاین')).toBeTruthy();
  });

  it('asks for the in-person list once, on the first switch to continuous', async () => {
    http.on('GET', IN_PERSON, listReply([{ u_id: 'p1', name: 'مستمر ریاضی', score: 18, max_score: 20 }]));
    await showPage();
    await press(screen.getByText('مستمر'));
    expect(await screen.findByText('۱ آزمون مستمر')).toBeTruthy();
    await press(screen.getByText('آنلاین'));
    expect(screen.getByText('۷ آزمون آنلاین')).toBeTruthy();
    await press(screen.getByText('مستمر'));
    expect(http.requestsTo(IN_PERSON)).toHaveLength(1);
  });

  it('searches the in-person exams in continuous mode and opens a match', async () => {
    http.on(
      'GET',
      IN_PERSON,
      listReply([
        { u_id: 'p1', name: 'کوئیز هندسه', teacher: 'خانم كريمي', score: 18, max_score: 20 },
        { u_id: 'p2', name: 'کوئیز شیمی', teacher: 'آقای احمدی', score: 12, max_score: 20 },
      ]),
    );
    await showPage();
    await press(screen.getByText('مستمر'));
    await press(screen.getByLabelText('جستجو'));
    await fireEvent.changeText(screen.getByTestId('header-search-input'), 'کریمی');
    await act(async () => flushPromises());
    const results = within(await screen.findByTestId('in-person-search-results'));
    expect(results.getByText('کوئیز هندسه')).toBeTruthy();
    expect(results.queryByText('کوئیز شیمی')).toBeNull();
    await press(results.getByText('کوئیز هندسه'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      key: 'in-person-exam-detail',
      params: { uId: 'p1', title: 'کوئیز هندسه' },
    });

    await act(async () => navigationRef.goBack());
    await fireEvent.changeText(screen.getByTestId('header-search-input'), 'ریاضی');
    expect(screen.getByText(SEARCH_EMPTY_TITLE)).toBeTruthy();
  });
});
