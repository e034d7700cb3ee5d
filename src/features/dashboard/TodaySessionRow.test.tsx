import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TodaySessionItem } from '../../core/models/dashboard';
import { ApiEndpoints } from '../../core/network/apiEndpoints';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { snackBar } from '../../shared/widgets/snackBar';
import { SnackBarHost } from '../../shared/widgets/SnackBarHost';
import { TEST_API, advance, settle } from '../../test/shellHarness';
import { JOINING_LABEL, JOIN_LABEL, LINK_FAILED_MESSAGE, NO_LINK_MESSAGE, TodaySessionRow } from './TodaySessionRow';

const LOGIN_LINK = '/student-api/api/v1/student/class-code/today-online-sessions/login/';
const NOW = new Date(2025, 2, 21, 10, 0, 0);

const session = (patch: Record<string, unknown>) =>
  TodaySessionItem.fromJson({
    u_id: 'live-1',
    class_code: 'ریاضی ۲',
    teacher: 'مریم احمدی',
    branch: 'مرکزی',
    session: 12,
    level: 'یازدهم',
    online_platform: 'اسکای روم',
    holding_type: 0,
    date: '2025-03-21',
    ...patch,
  });

async function showRow(item: TodaySessionItem): Promise<void> {
  await render(
    <>
      <TodaySessionRow session={item} />
      <SnackBarHost />
    </>,
  );
  await settle();
}

let http: FakeHttp;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  http = startTestApp();
  ApiEndpoints.runtimeBaseUrl = TEST_API;
  urlLauncherFake.reset();
  snackBar.hide(snackBar.message?.id ?? 0);
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

describe('the status of a session row as time passes', () => {
  it('shows a held online session with the join button until a second after its end', async () => {
    await showRow(session({ online_status: 2, start_time: '09:00', end_time: '11:00' }));
    expect(screen.getByText('در حال برگذاری')).toBeTruthy();
    expect(screen.getByText(JOIN_LABEL)).toBeTruthy();

    await advance(60 * 60 * 1000);
    expect(screen.getByText(JOIN_LABEL)).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText(JOIN_LABEL)).toBeNull();
    expect(screen.getAllByText('پایان یافته')).toHaveLength(2);
  });

  it('counts down to the start every second and keeps "شروع نشده" with an empty countdown after it', async () => {
    await showRow(session({ online_status: 1, start_time: '11:05:09', end_time: '12:00' }));
    expect(screen.getByText('شروع نشده')).toBeTruthy();
    expect(screen.getByText('۰۱:۰۵:۰۹')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('۰۱:۰۵:۰۸')).toBeTruthy();

    await advance((60 * 60 + 5 * 60 + 8) * 1000 + 1000);
    expect(screen.getByText('شروع نشده')).toBeTruthy();
    expect(screen.getByTestId('session-countdown')).toBeTruthy();
    expect(screen.queryByText(/۰۰:/)).toBeNull();
  });

  it('reads the clock afresh on each tick, so time lost while the page was paused is not added on', async () => {
    await showRow(session({ online_status: 1, start_time: '11:00:00', end_time: '12:00' }));
    expect(screen.getByText('۰۱:۰۰:۰۰')).toBeTruthy();
    // The page was suspended for ten minutes: no tick ran in between.
    jest.setSystemTime(new Date(NOW.getTime() + 10 * 60 * 1000));
    await advance(1000);
    expect(screen.getByText('۰۰:۴۹:۵۹')).toBeTruthy();
  });

  it('shows thirty hours to a session a day and six hours away', async () => {
    await showRow(session({ online_status: 1, date: '2025-03-22', start_time: '16:00', end_time: '17:00' }));
    expect(screen.getByText('۳۰:۰۰:۰۰')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['an online session without status or times', { online_status: 0 }, 'در حال برگذاری', JOIN_LABEL],
    ['a cancelled in-person session', { holding_type: 1, online_status: 4, start_time: '11:00' }, 'کنسل شده', null],
    ['an in-person session without times', { holding_type: 1 }, 'اتمام یافته', null],
    ['an in-person session not yet started', { holding_type: 1, start_time: '10:30' }, 'شروع نشده', '۰۰:۳۰:۰۰'],
    ['an in-person session running', { holding_type: 1, start_time: '9:00', end_time: '11:00' }, 'درحال برگزاری', null],
  ])('shows %s', async (_case, patch, label, foot) => {
    await showRow(session(patch));
    expect(screen.getByText(label)).toBeTruthy();
    if (foot !== null) expect(screen.getByText(foot)).toBeTruthy();
    else {
      expect(screen.queryByText(JOIN_LABEL)).toBeNull();
      expect(screen.queryByTestId('session-countdown')).toBeNull();
    }
  });
});

