import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ClassProvider } from '../../core/providers/classProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply, type TransportFailure } from '../../test/fakeHttp';
import { renderTestApp } from '../../test/renderTestApp';
import { ClassDetailPage } from './ClassDetailPage';

const DETAIL = '/student-api/api/v1/student/register/detail/';

const DETAIL_DATA = {
  u_id: 'c1',
  teacher: 'مریم احمدی',
  branch: 'شعبه مرکزی',
  term: 'پاییز',
  department: 'زبان',
  start_date: '2020-01-01',
  end_date: '2999-06-01',
  holding_type: 2,
  sessions_count: 12,
  distinct_days: [{ day_of_week: 7 }, { day_of_week: 1 }],
  sessions: [{ present_status: 3 }, { present_status: 5 }, { present_status: 1 }],
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

async function showPage() {
  const Screen = () => <ClassDetailPage uId="c1" name="Class 101" />;
  await renderTestApp({ lazy: [ClassProvider], home: Screen, homeName: 'detail', pageScreen: null });
}

describe('ClassDetailPage', () => {
  it('shows the title at once and the skeleton until the detail arrives', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', DETAIL, () => reply.promise);
    await showPage();
    expect(screen.getByText('Class ۱۰۱')).toBeTruthy();
    expect(screen.getByTestId('class-detail-skeleton')).toBeTruthy();
    reply.resolve({ status: 200, data: { status: true, data: DETAIL_DATA } });
    await act(async () => flushPromises());
    expect(screen.queryByTestId('class-detail-skeleton')).toBeNull();
    expect(http.requestsTo(DETAIL).map((request) => request.query)).toEqual([{ u_id: 'c1' }]);
  });

  it('fills the status box, the attendance tiles and the information cards', async () => {
    http.on('GET', DETAIL, { status: 200, data: { status: true, data: DETAIL_DATA } });
    await showPage();
    const box = within(screen.getByTestId('class-status-box'));
    expect(box.getByText('در حال برگذاری')).toBeTruthy();
    expect(box.getByText('جمعه و شنبه')).toBeTruthy();
    const present = within(screen.getByTestId('class-stat-حاضر'));
    expect([present.getByText('۱'), present.getByText('٪۳۳')]).toHaveLength(2);
    expect(screen.getByText('آنلاین')).toBeTruthy();
    expect(screen.getAllByText('۱۲ جلسه')).toHaveLength(2);
  });

  it.each<[string, FakeReply | TransportFailure]>([
    ['a 500', { status: 500, data: { status: false } }],
    ['a time-out', 'timeout'],
    ['a cut-off network', 'network'],
    ['an HTML body', { status: 200, data: '<html>502</html>' }],
    ['a refused reply', { status: 200, data: { status: false, message: 'کلاس یافت نشد' } }],
  ])('shows why and no empty tab after %s, and the retry fills all four tabs', async (_case, reply) => {
    http.on('GET', DETAIL, reply);
    await showPage();
    expect(screen.getByTestId('load-error-line')).toBeTruthy();
    for (const emptyForm of ['هنوز جلسهای برگزار نشده', 'هنوز نمرهای ثبت نشده', 'بدهکار', '۰ ریال']) {
      expect(screen.queryByText(emptyForm)).toBeNull();
    }
    if (typeof reply !== 'string' && reply.status === 200 && typeof reply.data === 'object') {
      expect(screen.getByText('کلاس یافت نشد')).toBeTruthy();
    }
    http.on('GET', DETAIL, { status: 200, data: { status: true, data: DETAIL_DATA } });
    await act(async () => {
      fireEvent.press(screen.getByText('تلاش مجدد'));
      await flushPromises();
    });
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(within(screen.getByTestId('class-status-box')).getByText('در حال برگذاری')).toBeTruthy();
    expect(screen.getByText('آنلاین')).toBeTruthy();
    expect(http.requestsTo(DETAIL)).toHaveLength(2);
  });

  it('keeps the shown class when a pull-to-refresh fails', async () => {
    http.on('GET', DETAIL, { status: 200, data: { status: true, data: DETAIL_DATA } });
    await showPage();
    http.on('GET', DETAIL, { status: 500, data: {} });
    await act(async () => {
      screen.getByTestId('class-sessions-tab').props.refreshControl.props.onRefresh();
      await flushPromises();
    });
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(screen.getByTestId('class-status-box')).toBeTruthy();
  });

  it('reloads quietly after a session page closes, also when the detail names the class by another id', async () => {
    const sessionFile = 'https://media.example/rec/1';
    const ownId = { ...DETAIL_DATA, u_id: 'detail-77', sessions: [{ u_id: 's1', session_file: sessionFile }] };
    http.on('GET', DETAIL, { status: 200, data: { status: true, data: ownId } });
    const Screen = () => <ClassDetailPage uId="c1" name="Class 101" />;
    const Page = () => <Text>session page</Text>;
    await renderTestApp({ lazy: [ClassProvider], home: Screen, homeName: 'detail', pageScreen: Page });
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-recording-button'));
      await flushPromises();
    });
    expect(screen.getByText('session page')).toBeTruthy();
    await act(async () => {
      navigationRef.goBack();
      await flushPromises();
    });
    expect(http.requestsTo(DETAIL).map((request) => request.query)).toEqual([{ u_id: 'c1' }, { u_id: 'detail-77' }]);
    expect(screen.queryByTestId('class-detail-skeleton')).toBeNull();
    expect(screen.getByTestId('class-status-box')).toBeTruthy();
  });
});
