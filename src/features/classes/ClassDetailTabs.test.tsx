import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ClassProvider } from '../../core/providers/classProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { renderTestApp } from '../../test/renderTestApp';
import { ClassDetailPage } from './ClassDetailPage';
import { localDateKey } from '../../core/utils/isoDateTime';

const DETAIL = '/student-api/api/v1/student/register/detail/';
const CONTENT = '/student-api/api/v1/student/class-day/session-content/';
const LOGIN = '/student-api/api/v1/student/class-code/today-online-sessions/login/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  urlLauncherFake.reset();
});

afterEach(() => http.uninstall());

function detailReply(fields: Record<string, unknown>): FakeReply {
  return {
    status: 200,
    data: {
      status: true,
      data: { u_id: 'c1', start_date: '2020-01-01', end_date: '2999-01-01', holding_type: 2, ...fields },
    },
  };
}

async function showPage() {
  const Screen = () => <ClassDetailPage uId="c1" name="کلاس" />;
  await renderTestApp({ lazy: [ClassProvider], home: Screen, homeName: 'detail', pageScreen: null });
}

describe('sessions tab', () => {
  it('shows only the status box and the empty form for a class that has not started, sessions or not', async () => {
    http.on('GET', DETAIL, detailReply({ start_date: '2999-01-01', sessions: [{ u_id: 's1', present_status: 3 }] }));
    await showPage();
    expect(screen.getByTestId('class-status-box')).toBeTruthy();
    expect(screen.getByText('هنوز جلسهای برگزار نشده')).toBeTruthy();
    expect(screen.getByText('به زودی اولین جلسه این کلاس شروع میشود')).toBeTruthy();
    expect(screen.queryByTestId('class-stat-حاضر')).toBeNull();
    expect(screen.queryByTestId('class-session-list')).toBeNull();
  });

  it('numbers rows in the server order, with their chip, score and only the buttons they have', async () => {
    http.on(
      'GET',
      DETAIL,
      detailReply({
        sessions: [
          { u_id: 'a', session_date: '2024-01-02', start_time: '16:00', online_status: 4, present_status: 3, files: 2 },
          {
            u_id: 'b',
            session_date: '2024-01-01',
            present_status: 6,
            session_score: 17,
            session_file: 'https://r.ir/b',
          },
          { u_id: 'c', session_date: '2020-01-01', online_status: 2, present_status: 0 },
        ],
      }),
    );
    await showPage();
    const first = within(screen.getByTestId('class-session-1'));
    expect(first.getByText('کنسل شده')).toBeTruthy();
    expect(first.getByTestId('session-contents-button')).toBeTruthy();
    expect(first.queryByTestId('session-recording-button')).toBeNull();
    expect(first.queryByTestId('session-join-compact')).toBeNull();
    const second = within(screen.getByTestId('class-session-2'));
    expect([second.getByText('غیبت استاد'), second.getByText('نمره: ۱۷.۰')]).toHaveLength(2);
    expect(second.getByTestId('session-recording-button')).toBeTruthy();
    expect(second.queryByTestId('session-contents-button')).toBeNull();
    const third = within(screen.getByTestId('class-session-3'));
    expect([third.getByText('جلسه ۳'), third.getByText('نامشخص'), third.getByText('ورود')]).toHaveLength(3);
    // The stat row counts by attendance alone: the cancelled session is still present.
    expect(within(screen.getByTestId('class-stat-حاضر')).getByText('۱')).toBeTruthy();
  });

  it('asks for the login link from a row and opens it outside the app, never showing it', async () => {
    http.on('GET', DETAIL, detailReply({ sessions: [{ u_id: 'live', online_status: 2 }] }));
    const link = deferred<FakeReply>();
    http.on('GET', LOGIN, () => link.promise);
    await showPage();
    await act(async () => fireEvent.press(screen.getByText('ورود')));
    expect(screen.getByText('در حال دریافت لینک...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('در حال دریافت لینک...')));
    link.resolve({ status: 200, data: { status: true, data: { login_link: 'https://meet.example.ir/r?t=secret' } } });
    await act(async () => flushPromises());
    expect(http.requestsTo(LOGIN).map((request) => request.query)).toEqual([{ u_id: 'live' }]);
    expect(urlLauncherFake.launched).toEqual(['https://meet.example.ir/r?t=secret']);
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['no link', { status: 200, data: { status: true, data: null } }, 'لینک ورود دریافت نشد'],
    [
      'a link that is not a web address',
      { status: 200, data: { status: true, data: { login_link: 'intent://x' } } },
      'لینک ورود دریافت نشد',
    ],
    ['a failure', 'network', 'خطا در دریافت لینک ورود'],
  ])('says so when the join gets %s', async (_case, reply, message) => {
    http.on('GET', DETAIL, detailReply({ sessions: [{ u_id: 'live', online_status: 2 }] }));
    http.on('GET', LOGIN, reply);
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByText('ورود'));
      await flushPromises();
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(urlLauncherFake.launched).toEqual([]);
  });
});

describe("today's card", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 7, 8, 0, 0), doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('counts down by the second to the start, then offers the join', async () => {
    const today = localDateKey(new Date());
    http.on(
      'GET',
      DETAIL,
      detailReply({
        sessions: [
          { u_id: 'old', session_date: '2025-02-28', online_status: 3 },
          { u_id: 'soon', session_date: today, start_time: '10:00', end_time: '11:00', online_status: 1 },
          { u_id: 'off', session_date: today, start_time: '07:00', end_time: '07:30', online_status: 4 },
        ],
      }),
    );
    await showPage();
    const row = () => within(screen.getByTestId('today-session-soon'));
    expect(row().getByText('۰۲:۰۰:۰۰')).toBeTruthy();
    expect(row().getByText('آنلاین')).toBeTruthy();
    expect(within(screen.getByTestId('today-session-off')).getAllByText('کنسل شده')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(row().getByText('۰۱:۵۹:۵۹')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2 * 3600 * 1000));
    expect(row().getByText('ورود به کلاس')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3600 * 1000));
    expect(row().getByText('پایان یافته')).toBeTruthy();
  });
});