describe('the details of a session row', () => {
  it('shows the time span with Persian digits as written, and the session number', async () => {
    await showRow(session({ online_status: 3, start_time: '8:5', end_time: '09:30:00' }));
    expect(screen.getByText('۸:۵ - ۰۹:۳۰')).toBeTruthy();
    expect(screen.getByText('جلسه ۱۲')).toBeTruthy();
  });

  it.each<[string, string, string[], string[]]>([
    ['a level and a platform', 'اسکای روم', ['یازدهم', 'اسکای روم'], []],
    ['a level without a platform', '', ['یازدهم'], ['اسکای روم']],
  ])('shows %s', async (_case, platform, shown, hidden) => {
    await showRow(session({ online_status: 3, online_platform: platform }));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('hides the platform too when the level is empty', async () => {
    await showRow(session({ online_status: 3, level: '' }));
    expect(screen.queryByText('اسکای روم')).toBeNull();
  });
});

describe('joining an online session', () => {
  const held = () => session({ online_status: 2, start_time: '09:00', end_time: '11:00' });
  const linkReply = (login_link: unknown): FakeReply => ({ status: 200, data: { status: true, data: { login_link } } });

  it('asks once for the login link however often it is tapped, then opens it', async () => {
    const answer = deferred<FakeReply>();
    http.on('GET', LOGIN_LINK, () => answer.promise);
    await showRow(held());
    await act(async () => fireEvent.press(screen.getByText(JOIN_LABEL)));
    expect(screen.getByText(JOINING_LABEL)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(JOINING_LABEL)));
    answer.resolve(linkReply('https://meet.school.ir/room/12'));
    await settle();
    expect(http.requestsTo(LOGIN_LINK).map((request) => request.query)).toEqual([{ u_id: 'live-1' }]);
    expect(urlLauncherFake.launched).toEqual(['https://meet.school.ir/room/12']);
    expect(screen.getByText(JOIN_LABEL)).toBeTruthy();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['an empty link', linkReply(''), NO_LINK_MESSAGE],
    ['no link', linkReply(null), NO_LINK_MESSAGE],
    ['a refusal', { status: 200, data: { status: false, message: 'فعال نیست' } }, NO_LINK_MESSAGE],
    ['a link that is not a web address', linkReply('javascript:alert(1)'), NO_LINK_MESSAGE],
    ['a network failure', 'network', LINK_FAILED_MESSAGE],
    ['a server error', { status: 500, data: {} }, LINK_FAILED_MESSAGE],
    ['a link that is not a text', linkReply(12), LINK_FAILED_MESSAGE],
  ])('after %s says so for four seconds and can be tapped again', async (_case, answer, message) => {
    http.on('GET', LOGIN_LINK, answer);
    await showRow(held());
    await act(async () => fireEvent.press(screen.getByText(JOIN_LABEL)));
    await settle();
    expect(urlLauncherFake.launched).toEqual([]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(JOIN_LABEL)).toBeTruthy();
    await advance(4000);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('still opens the link when the session ends while it is on its way', async () => {
    const answer = deferred<FakeReply>();
    http.on('GET', LOGIN_LINK, () => answer.promise);
    await showRow(session({ online_status: 2, start_time: '09:00', end_time: '10:00:02' }));
    await act(async () => fireEvent.press(screen.getByText(JOIN_LABEL)));
    await advance(3000);
    expect(screen.queryByText(JOINING_LABEL)).toBeNull();
    expect(screen.getAllByText('پایان یافته')).toHaveLength(2);

    answer.resolve(linkReply('https://meet.school.ir/room/12'));
    await settle();
    expect(urlLauncherFake.launched).toEqual(['https://meet.school.ir/room/12']);
  });

  it('still says there is no link when the session ended meanwhile, but says nothing once the row is gone', async () => {
    const first = deferred<FakeReply>();
    http.on('GET', LOGIN_LINK, () => first.promise);
    await showRow(session({ online_status: 2, start_time: '09:00', end_time: '10:00:02' }));
    await act(async () => fireEvent.press(screen.getByText(JOIN_LABEL)));
    await advance(3000);
    first.resolve(linkReply(''));
    await settle();
    expect(screen.getByText(NO_LINK_MESSAGE)).toBeTruthy();

    await advance(4000);
    const second = deferred<FakeReply>();
    http.on('GET', LOGIN_LINK, () => second.promise);
    const view = await render(
      <>
        <TodaySessionRow
          session={session({ u_id: 'live-2', online_status: 2, start_time: '09:00', end_time: '11:00' })}
        />
        <SnackBarHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByText(JOIN_LABEL)));
    await act(async () => view.rerender(<SnackBarHost />));
    second.resolve(linkReply('https://meet.school.ir/room/13'));
    await settle();
    expect(urlLauncherFake.launched).toEqual([]);
    expect(screen.queryByText(NO_LINK_MESSAGE)).toBeNull();
  });

  it('reports a launch that fails', async () => {
    http.on('GET', LOGIN_LINK, linkReply('https://meet.school.ir/room/12'));
    urlLauncherFake.failing = true;
    await showRow(held());
    await act(async () => fireEvent.press(screen.getByText(JOIN_LABEL)));
    await settle();
    expect(screen.getByText(LINK_FAILED_MESSAGE)).toBeTruthy();
  });
});
