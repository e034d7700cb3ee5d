/*
 * Drives the signed-in shell end to end against a fake HTTP layer, fake timers and fake platform
 * events, and checks what it draws, what it requests and which shared navigation state it leaves.
 * A test registers its replies, mounts the shell through showShell, then acts through the bar, the
 * drawer, the back gesture or an app resume, moving time by hand. Request counts are the main
 * evidence: they tell whether a tab was made, a release check ran or a closed shell stayed quiet.
 * Tab, drawer, router and dialog state lives outside the React tree, so it is reset before a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiEndpoints } from '../../core/network/apiEndpoints';
import { DeepLinkRouter } from '../../core/services/deepLinkRouter';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { memoryKeyValue } from '../../test/memoryStores';
import { appLifecycleFake } from '../../test/platformFakes/appLifecycle';
import { gestureKitFake } from '../../test/platformFakes/gestureKit';
import { systemBackFake } from '../../test/platformFakes/systemBack';
import {
  Tab,
  currentTabNotifier,
  drawerVisibleNotifier,
  resetDrawerRegistryForTesting,
  switchToTab,
} from '../../shared/navigation/drawerRegistry';
import { VersionUpdateDialog } from '../auth/VersionUpdateDialog';
import { AppShell } from './AppShell';
import { EXIT_HINT_TEXT } from './backPress';
import { CLOSE_DRAWER_LABEL } from './AppDrawer';
import { RELEASE_CONFIRM } from './ReleaseNoteSheet';
import { snackBar } from '../../shared/widgets/snackBar';
import { TEST_API, advance, renderInApp, settle, testInstance } from '../../test/shellHarness';
import { envelope as ok } from '../../test/replies';

const DIRECTORY = '/api/v1/instance/';
const PROFILE = '/student-api/api/v1/student/profile/';
const DASHBOARD = '/student-api/api/v2/student/dashboard/';
const EXAM_LIST = '/student-api/api/v1/student/exam-list/';
const CHAT_GROUPS = '/notice-api/api/sms/v1/messenger/group/';
const CLASS_CODES = '/student-api/api/v1/student/class-code/';
/** The installed version the test device reports. */
const INSTALLED = '2.3.0';

/**
 * Sets the directory's reply, with null meaning that no release is announced. Tests call it again
 * over the default from beforeEach, or halfway through a test, and count on the newest
 * registration answering the next request.
 */
function serveDirectory(releaseNote: Record<string, unknown> | null): void {
  http.on('GET', DIRECTORY, ok({ instances: [], app_release_note: releaseNote }));
}

/**
 * Builds an optional release by default. The patch is spread last, so { is_required: true }
 * overrides the default and turns the same note into a required one.
 */
const releaseNote = (version: string, patch: Record<string, unknown> = {}) => ({
  version,
  url: 'https://school.ir/app.apk',
  is_required: false,
  release_date: '2025-03-21',
  description: '<p>بهبود سرعت</p>',
  ...patch,
});

/**
 * Assigned anew in beforeEach. The helpers read it when they are called, so none of them may run
 * while the describe blocks are still being collected.
 */
let http: FakeHttp;

beforeEach(() => {
  // The clock is faked before the app starts, so that frames, idle waits and the back-press window
  // move only when a test advances them.
  jest.useFakeTimers();
  http = startTestApp();
  ApiEndpoints.runtimeBaseUrl = TEST_API;
  resetDrawerRegistryForTesting();
  systemBackFake.reset();
  appLifecycleFake.reset();
  VersionUpdateDialog.resetForTesting();
  // hide takes the id of the message to remove, so the message on show is looked up first; 0 is
  // passed when there is none. Without this, an exit hint from one test could still be on screen
  // in the next.
  snackBar.hide(snackBar.message?.id ?? 0);
  // The default replies describe a quiet start: no release to announce, and a dashboard and
  // profile that load. A test overrides a reply before showShell when the first load should see
  // the change.
  serveDirectory(null);
  http.on('GET', DASHBOARD, ok({ username: 'سارا محمدی' }));
  http.on('GET', PROFILE, ok({ first_name: 'سارا', last_name: 'محمدی', avatar: '' }));
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

/**
 * Mounts the shell and runs its first frames, so on return the first release check has started and
 * the router has been marked ready, unless a required update was already known. Replies must be
 * registered before this call to affect the first load.
 */
async function showShell(options: Parameters<typeof renderInApp>[1] = {}) {
  const registry = await renderInApp(() => <AppShell />, options);
  // The shell's first frame starts the release check; the tabs' own first frames follow it.
  await advance(20);
  await advance(20);
  return registry;
}

/**
 * getByRole throws when the tab is missing, so tests that expect the bar to be gone use
 * queryByRole instead.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
const pressTab = (label: string) => act(async () => fireEvent.press(tab(label)));

/**
 * The menu tap opens the drawer at once and starts the profile fetch without waiting for it;
 * settling afterwards lets the profile reply reach the drawer before a test reads it.
 */
async function openMenu(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'منو' })));
  await settle();
}