describe('session contents', () => {
  const files = [
    { name: '', file_type: 4, file_size: 2048, download_link: '/media/a.pdf' },
    { name: 'صوت.mp3', file_type: 1, file_size: 0, time_limitation: 1, download_link: '/media/a.mp3' },
  ];

  it('asks on every opening and lists the tiles by kind', async () => {
    http.on('GET', DETAIL, detailReply({ sessions: [{ u_id: 's1', files: 2 }] }));
    http.on('GET', CONTENT, { status: 200, data: { status: false, data: files } });
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-contents-button'));
      await flushPromises();
    });
    const tiles = screen.getAllByTestId('session-content-tile');
    expect(within(tiles[0]!).getAllByText('PDF')).toHaveLength(2);
    expect(within(tiles[0]!).getByText('۲.۰ کیلوبایت')).toBeTruthy();
    expect(within(tiles[1]!).queryByText('صوتی')).toBeNull();
    expect(within(tiles[1]!).getByTestId('session-content-time-limited')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-contents-button'));
      await flushPromises();
    });
    expect(http.requestsTo(CONTENT).map((request) => request.query)).toEqual([{ u_id: 's1' }, { u_id: 's1' }]);
  });

  it.each<[string, FakeReply]>([
    ['has no data', { status: 200, data: { status: true } }],
    ['is empty', { status: 200, data: { status: true, data: [] } }],
  ])('shows that nothing was found when the reply %s', async (_case, reply) => {
    http.on('GET', DETAIL, detailReply({ sessions: [{ u_id: 's1', files: 1 }] }));
    http.on('GET', CONTENT, reply);
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-contents-button'));
      await flushPromises();
    });
    expect(screen.getByText('محتوایی یافت نشد')).toBeTruthy();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });

  it.each<[string, FakeReply | 'network' | 'timeout']>([
    ['a cut-off network', 'network'],
    ['a time-out', 'timeout'],
    ['a 500', { status: 500, data: {} }],
  ])('says the contents could not be loaded after %s, and asks again on retry', async (_case, reply) => {
    http.on('GET', DETAIL, detailReply({ sessions: [{ u_id: 's1', files: 1 }] }));
    http.on('GET', CONTENT, reply);
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-contents-button'));
      await flushPromises();
    });
    expect(screen.getByText('محتوای جلسه دریافت نشد.')).toBeTruthy();
    expect(screen.queryByText('محتوایی یافت نشد')).toBeNull();
    http.on('GET', CONTENT, { status: 200, data: { status: true, data: files } });
    await act(async () => {
      fireEvent.press(screen.getByText('تلاش مجدد'));
      await flushPromises();
    });
    expect(screen.getAllByTestId('session-content-tile')).toHaveLength(2);
    expect(http.requestsTo(CONTENT)).toHaveLength(2);
  });

  it('offers a file without a viewer in the download sheet, whose buttons open only web addresses', async () => {
    http.on('GET', DETAIL, detailReply({ sessions: [{ u_id: 's1', files: 1 }] }));
    http.on('GET', CONTENT, {
      status: 200,
      data: { status: true, data: [{ name: '', file_type: 5, download_link: 'https://media.example.ir/a.zip' }] },
    });
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-contents-button'));
      await flushPromises();
    });
    await act(async () => fireEvent.press(screen.getByTestId('session-content-tile')));
    const sheet = within(screen.getByTestId('download-sheet'));
    expect(sheet.getAllByText('دانلود فایل')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(sheet.getByText('باز کردن در مرورگر'));
      fireEvent.press(sheet.getAllByText('دانلود فایل')[1]!);
      await flushPromises();
    });
    expect(urlLauncherFake.launched).toEqual(['https://media.example.ir/a.zip', 'https://media.example.ir/a.zip']);
    expect(screen.getByTestId('download-sheet')).toBeTruthy();
  });
});

