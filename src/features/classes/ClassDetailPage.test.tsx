import { act, screen, within } from '@testing-library/react-native';

import { ClassProvider } from '../../core/providers/classProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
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

  it('shows the empty forms without a message when the load fails, and fills them on pull', async () => {
    http.on('GET', DETAIL, 'network');
    await showPage();
    expect(screen.getByText('هنوز جلسهای برگزار نشده')).toBeTruthy();
    expect(screen.queryByTestId('class-status-box')).toBeNull();
    http.on('GET', DETAIL, { status: 200, data: { status: true, data: DETAIL_DATA } });
    await act(async () => {
      screen.getByTestId('class-sessions-tab').props.refreshControl.props.onRefresh();
      await flushPromises();
    });
    expect(screen.queryByTestId('class-detail-skeleton')).toBeNull();
    expect(within(screen.getByTestId('class-status-box')).getByText('در حال برگذاری')).toBeTruthy();
    expect(http.requestsTo(DETAIL)).toHaveLength(2);
  });
});