describe('the shell', () => {
  it('starts on home, marks deep links ready after its first frame, and switches tabs from the bar', async () => {
    await showShell();
    expect(currentTabNotifier.value).toBe(Tab.home);
    expect(DeepLinkRouter.instance.isReady).toBe(true);
    expect(await screen.findByText('سلام سارا،')).toBeTruthy();

    await pressTab('کلاسها');
    expect(currentTabNotifier.value).toBe(Tab.classes);
    expect(tab('کلاسها').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByText('سلام سارا،')).toBeNull();

    // Takes the route used from outside the bar: switchToTab reaches the shell through the
    // switcher it registered on mount, and ends in the same setCurrentIndex as a tap.
    await act(async () => switchToTab(Tab.chat));
    expect(currentTabNotifier.value).toBe(Tab.chat);
    await pressTab('خانه');
    expect(screen.getByText('سلام سارا،')).toBeTruthy();
  });

  it('starts on home with the drawer closed whatever an earlier shell left behind', async () => {
    // The stale values are set before mounting, because the shell resets them in a state
    // initializer, ahead of the body's first read of the drawer notifier.
    await act(async () => {
      currentTabNotifier.value = Tab.exams;
      drawerVisibleNotifier.value = true;
    });
    await showShell();
    expect(currentTabNotifier.value).toBe(Tab.home);
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(await screen.findByText('سلام سارا،')).toBeTruthy();
  });

  it('makes the home tab first and another tab on its first visit, or once home has loaded and the thread is idle', async () => {
    const dashboard = deferred<FakeReply>();
    // While this reply is pending, home counts as not drawn, which holds back both the making of
    // the remaining tabs and the chat list's load.
    http.on('GET', DASHBOARD, () => dashboard.promise);
    http.on('GET', EXAM_LIST, ok({ holding_exams: [], future_exams: [], held_exams: [], expired_exams: [] }));
    await showShell();
    await advance(3000);
    expect(screen.queryByTestId('exams-page')).toBeNull();
    expect(http.requestsTo(EXAM_LIST)).toHaveLength(0);
    expect(http.requestsTo(CHAT_GROUPS)).toHaveLength(0);

    // A visit makes the tab straight away even though home is still loading. The chat list stays
    // unrequested because it waits for home's data, not for a tab change.
    await pressTab('آزمونها');
    await settle();
    expect(screen.getByTestId('exams-page')).toBeTruthy();
    expect(http.requestsTo(EXAM_LIST)).toHaveLength(1);
    expect(http.requestsTo(CHAT_GROUPS)).toHaveLength(0);

    // The return home comes before the reply because the other tabs are made only when home has
    // loaded and is also the current tab.
    await pressTab('خانه');
    dashboard.resolve(ok({ username: 'سارا محمدی' }));
    await settle();
    // One tab per idle moment: classes, then chat.
    for (let step = 0; step < 3; step += 1) await advance(2100);
    await advance(20);
    // The chat list's load gives the bar its count, so it comes once home is drawn.
    expect(http.requestsTo(CHAT_GROUPS).length).toBeGreaterThan(0);
    // Still one request: the exams page made by the visit is kept, so the idle rounds do not make
    // it a second time.
    expect(http.requestsTo(EXAM_LIST)).toHaveLength(1);
  });

  it('makes no other tab while the student is on another one, but loads the chat list for the bar', async () => {
    http.on('GET', EXAM_LIST, ok({ holding_exams: [], future_exams: [], held_exams: [], expired_exams: [] }));
    await showShell();
    await pressTab('آزمونها');
    await settle();
    // These are the same idle rounds that make the other tabs when home is showing. Here the
    // current tab is exams, so the classes page is never made and its codes are never asked for,
    // while the chat load depends only on home having loaded.
    for (let step = 0; step < 3; step += 1) await advance(2100);
    expect(http.requestsTo(CLASS_CODES)).toHaveLength(0);
    expect(http.requestsTo(CHAT_GROUPS).length).toBeGreaterThan(0);
  });

  it('asks for the gesture library once home has shown its first load, not before', async () => {
    const dashboard = deferred<FakeReply>();
    http.on('GET', DASHBOARD, () => dashboard.promise);
    await showShell();
    await advance(3000);
    expect(gestureKitFake.preloads).toBe(0);

    dashboard.resolve(ok({ username: 'سارا محمدی' }));
    await settle();
    // The preload waits for an idle moment for at most 2000 ms once home is drawn, so 2100 ms is
    // past the limit.
    await advance(2100);
    expect(gestureKitFake.preloads).toBeGreaterThan(0);
  });

  it('keeps a tab page alive while another tab is shown', async () => {
    await showShell();
    await pressTab('آزمونها');
    await pressTab('خانه');
    await settle();
    // Mounting alone asks for the dashboard once; the second request comes from the trip to exams
    // and back. The absent skeleton shows that this refresh runs behind the content already drawn.
    expect(http.requestsTo(DASHBOARD)).toHaveLength(2);
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
  });
});

