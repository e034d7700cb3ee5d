/*
 * Drives the whole app through its gate, from splash to institute code, login and shell, and
 * through the ends of a session. A fake HTTP layer answers the requests, in-memory stores hold
 * what the app keeps, and fake timers stand in for the splash delay. Stored state must be in place
 * before startApp, because the gate tries the stored session once, when the splash ends. Checks on
 * route names confirm that the gate stays the first route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../core/network/apiClient';
import { AuthProvider } from '../../core/providers/authProvider';
import { readProvider } from '../../core/providers/provision';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { memoryKeyValue, memorySecure } from '../../test/memoryStores';
import { openFilePreview } from '../../shared/widgets/filePreview';
import { examDraftKey } from '../exams/take/examAnswerDrafts';
import { AUTO_LOGIN_DELAY_MS } from './AuthGate';
import { advance, openRoute, routeNames, settle, startApp } from '../../test/appHarness';
import { LOGIN_PATH, SCHOOL_API, jwt, serveDirectory, serveSignIn, storeSession } from './testing/signInFixtures';

const WELCOME = 'به زوروان خوش آمدید';
const LOGIN_BUTTON = 'ورود به پنل';
const EXAM_LIST = '/student-api/api/v1/student/exam-list/';
const REGISTER_FCM = '/student-api/api/v1/student/register-fcm/';

let http: FakeHttp;

// Fake timers come first, so the timers the app sets while starting are already under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  http = startTestApp();
  serveDirectory(http);
  serveSignIn(http);
  // Ending a session posts to this path, so it needs an answer in every test.
  http.on('POST', REGISTER_FCM, { status: 200, data: { status: true } });
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

describe('the gate', () => {
  it('keeps the splash for two seconds, then asks a first-time user for the institute code', async () => {
    // Stops startApp from running past the splash, so the test can measure the delay itself.
    await startApp({ passSplash: false });
    expect(screen.getAllByTestId('splash-dot')).toHaveLength(3);
    // One millisecond short of the delay the splash must still be up; the next millisecond ends
    // it.
    await advance(AUTO_LOGIN_DELAY_MS - 1);
    expect(screen.queryByText(WELCOME)).toBeNull();
    await advance(1);
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(readProvider(AuthProvider).status).toBe('unauthenticated');
  });

  it('restores a stored session to the shell, and a later 401 on a student request ends it at the login page', async () => {
    // The number is the token's expiry in seconds. This one lies decades ahead, while the 1_000
    // used in other tests is long past and makes the session count as expired.
    storeSession(jwt(4_000_000_000));
    await startApp();
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(routeNames()).toEqual(['gate']);

    http.on('GET', EXAM_LIST, { status: 401, data: { detail: 'expired' } });
    // Forgets the requests made while starting, so the check on the push registration below sees
    // only what the sign-out sends.
    http.requests.length = 0;
    await act(async () => {
      // The call itself fails with the 401. That is swallowed here because the test looks at what
      // the failure does to the session.
      await ApiClient.instance.get(EXAM_LIST).catch(() => undefined);
      await flushPromises(10);
    });
    await settle();

    // The sign-out clears the push token on the server, exactly once.
    expect(http.requestsTo(REGISTER_FCM).map((request) => request.body)).toEqual([{ fcm_token: null }]);
    expect(screen.getByText(LOGIN_BUTTON)).toBeTruthy();
    expect(screen.queryByTestId('app-shell')).toBeNull();
    // Checks the store as well as the screen: a token left behind would be tried again at the next
    // start.
    expect([memorySecure.has('access_token'), memorySecure.has('user_id')]).toEqual([false, false]);
  });

  it('drops an expired stored session and shows the login page', async () => {
    storeSession(jwt(1_000));
    await startApp();
    expect(screen.getByText(LOGIN_BUTTON)).toBeTruthy();
    expect(memorySecure.size).toBe(0);
  });

  it('takes a new student from the institute code through sign-in to the shell without leaving the first route', async () => {
    await startApp();

    // Typed in Persian digits: the page shows the code in Persian, but it is stored as '1234'.
    await act(async () => fireEvent.changeText(screen.getByTestId('institute-code'), '۱۲۳۴'));
    await act(async () => fireEvent.press(screen.getByLabelText('ادامه')));
    await settle();
    expect(screen.getByText('کد آموزشگاه: ۱۲۳۴')).toBeTruthy();
    expect(memoryKeyValue.get('instance_code')).toBe('1234');

    await act(async () => fireEvent.changeText(screen.getByTestId('login-username'), '  ali '));
    await act(async () => fireEvent.changeText(screen.getByTestId('login-password'), 'secret'));
    await act(async () => fireEvent.press(screen.getByLabelText(LOGIN_BUTTON)));
    await settle();

    // The spaces around the username are gone, and a single press made a single request.
    expect(http.requestsTo(LOGIN_PATH).map((request) => request.body)).toEqual([
      { username: 'ali', password: 'secret' },
    ]);
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(routeNames()).toEqual(['gate']);
  });

  it('offers a newer release once after a sign-in', async () => {
    // Not a required release, so the dialog can be dismissed and the shell stays usable behind it.
    serveDirectory(http, { version: '2.4.0', url: 'https://cdn.school.ir/app.apk', is_required: false });
    storeSession(jwt(1_000));
    await startApp();
    await act(async () => fireEvent.changeText(screen.getByTestId('login-username'), 'ali'));
    await act(async () => fireEvent.changeText(screen.getByTestId('login-password'), 'secret'));
    await act(async () => fireEvent.press(screen.getByLabelText(LOGIN_BUTTON)));
    await settle();
    expect(await screen.findByText('نسخه ۲.۴.۰ اپلیکیشن در دسترس است.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('انصراف')));
    await settle();
    expect(screen.queryByText('نسخه جدید منتشر شد')).toBeNull();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });

  it('forgets the institute from the login page and asks for a code again', async () => {
    // An expired session still leaves the institute known, which is why the app opens at the login
    // page and not at the code page.
    storeSession(jwt(1_000));
    await startApp();
    await act(async () => fireEvent.press(screen.getByLabelText('تغییر آموزشگاه')));
    await settle();
    expect(screen.getByText(WELCOME)).toBeTruthy();
    // The stored code must go too, or the next start would skip the code page.
    expect(memoryKeyValue.has('instance_code')).toBe(false);
    expect(routeNames()).toEqual(['gate']);
  });

  it('returns to the gate from a sign-in page opened above it', async () => {
    storeSession(jwt(1_000));
    await startApp();
    await openRoute('/login');
    expect(routeNames()).toEqual(['gate', '/login']);
    // The gate's own login page stays mounted under the opened one, so each query finds two
    // matches; the last belongs to the page on top.
    const fields = screen.getAllByTestId('login-username');
    await act(async () => fireEvent.changeText(fields[fields.length - 1]!, 'ali'));
    const passwords = screen.getAllByTestId('login-password');
    await act(async () => fireEvent.changeText(passwords[passwords.length - 1]!, 'secret'));
    const buttons = screen.getAllByLabelText(LOGIN_BUTTON);
    await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
    await settle();
    // The opened page is removed rather than left over the shell, which appears in the gate's
    // route.
    expect(routeNames()).toEqual(['gate']);
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
  });
});

describe('the end of a session', () => {
  const SHEET = '/media/exams/sheet.pdf';

  it.each([
    ['an image', 'scan.png', 'image-preview'],
    ['a PDF', 'sheet.pdf', 'pdf-preview'],
  ])(
    'after a 401 on the download of %s leaves the login page, no viewer, and no kept exam answers',
    async (_kind, fileName, viewer) => {
      storeSession(jwt(4_000_000_000));
      // A kept draft of exam answers, there to show that a session ended by the server removes it
      // as well.
      memoryKeyValue.set(examDraftKey('stu-1', 'exam-1'), '{}');
      await startApp();
      expect(await screen.findByTestId('app-shell')).toBeTruthy();

      http.on('GET', SHEET, { status: 401, data: { detail: 'expired' } });
      // The file sits on the school's API address, so its download can end the session like any
      // other request.
      await act(async () => openFilePreview(fileName, `${SCHOOL_API}${SHEET}`));
      await settle();

      // One request only: the download is not tried again after the 401.
      expect(http.requestsTo(SHEET)).toHaveLength(1);
      expect(screen.getByText(LOGIN_BUTTON)).toBeTruthy();
      expect(screen.queryByTestId(viewer)).toBeNull();
      // Neither viewer's error text may remain, since the user is already at the login page.
      expect(screen.queryByText('خطا در دریافت تصویر')).toBeNull();
      expect(screen.queryByText('خطا در باز کردن فایل')).toBeNull();
      expect([...memoryKeyValue.keys()].filter((key) => key.startsWith('exam_answers_'))).toEqual([]);
    },
  );

  // Finding no session at start-up is not the end of one, so drafts survive it and the sign-in
  // that follows. Only the real sign-out clears them.
  it('keeps kept exam answers when start-up finds no session, and clears them at a sign-out', async () => {
    memoryKeyValue.set(examDraftKey('stu-1', 'exam-1'), '{}');
    await startApp();
    expect(memoryKeyValue.has(examDraftKey('stu-1', 'exam-1'))).toBe(true);

    storeSession(jwt(4_000_000_000));
    // The splash attempt has already run without a session, so the restore is started by hand.
    await act(async () => readProvider(AuthProvider).tryAutoLogin());
    await settle();
    expect(memoryKeyValue.has(examDraftKey('stu-1', 'exam-1'))).toBe(true);
    await act(async () => readProvider(AuthProvider).logout());
    await settle();
    expect(memoryKeyValue.has(examDraftKey('stu-1', 'exam-1'))).toBe(false);
  });
});
