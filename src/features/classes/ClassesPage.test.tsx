import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ClassProvider } from '../../core/providers/classProvider';
import { currentTabNotifier, resetDrawerRegistryForTesting, Tab } from '../../shared/navigation/drawerRegistry';
import { SEARCH_EMPTY_TITLE } from '../../shared/widgets/searchEmptyMessage';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply, type TransportFailure } from '../../test/fakeHttp';
import { renderTestApp } from '../../test/renderTestApp';
import { ClassesPage } from './ClassesPage';
import { envelope as listReply } from '../../test/replies';

const LIST = '/student-api/api/v1/student/class-code/';

const entry = (uId: string, name: string, start: string, end: string, extra: Record<string, unknown> = {}) => ({
  u_id: uId,
  name,
  class_code: uId.toUpperCase(),
  teacher: 'مریم احمدی',
  branch: 'شعبه مرکزی',
  term__name: 'پاییز',
  term__year: '1403',
  start_date: start,
  end_date: end,
  ...extra,
});

const CLASSES = [
  entry('en', 'زبان انگلیسی', '2020-01-01', '2999-01-01'),
  entry('math', 'ریاضی', '2020-01-01', '2999-01-01', { term__name: '', teacher: 'علی رضایی' }),
  entry('py', 'پایتون', '2999-01-01', '2999-06-01'),
  entry('art', 'نقاشی', '2020-01-01', '2020-06-01', { branch: 'شعبه شرق' }),
];

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  resetDrawerRegistryForTesting();
  http.on('GET', LIST, listReply(CLASSES));
});

afterEach(() => http.uninstall());

function showPage() {
  return renderTestApp({ lazy: [ClassProvider], home: ClassesPage, homeName: 'shell', observeRoutes: true });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(async () => flushPromises());
}

async function setShellTab(tab: number) {
  await act(async () => {
    currentTabNotifier.value = tab;
  });
}

const selectedTab = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`tab-${index}`).props.accessibilityState?.selected);
const tabCounts = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`tab-count-${index}`).props.children);

describe('ClassesPage', () => {
  it('loads once and counts the classes of every status', async () => {
    await showPage();
    expect(http.requestsTo(LIST)).toHaveLength(1);
    expect(tabCounts()).toEqual(['۴', '۲', '۱', '۱']);
    expect(screen.getByText('۴ کلاس در مجموع')).toBeTruthy();
    const all = within(screen.getByTestId('exam-page-0'));
    const math = within(all.getByTestId('class-card-math'));
    expect(math.getByText('در حال برگذاری')).toBeTruthy();
    expect(math.getByText('۱۴۰۳')).toBeTruthy();
    expect(within(all.getByTestId('class-card-art')).getByText('پایانیافته')).toBeTruthy();
    expect(within(screen.getByTestId('exam-page-3')).queryByTestId('class-card-en')).toBeNull();
  });

  it('shows five placeholders only while the first load is running', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', LIST, () => reply.promise);
    const registry = await showPage();
    expect(screen.getByTestId('classes-skeletons')).toBeTruthy();
    reply.resolve(listReply(CLASSES));
    await act(async () => flushPromises());
    expect(screen.queryByTestId('classes-skeletons')).toBeNull();

    const again = deferred<FakeReply>();
    http.on('GET', LIST, () => again.promise);
    let refresh: Promise<void> = Promise.resolve();
    await act(async () => {
      refresh = registry.read(ClassProvider).fetchClasses();
      await flushPromises();
    });
    expect(screen.queryByTestId('classes-skeletons')).toBeNull();
    expect(screen.getAllByTestId('class-card-en').length).toBeGreaterThan(0);
    again.resolve(listReply(CLASSES));
    await act(async () => refresh);
  });

  it('shows the resting view and no search button for an empty list', async () => {
    http.on('GET', LIST, listReply([]));
    await showPage();
    expect(screen.getAllByText('فعلاً کلاسی اینجا نیست')).toHaveLength(4);
    expect(screen.queryByLabelText('جستجو')).toBeNull();
  });

  it.each<[string, FakeReply | TransportFailure]>([
    ['a 500', { status: 500, data: {} }],
    ['a time-out', 'timeout'],
    ['a cut-off network', 'network'],
    ['an HTML body', { status: 200, data: '<!doctype html><p>bad gateway</p>' }],
    ['a refused reply', { status: 200, data: { status: false, message: '' } }],
  ])('tells a failed first load after %s and brings the cards on retry', async (_case, reply) => {
    http.on('GET', LIST, reply);
    await showPage();
    expect(screen.getByTestId('load-error-line')).toBeTruthy();
    for (const emptyText of ['۰ کلاس در مجموع', 'فعلاً کلاسی اینجا نیست', 'وقت استراحته! 🎉']) {
      expect(screen.queryByText(emptyText)).toBeNull();
    }
    http.on('GET', LIST, listReply(CLASSES));
    await press(screen.getByText('تلاش مجدد'));
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(screen.getByText('۴ کلاس در مجموع')).toBeTruthy();
    expect(within(screen.getByTestId('exam-page-0')).getByTestId('class-card-en')).toBeTruthy();
    expect(http.requestsTo(LIST)).toHaveLength(2);
  });

  it('keeps the cards when a reload fails', async () => {
    const registry = await showPage();
    http.on('GET', LIST, { status: 500, data: {} });
    await act(async () => registry.read(ClassProvider).fetchClasses());
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(screen.getByText('۴ کلاس در مجموع')).toBeTruthy();
  });

  it('searches the whole list, counts the matches and shows the empty search view', async () => {
    await showPage();
    await press(screen.getByLabelText('جستجو'));
    const field = screen.getByPlaceholderText('جستجو در کلاسها…');
    await fireEvent.changeText(field, '   ');
    expect(screen.queryByTestId('classes-search-results')).toBeNull();
    expect(screen.getByTestId('tab-0')).toBeTruthy();

    await fireEvent.changeText(field, 'شعبه');
    const results = () => within(screen.getByTestId('classes-search-results'));
    expect(results().getAllByTestId(/^class-card-/)).toHaveLength(4);

    expect(screen.getByText('۴ نتیجه برای «شعبه»')).toBeTruthy();

    await fireEvent.changeText(field, 'رضایی');
    expect(
      results()
        .getAllByTestId(/^class-card-/)
        .map((card) => card.props.testID),
    ).toEqual(['class-card-math']);

    await fireEvent.changeText(field, 'شیمی');
    expect(screen.getByText(SEARCH_EMPTY_TITLE)).toBeTruthy();
  });

  it('goes back to the first tab on a switch to the classes tab unless the search field is open', async () => {
    await showPage();
    await press(screen.getByTestId('tab-2'));
    await setShellTab(Tab.home);
    await setShellTab(Tab.classes);
    expect(selectedTab()).toEqual([0]);

    await press(screen.getByTestId('tab-2'));
    await press(screen.getByLabelText('جستجو'));
    await setShellTab(Tab.home);
    await setShellTab(Tab.classes);
    expect(selectedTab()).toEqual([2]);
  });

  it('opens a class with its list entry and returns to the first tab when it closes', async () => {
    await showPage();
    await setShellTab(Tab.classes);
    await press(screen.getByTestId('tab-2'));
    await press(within(screen.getByTestId('exam-page-2')).getByTestId('class-card-py'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      key: 'class-detail',
      params: { classItem: { uId: 'py', name: 'پایتون', startDate: '2999-01-01' } },
    });
    await act(async () => navigationRef.goBack());
    expect(selectedTab()).toEqual([0]);
  });
});