describe('the drawer', () => {
  it('opens from "منو" with the profile asked for, its rows in order and the student named', async () => {
    await showShell();
    await pressTab('کلاسها');
    await openMenu();
    expect(drawerVisibleNotifier.value).toBe(true);
    expect(http.requestsTo(PROFILE)).toHaveLength(1);
    const drawer = within(screen.getByTestId('app-drawer'));
    // toEqual compares the whole list, so a row that is added, dropped or moved fails here as well
    // as a renamed one.
    expect(drawer.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'پروفایل کاربری',
      'کلاسها',
      'کارنامهها',
      'آزمونها',
      'تکالیف',
      'مدارک',
      'نظرسنجی',
      'مالی',
      'چت',
      'گواهینامهها',
      'گزارشها',
    ]);
    expect(drawer.getByText('سارا محمدی')).toBeTruthy();
    expect(drawer.getByText('پروفایل کاربری (دبیرستان نمونه)')).toBeTruthy();

    // The row of the tab already showing: the drawer closes and the tab stays as it was.
    await act(async () => fireEvent.press(drawer.getByRole('menuitem', { name: 'کلاسها' })));
    expect(drawerVisibleNotifier.value).toBe(false);
    expect(currentTabNotifier.value).toBe(Tab.classes);
  });

  it('switches the tab from a tab row opened elsewhere, and leaves the coming-soon rows inert', async () => {
    await showShell();
    await openMenu();
    const drawer = within(screen.getByTestId('app-drawer'));
    // The drawer staying open is the sign that the row did nothing, and it lets the next press use
    // the same drawer.
    await act(async () => fireEvent.press(drawer.getByRole('menuitem', { name: 'گزارشها' })));
    expect(drawerVisibleNotifier.value).toBe(true);
    await act(async () => fireEvent.press(drawer.getByRole('menuitem', { name: 'آزمونها' })));
    expect(drawerVisibleNotifier.value).toBe(false);
    expect(currentTabNotifier.value).toBe(Tab.exams);
  });

  it('shows "کاربر" and "ک" before the profile arrives, and closes from its close button', async () => {
    // With this reply no name reaches the drawer, so it keeps the fallback name and that name's
    // first letter.
    http.on('GET', PROFILE, 'network');
    await showShell();
    await openMenu();
    const drawer = within(screen.getByTestId('app-drawer'));
    expect(drawer.getByText('کاربر')).toBeTruthy();
    expect(drawer.getByText('ک')).toBeTruthy();
    await act(async () => fireEvent.press(drawer.getByLabelText(CLOSE_DRAWER_LABEL)));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });

  it('shows the initial in the avatar while its picture loads and when it fails', async () => {
    http.on('GET', PROFILE, ok({ first_name: 'سارا', last_name: 'محمدی', avatar: '/media/avatar.png' }));
    await showShell();
    await openMenu();
    const avatar = within(screen.getByTestId('drawer-avatar'));
    const picture = avatar.getByTestId('drawer-avatar-image');
    // The server sends a path without a host, and the picture must be asked for at the API's base
    // address. Searching the serialised source avoids depending on its exact shape.
    expect(JSON.stringify(picture.props.source)).toContain(`${TEST_API}/media/avatar.png`);
    expect(avatar.getByText('س')).toBeTruthy();
    await act(async () => fireEvent(picture, 'load', { nativeEvent: {} }));
    expect(avatar.queryByText('س')).toBeNull();
    // An error after a successful load must also bring the initial back, and the image element is
    // removed rather than left blank.
    await act(async () => fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } }));
    expect(avatar.getByText('س')).toBeTruthy();
    expect(avatar.queryByTestId('drawer-avatar-image')).toBeNull();
  });

  it('has ten rows, without the report cards, on an institute-only instance', async () => {
    await showShell({ instance: testInstance({ instance_type: 'institute' }) });
    await openMenu();
    const rows = within(screen.getByTestId('app-drawer')).getAllByRole('menuitem');
    // The full drawer has eleven rows, and this kind of instance loses exactly one of them.
    expect(rows).toHaveLength(10);
    expect(rows.map((row) => row.props.accessibilityLabel)).not.toContain('کارنامهها');
  });
});