describe('scores and finance tabs', () => {
  it('shows the final score, the lines and the pass box; the fees with the settle card', async () => {
    http.on(
      'GET',
      DETAIL,
      detailReply({
        student_score: {
          show_score: true,
          rank_label: 'رتبه ۲',
          final_score: 17,
          pass_score: 10,
          total_max_score: 20,
          scores: [
            { persian_name: 'میانترم', score: 8, max_score: 10 },
            { persian_name: 'پایانی', max_score: 10 },
          ],
        },
        finance_status: { is_paid: false, class_price: 12000000, paid_price: 2500000, remain_price: 9500000 },
      }),
    );
    await showPage();
    const scores = within(screen.getByTestId('class-scores-tab'));
    expect([scores.getByText('رتبه ۲'), scores.getByText('۸.۰ از ۱۰'), scores.getByText('ثبت نشده')]).toHaveLength(3);
    expect(scores.getByText('شما نمره قبولی (۱۰) را کسب کردهاید')).toBeTruthy();
    const finance = within(screen.getByTestId('class-finance-tab'));
    expect([finance.getByText('۱۲ میلیون ریال'), finance.getByText('بدهکار')]).toHaveLength(2);
    expect(finance.getByText('پرداخت ۹.۵ میلیون ریال')).toBeTruthy();
  });

  it('gives the empty forms their texts: the reason the scores are hidden, zero fees, no settle card', async () => {
    http.on('GET', DETAIL, detailReply({ student_score: { show_score: false, not_show_reason: 'بدهی' } }));
    await showPage();
    expect(screen.getByText('هنوز نمرهای ثبت نشده')).toBeTruthy();
    expect(screen.getByText('بدهی')).toBeTruthy();
    const finance = within(screen.getByTestId('class-finance-tab'));
    expect(finance.getAllByText('۰ ریال')).toHaveLength(3);
    expect(finance.queryByTestId('class-settle-card')).toBeNull();
  });
});

describe('tabs', () => {
  it('keeps the tab tapped while the skeleton showed', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', DETAIL, () => reply.promise);
    await showPage();
    await act(async () => fireEvent.press(screen.getByTestId('class-tab-2')));
    reply.resolve(detailReply({}));
    await act(async () => flushPromises());
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('class-tab-2'));
  });
});
