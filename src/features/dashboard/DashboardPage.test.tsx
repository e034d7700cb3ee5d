import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiEndpoints } from '../../core/network/apiEndpoints';
import { AuthProvider } from '../../core/providers/authProvider';
import type { ProviderRegistry } from '../../core/providers/provision';
import { ReportCardProvider } from '../../core/providers/reportCardProvider';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { memoryKeyValue, memorySecure } from '../../test/memoryStores';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { currentTabNotifier, resetDrawerRegistryForTesting } from '../../shared/navigation/drawerRegistry';
import { TEST_API, pushedPages, renderInApp, settle, testInstance } from '../../test/shellHarness';
import { DashboardPage } from './DashboardPage';
import { envelope as ok } from '../../test/replies';

const DASHBOARD = '/student-api/api/v2/student/dashboard/';
const NOTIFICATIONS = '/student-api/site/v1/student/notification/';
const NOW = new Date(2025, 2, 21, 12, 0, 0);

const exam = (uId: string, title: string) => ({
  u_id: uId,
  title,
  start_date: '2025-03-21',
  start_time: '08:30:00',
  branch: 'ریاضی',
  response_time: 45,
  question_count: 10,
});

const payload = {
  username: 'Ali Rezaei',
  active_classes: 4,
  today_sessions: ['08:00', '10:00', '14:00', '16:00'].map((start, index) => ({
    u_id: `s${index}`,
    class_code: `کلاس ${start}`,
    start_time: start,
    end_time: '23:00',
    holding_type: 1,
    date: '2025-03-21',
  })),
  homeworks: [1, 2, 3, 4].map((n) => ({
    u_id: `h${n}`,
    title: `تکلیف ${n}`,
    due_date: '2025-03-25',
    class_code: 'ریاضی',
    teacher: 'احمدی',
  })),
  scores: [
    { class_name: 'ریاضی', score: 15, max_score: 20 },
    { class_name: 'زبان', score: 80, max_score: 100 },
  ],
  exams: {
    holding: [1, 2, 3, 4, 5].map((n) => exam(`h-exam-${n}`, `فعال ${n}`)),
    future: [1, 2].map((n) => exam(`f-exam-${n}`, `آینده ${n}`)),
  },
  report_card: [{ u_id: 'rc-1', title: 'کارنامه نوبت اول', level: 'دهم', class_code: 'A-12' }],
};

const notifications = (unread: number) =>
  Array.from({ length: unread + 1 }, (_unused, index) => ({ u_id: `n${index}`, is_read: index === unread }));

let http: FakeHttp;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  http = startTestApp();
  ApiEndpoints.runtimeBaseUrl = TEST_API;
  resetDrawerRegistryForTesting();
  urlLauncherFake.reset();
  http.on('GET', DASHBOARD, ok(payload));
  http.on('GET', NOTIFICATIONS, ok(notifications(2)));
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

const showPage = (options?: Parameters<typeof renderInApp>[1]) => renderInApp(() => <DashboardPage />, options);

/** Runs the page's loads, which start after its first frame. */
async function firstFrame(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await settle();
}