describe('the system back gesture', () => {
  // One press undoes one layer. With the drawer open over exams, the first press leaves the tab
  // alone, the second goes home, and neither counts towards leaving the app.
  it('closes the drawer first, then brings another tab home', async () => {
    await showShell();
    await pressTab('آزمونها');
    await openMenu();
    await act(async () => void systemBackFake.pressBack());
    expect(drawerVisibleNotifier.value).toBe(false);
    expect(currentTabNotifier.value).toBe(Tab.exams);
    await act(async () => void systemBackFake.pressBack());
    expect(currentTabNotifier.value).toBe(Tab.home);
    expect(systemBackFake.exitCount).toBe(0);
  });

  it('on home hints first, leaves on a second press within two seconds, and hints again after longer', async () => {
    await showShell();
    await act(async () => void systemBackFake.pressBack());
    expect(screen.getByText(EXIT_HINT_TEXT)).toBeTruthy();
    expect(systemBackFake.exitCount).toBe(0);

    // The first press is 2001 ms old by now, just outside the window, so the next press counts as
    // a first one: it hints again and restarts the window.
    await advance(2001);
    expect(screen.queryByText(EXIT_HINT_TEXT)).toBeNull();
    await act(async () => void systemBackFake.pressBack());
    expect(screen.getByText(EXIT_HINT_TEXT)).toBeTruthy();
    expect(systemBackFake.exitCount).toBe(0);

    // Measured from the second press, 1500 ms is inside the window, so this press leaves. The time
    // since the very first press, 3501 ms, no longer matters.
    await advance(1500);
    await act(async () => void systemBackFake.pressBack());
    expect(systemBackFake.exitCount).toBe(1);
  });
});

describe('the release check', () => {
  it('shows the notes of the installed release once per version, and records it when closed', async () => {
    // The announced version equals the installed one, which leads to the notes sheet; a newer
    // version such as 9.0.0 leads to the update dialog.
    serveDirectory(releaseNote(INSTALLED));
    await showShell();
    expect(screen.getByText('نسخه ۲.۳.۰ منتشر شد')).toBeTruthy();
    expect(screen.getByText('بهبود سرعت')).toBeTruthy();
    // The version is not stored while the sheet is open. Closing it resolves the promise the
    // release checker was given, and the record follows from that.
    expect(memoryKeyValue.get('last_seen_release_version')).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByText(RELEASE_CONFIRM)));
    await settle();
    expect(memoryKeyValue.get('last_seen_release_version')).toBe(INSTALLED);
    await pressTab('آزمونها');
    await pressTab('خانه');
    await settle();
    // One check at the start and one on the return home. The second still finds the same note, but
    // the stored version keeps the sheet closed.
    expect(http.requestsTo(DIRECTORY)).toHaveLength(2);
    expect(screen.queryByText(RELEASE_CONFIRM)).toBeNull();
  });

  it('checks again when the app comes back on the home tab only', async () => {
    await showShell();
    expect(http.requestsTo(DIRECTORY)).toHaveLength(1);
    await act(async () => appLifecycleFake.resume());
    await settle();
    expect(http.requestsTo(DIRECTORY)).toHaveLength(2);
    // Away from home the resume listener skips the check, so the count stays at two.
    await pressTab('چت');
    await act(async () => appLifecycleFake.resume());
    await settle();
    expect(http.requestsTo(DIRECTORY)).toHaveLength(2);
  });

  it('does not offer a closed optional update again in the same shell', async () => {
    serveDirectory(releaseNote('9.0.0'));
    await showShell();
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('انصراف')));
    await settle();
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
    // Pressing the tab that is already current still runs a release check, so the directory is
    // asked a second time without leaving home.
    await pressTab('خانه');
    await settle();
    expect(http.requestsTo(DIRECTORY)).toHaveLength(2);
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
  });
});