describe('the home screen', () => {
  it('shows the skeleton during the first load, then the greeting, figures and every section', async () => {
    const answer = deferred<FakeReply>();
    http.on('GET', DASHBOARD, () => answer.promise);
    await showPage();
    await firstFrame();
    expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
    expect(screen.getByText('سلام کاربر،')).toBeTruthy();

    answer.resolve(ok(payload));
    await settle();
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
    expect(screen.getByText('سلام Ali،')).toBeTruthy();
    const figures = within(screen.getByTestId('dashboard-figures'));
    expect(figures.getByText('۴')).toBeTruthy();
    expect(figures.getByText('۵')).toBeTruthy();
    expect(figures.getByText('۴۷.۵')).toBeTruthy();

    const sessions = within(screen.getByTestId('today-sessions'));
    expect(
      sessions.getAllByTestId('today-session-row').map((row) => within(row).getByText(/کلاس/).props.children),
    ).toEqual(['کلاس 16:00', 'کلاس 14:00', 'کلاس 10:00']);
    expect(within(screen.getByTestId('dashboard-homeworks')).getAllByTestId('homework-row')).toHaveLength(3);
    const cards = within(screen.getByTestId('dashboard-exams')).getAllByTestId('exam-card');
    expect(cards.map((item) => within(item).getByText(/فعال |آینده /).props.children)).toEqual([
      'فعال 1',
      'فعال 2',
      'فعال 3',
      'آینده 1',
      'آینده 2',
    ]);
    expect(within(screen.getByTestId('dashboard-scores')).getAllByTestId('grade-row')).toHaveLength(2);
    expect(screen.getByText('کارنامه')).toBeTruthy();
    expect(screen.getByLabelText('کارنامهها')).toBeTruthy();
  });

  it.each<[string, FakeReply | 'network' | 'timeout', string]>([
    ['a refused reply with its message', ok(null, false, 'داشبورد در دسترس نیست.'), 'داشبورد در دسترس نیست.'],
    ['a refused reply without a message', ok(null, false, ''), 'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.'],
    [
      'a refused reply with no message key',
      { status: 200, data: { status: false } },
      'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.',
    ],
    ['a server error', { status: 500, data: {} }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
    ['no connection', 'network', 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.'],
  ])('after %s on the first load says why, draws no figures or lists, and loads again', async (_case, reply, text) => {
    http.on('GET', DASHBOARD, reply);
    await showPage();
    await firstFrame();
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
    expect(screen.getByText('سلام کاربر،')).toBeTruthy();
    const failure = within(screen.getByTestId('load-error-line'));
    expect(failure.getByText(text)).toBeTruthy();
    for (const section of [
      'dashboard-figures',
      'today-sessions',
      'dashboard-homeworks',
      'dashboard-exams',
      'dashboard-scores',
    ]) {
      expect(screen.queryByTestId(section)).toBeNull();
    }
    expect(screen.queryByText('۰')).toBeNull();
    expect(screen.queryByText('---')).toBeNull();
    expect(screen.queryByText('هنوز جلسهای ثبت نشده')).toBeNull();
    expect(screen.getByLabelText('تکالیف')).toBeTruthy();

    http.on('GET', DASHBOARD, ok(payload));
    await act(async () => fireEvent.press(failure.getByRole('button', { name: 'تلاش مجدد' })));
    await settle();
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(screen.getByText('سلام Ali،')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-figures')).getByText('۴')).toBeTruthy();
  });

  it('keeps the last dashboard and no error line when a later load fails', async () => {
    await showPage();
    await firstFrame();
    expect(screen.getByText('سلام Ali،')).toBeTruthy();
    http.on('GET', DASHBOARD, 'network');
    await act(async () => (currentTabNotifier.value = 0));
    await act(async () => (currentTabNotifier.value = 2));
    await settle();
    expect(http.requestsTo(DASHBOARD)).toHaveLength(2);
    expect(screen.getByText('سلام Ali،')).toBeTruthy();
    expect(screen.queryByTestId('load-error-line')).toBeNull();
  });

  it('hides every report-card entry on an institute-only instance', async () => {
    await showPage({ instance: testInstance({ instance_type: 'institute' }) });
    await firstFrame();
    expect(screen.getByText('سلام Ali،')).toBeTruthy();
    expect(screen.queryByLabelText('کارنامهها')).toBeNull();
    expect(screen.queryByTestId('report-card-banner')).toBeNull();
    expect(screen.queryByText('کارنامه')).toBeNull();
  });

  it('reloads the dashboard and notifications when the student comes back to home from another tab', async () => {
    await showPage();
    await firstFrame();
    const loads = () => [http.requestsTo(DASHBOARD).length, http.requestsTo(NOTIFICATIONS).length];
    expect(loads()).toEqual([1, 1]);
    await act(async () => {
      currentTabNotifier.value = 2;
    });
    expect(loads()).toEqual([1, 1]);
    await act(async () => {
      currentTabNotifier.value = 0;
    });
    await act(async () => {
      currentTabNotifier.value = 2;
    });
    await settle();
    expect(loads()).toEqual([2, 2]);
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
  });

  it.each<[number, string | null]>([
    [9, '۹'],
    [10, '+۹'],
    [0, null],
  ])('shows %j unread notifications on the bell as %j', async (unread, badge) => {
    http.on('GET', NOTIFICATIONS, ok(notifications(unread)));
    await showPage();
    await firstFrame();
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(within(screen.getByTestId('notification-badge')).getByText(badge)).toBeTruthy();
  });
});

describe('the report-card banner', () => {
  it('announces an unseen report card and opens it', async () => {
    await showPage();
    await firstFrame();
    const banner = screen.getByTestId('report-card-banner');
    expect(within(banner).getByText('کارنامه نوبت اول منتشر شد')).toBeTruthy();
    expect(within(banner).getByText('دهم · A-12')).toBeTruthy();
    await act(async () => fireEvent.press(banner));
    expect(pushedPages()).toEqual([{ key: 'report-card-detail', params: { id: 'rc-1', title: 'کارنامه نوبت اول' } }]);
  });

  it('disappears once the report card is marked seen', async () => {
    const registry: ProviderRegistry = await showPage();
    await firstFrame();
    expect(screen.getByTestId('report-card-banner')).toBeTruthy();
    await act(async () => registry.read(ReportCardProvider).markSeen('rc-1'));
    expect(screen.queryByTestId('report-card-banner')).toBeNull();
  });

  it('stays hidden for a report card seen before', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["rc-1"]');
    await showPage();
    await firstFrame();
    expect(screen.getByText('سلام Ali،')).toBeTruthy();
    expect(screen.queryByTestId('report-card-banner')).toBeNull();
  });
});

describe('what the home screen opens', () => {
  it('opens a homework with the record of a pending assignment', async () => {
    await showPage();
    await firstFrame();
    await act(async () => fireEvent.press(screen.getAllByTestId('homework-row')[1]!));
    expect(pushedPages()).toEqual([
      {
        key: 'assignment-detail',
        params: {
          assignment: expect.objectContaining({ uId: 'h2', title: 'تکلیف 2', status: 'pending' }),
        },
      },
    ]);
  });

  it('starts an open exam after the sheet is confirmed', async () => {
    await showPage();
    await firstFrame();
    await act(async () => fireEvent.press(screen.getAllByText('شروع آزمون')[0]!));
    await act(async () => fireEvent.press(screen.getByText('ورود به آزمون')));
    expect(pushedPages()).toEqual([
      { key: 'exam-start', params: { uId: 'h-exam-1', title: 'فعال 1', course: 'ریاضی', durationMinutes: 45 } },
    ]);
    expect(screen.queryByTestId('exam-start-sheet')).toBeNull();
  });

  it('opens its one start sheet for the card tapped; "later" only closes it', async () => {
    await showPage();
    await firstFrame();
    expect(screen.queryByTestId('exam-start-sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByText('شروع آزمون')[1]!));
    const sheet = within(screen.getByTestId('exam-start-sheet'));
    expect(sheet.getByText('فعال 2')).toBeTruthy();
    expect(sheet.queryByText('فعال 1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('بعداً')));
    expect(screen.queryByTestId('exam-start-sheet')).toBeNull();
    expect(pushedPages()).toEqual([]);
  });

  it('reports a banner tap and opens only web links', async () => {
    memorySecure.set('access_token', 'header.eyJleHAiOjQwMDAwMDAwMDB9.sig');
    memorySecure.set('user_id', 'stu-1');
    const banners = [
      { u_id: 'b-web', link: 'https://school.ir/summer', location: '2', file: '/media/b1.png' },
      { u_id: 'b-script', link: 'javascript:alert(1)', location: 'top', file: '/media/b2.png' },
    ];
    const registry = await showPage({ instance: testInstance({ banners }) });
    await act(async () => registry.read(AuthProvider).tryAutoLogin());
    http.on('POST', '/api/v1/create-banner-view/', ok(null));
    await firstFrame();

    const [first, second] = screen.getAllByTestId('dashboard-banner');
    await act(async () => fireEvent.press(first!));
    await act(async () => fireEvent.press(second!));
    await settle();
    expect(http.requestsTo('/api/v1/create-banner-view/').map((request) => request.body)).toEqual([
      { banner_u_id: 'b-script', user_id: 'stu-1', instance_code: 1234 },
      { banner_u_id: 'b-web', user_id: 'stu-1', instance_code: 1234 },
    ]);
    expect(urlLauncherFake.launched).toEqual(['https://school.ir/summer']);
  });

  it.each([
    [3, 3],
    [1, 0],
  ])('shows %j slides with %j dots', async (count, dots) => {
    const slides = Array.from({ length: count }, (_unused, index) => ({
      u_id: `sl${index}`,
      file: `/media/s${index}.png`,
      location: '1',
    }));
    await showPage({ instance: testInstance({ sliders: slides }) });
    await firstFrame();
    expect(screen.getByTestId('dashboard-slider')).toBeTruthy();
    expect(screen.queryAllByTestId(/^slider-dot(-current)?$/)).toHaveLength(dots);
  });
});