describe('the release check after a sign-in', () => {
  // Keeps the directory's answer pending until the returned function is called with a note, or
  // with null for none. It has to run before the shell mounts to hold back the first check.
  function holdDirectory() {
    const reply = deferred<FakeReply>();
    http.on('GET', DIRECTORY, () => reply.promise);
    return (note: Record<string, unknown> | null) => reply.resolve(ok({ instances: [], app_release_note: note }));
  }

  it('never opens the tabs under a required update the directory named before the sign-in', async () => {
    serveDirectory(releaseNote('9.0.0', { is_required: true }));
    // The directory is loaded before the shell mounts, so the shell's initial state already finds
    // the required update and draws the splash screen in place of the tabs.
    await showShell({ loadDirectory: true });
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'خانه' })).toBeNull();
    expect(http.requests.filter((request) => request.path.startsWith('/student-api/'))).toEqual([]);
    // The first frame still runs the release check, which brings up the dialog, but it skips
    // marking the router ready because the update is already known.
    expect(DeepLinkRouter.instance.isReady).toBe(false);
    // Shown from what the directory said already, without asking it again.
    expect(http.requestsTo(DIRECTORY)).toHaveLength(1);
  });

  it('shows the tabs at once while the directory is slow, and a late required update closes them', async () => {
    const answerDirectory = holdDirectory();
    await showShell();
    expect(http.requestsTo(DIRECTORY)).toHaveLength(1);
    expect(tab('خانه')).toBeTruthy();
    expect(await screen.findByText('سلام سارا،')).toBeTruthy();
    expect(http.requestsTo(DASHBOARD)).toHaveLength(1);
    // The router is marked ready in the frame that starts the check, without waiting for the
    // directory's answer.
    expect(DeepLinkRouter.instance.isReady).toBe(true);

    // The directory answers 20 s after the tabs came up.
    await advance(20_000);
    await act(async () => answerDirectory(releaseNote('9.0.0', { is_required: true })));
    await settle();
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    expect(screen.queryByText('انصراف')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'خانه' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'منو' })).toBeNull();
    // Readiness is withdrawn when the required update arrives, so links are not opened over a
    // shell that has closed.
    expect(DeepLinkRouter.instance.isReady).toBe(false);

    // Nothing under the dialog asks for more: no tab reload, no new release check.
    const asked = http.requests.length;
    // The shell stays mounted behind the dialog, so its tab switcher, resume listener and back
    // handler are still registered. Going home and resuming would both normally start a release
    // check, and here neither may add a request.
    await act(async () => switchToTab(Tab.exams));
    await act(async () => switchToTab(Tab.home));
    await act(async () => appLifecycleFake.resume());
    await act(async () => void systemBackFake.pressBack());
    await advance(60_000);
    expect(http.requests).toHaveLength(asked);
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
  });

  it('closes the tabs under a required update that a later check finds', async () => {
    await showShell();
    expect(await screen.findByText('سلام سارا،')).toBeTruthy();
    // The first check has already passed with no release, so only the check started by returning
    // home can see this note.
    serveDirectory(releaseNote('9.0.0', { is_required: true }));
    await pressTab('آزمونها');
    await pressTab('خانه');
    await settle();
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    expect(screen.queryByText('سلام سارا،')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'خانه' })).toBeNull();
  });

  it('loads the tabs beside an optional update, which closes with its cancel button', async () => {
    serveDirectory(releaseNote('9.0.0'));
    await showShell();
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    expect(http.requestsTo(DASHBOARD)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('انصراف')));
    await settle();
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
    expect(tab('خانه')).toBeTruthy();
    // Closing the dialog does not start another check by itself; that takes a press on home or a
    // resume.
    expect(http.requestsTo(DIRECTORY)).toHaveLength(1);
  });
});
