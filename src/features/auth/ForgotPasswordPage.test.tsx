/*
 * Walks the password reset in the running app: username, phone number, code, new password, then a
 * timed return to the login page. The app starts with an expired session, so the gate shows the
 * login page, where the reset link is. Fake timers and a fake HTTP layer let the tests check the
 * countdown and the exact request bodies. The helpers build on each other, reachCodeStep being the
 * usual start for later steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { PasswordResetPaths as P } from '../../core/network/api/passwordReset';
import { ForgotPasswordProvider } from '../../core/providers/forgotPasswordProvider';
import { readProvider } from '../../core/providers/provision';
import { startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { advance, routeNames, settle, startApp } from '../../test/appHarness';
import { jwt, serveDirectory, serveSignIn, storeSession } from './testing/signInFixtures';
import { ValidationMessages } from './validators';

let http: FakeHttp;

/**
 * Sets the whole value at once, as a paste would, so the field's clean-up sees the full text and
 * not single keys.
 */
async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Settles after the press, so the request and the step change it causes are finished when the
 * caller checks the screen.
 */
async function pressLabel(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await settle();
}

const next = () => pressLabel('ادامه');

/**
 * Answers every step with success, except that checkToken accepts only the number 12345; any other
 * code gets a 400 with a message. The phone number comes back masked, as the page shows it.
 */
function serveReset(): void {
  http.on('POST', P.sendPhoneNumber, { status: 200, data: { status: true, data: { phone_number: '0912•••4567' } } });
  http.on('POST', P.sendToken, { status: 200, data: { status: true } });
  http.on('POST', P.checkToken, (request) =>
    (request.body as { token: number }).token === 12345
      ? { status: 200, data: { status: true } }
      : { status: 400, data: { status: false, message: 'کد تأیید نادرست است.' } },
  );
  http.on('POST', P.changePassword, { status: 200, data: { status: true } });
}

async function openResetPage(): Promise<void> {
  await startApp();
  await act(async () => fireEvent.press(screen.getByText('فراموشی رمز عبور')));
  await settle();
}

/**
 * Leaves the page at the code step with its wait just started. The spaces around the username and
 * the Persian digits are deliberate: the first test checks that the requests carry 'ali' and
 * '09121234567'.
 */
async function reachCodeStep(): Promise<void> {
  await openResetPage();
  await type('reset-username', ' ali ');
  await next();
  await type('reset-phone', '۰۹۱۲۱۲۳۴۵۶۷');
  await next();
}

beforeEach(() => {
  jest.useFakeTimers();
  http = startTestApp();
  serveDirectory(http);
  serveSignIn(http);
  serveReset();
  // An expired session: the institute is known but nobody is signed in, so the app opens at the
  // login page.
  storeSession(jwt(1_000));
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

describe('the forgotten-password page', () => {
  it('walks the four steps to the success view and returns to the login page three seconds later', async () => {
    await reachCodeStep();
    expect(http.requestsTo(P.sendPhoneNumber).map((r) => r.body)).toEqual([{ username: 'ali' }]);
    expect(http.requestsTo(P.sendToken).map((r) => r.body)).toEqual([{ username: 'ali', phone_number: '09121234567' }]);
    // Steps count from 0, so this is the third one, the code.
    expect(screen.getByTestId('step-2-current')).toBeTruthy();
    expect(screen.getByText('۰۲:۰۰')).toBeTruthy();

    // The code is sent as a number, so its leading zero disappears: '012345' arrives as 12345.
    await type('reset-code', '012345');
    await next();
    expect(http.requestsTo(P.checkToken).map((r) => r.body)).toEqual([
      { username: 'ali', phone_number: '09121234567', token: 12345 },
    ]);
    await type('reset-newPassword', 'abcdef');
    await type('reset-confirmPassword', 'abcdef');
    await pressLabel('تغییر رمز عبور');
    // The last request repeats the username, phone and code of the earlier steps, so these must be
    // kept until the password is changed.
    expect(http.requestsTo(P.changePassword).map((r) => r.body)).toEqual([
      {
        username: 'ali',
        phone_number: '09121234567',
        token: 12345,
        new_password: 'abcdef',
        new_password_confirm: 'abcdef',
      },
    ]);
    expect(screen.getByText('رمز عبور با موفقیت تغییر کرد')).toBeTruthy();

    // Just short of the three seconds the success view must still be there; 200 ms more takes the
    // total to 3,100 and the page has closed.
    await advance(2_900);
    expect(routeNames()).toEqual(['gate', 'forgot-password']);
    await advance(200);
    expect(routeNames()).toEqual(['gate']);
    expect(screen.getByText('ورود به پنل')).toBeTruthy();
    // The redirect also forgets the attempt, so the next reset does not start with the old
    // username.
    expect(readProvider(ForgotPasswordProvider).username).toBeNull();
  });

  it('folds the digits of a national code typed as the username', async () => {
    await openResetPage();
    // Mixes Persian and Arabic-Indic digits; both become ASCII, while the letters stay as typed.
    await type('reset-username', 'کد ۰۰۱۲۳٤٥۶۷۸');
    expect(screen.getByTestId('reset-username').props.value).toBe('کد 0012345678');
  });

  it('asks for the visible-password keyboard only while a new password is shown', async () => {
    await reachCodeStep();
    await type('reset-code', '012345');
    await next();
    const field = (id: string) => screen.getByTestId(id).props;
    expect([field('reset-newPassword').secureTextEntry, field('reset-newPassword').keyboardType]).toEqual([
      true,
      'default',
    ]);
    // Both fields carry the same label on their toggle, so they are told apart by order: new
    // password first, confirmation second.
    const [showNew, showConfirm] = screen.getAllByLabelText('نمایش رمز عبور');
    await act(async () => fireEvent.press(showNew!));
    expect([field('reset-newPassword').secureTextEntry, field('reset-newPassword').keyboardType]).toEqual([
      false,
      'visible-password',
    ]);
    // Each field has its own toggle: showing one must leave the other hidden.
    expect([field('reset-confirmPassword').secureTextEntry, field('reset-confirmPassword').keyboardType]).toEqual([
      true,
      'default',
    ]);
    await act(async () => fireEvent.press(showConfirm!));
    // A second press hides the new password again, and its keyboard returns to the default while
    // the confirmation stays shown.
    await act(async () => fireEvent.press(showNew!));
    expect(field('reset-newPassword').keyboardType).toBe('default');
    expect(field('reset-confirmPassword').keyboardType).toBe('visible-password');
  });

  it('shows the masked number and stores the typed number as ASCII digits, at most eleven', async () => {
    await openResetPage();
    await type('reset-username', 'ali');
    await next();
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('0912•••4567');
    // Thirteen Arabic-Indic digits with a space and a dash: the separators are dropped first, then
    // the first eleven digits are kept, leaving 09121234567.
    await type('reset-phone', '٠٩١٢ ١٢٣-٤٥٦٧٨٩');
    expect(screen.getByTestId('reset-phone').props.value).toBe('09121234567');
  });

  // Both cases are stopped on the page, each with its own message, so no code is ever requested
  // for them.
  it.each([
    ['a number without its leading 0', '9123456789', ValidationMessages.phoneInvalid],
    ['no number', '', ValidationMessages.phoneMissing],
  ])('refuses %s without a request', async (_case, phone, message) => {
    await openResetPage();
    await type('reset-username', 'ali');
    await next();
    await type('reset-phone', phone);
    await next();
    expect(screen.getByText(message)).toBeTruthy();
    expect(http.requestsTo(P.sendToken)).toHaveLength(0);
  });

  it('empties the code after a refused one and shows why', async () => {
    await reachCodeStep();
    await type('reset-code', '111111');
    await next();
    expect(screen.getByTestId('reset-error')).toHaveTextContent('کد تأیید نادرست است.');
    expect(screen.getByTestId('reset-code').props.value).toBe('');
    // The emptied field now fails the page's own check, so the second press sends nothing and the
    // count stays at one.
    await next();
    expect(screen.getByText(ValidationMessages.codeIncomplete)).toBeTruthy();
    expect(http.requestsTo(P.checkToken)).toHaveLength(1);
  });

  it('offers a new code only when the wait is over, read from the clock', async () => {
    await reachCodeStep();
    // Pressing the line during the wait must do nothing: the one request is that of reachCodeStep.
    await act(async () => fireEvent.press(screen.getByTestId('resend-line')));
    await settle();
    expect(http.requestsTo(P.sendToken)).toHaveLength(1);

    // 120 seconds less 61 leaves 59.
    await advance(61_000);
    expect(screen.getByText('۰۰:۵۹')).toBeTruthy();
    // At 120 seconds the clock reads zero but the offer is not there yet; it appears with the next
    // second.
    await advance(59_000);
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
    expect(screen.queryByText(/کلیک کن/)).toBeNull();
    await advance(1_000);
    expect(screen.getByText(/کلیک کن/)).toBeTruthy();

    // A half-typed code belongs to the old message, so asking again has to clear it.
    await type('reset-code', '12');
    await act(async () => fireEvent.press(screen.getByTestId('resend-line')));
    await settle();
    expect(http.requestsTo(P.sendToken)).toHaveLength(2);
    expect(screen.getByText('۰۲:۰۰')).toBeTruthy();
    expect(screen.getByTestId('reset-code').props.value).toBe('');
  });

  it('goes back a step keeping what was typed, and a new number restarts the wait', async () => {
    await reachCodeStep();
    // Brings the wait down to about 90 seconds, so the full two minutes below can only come from a
    // restart.
    await advance(30_000);
    await pressLabel('بازگشت');
    expect(screen.getByTestId('reset-phone').props.value).toBe('09121234567');
    await next();
    expect(screen.getByText('۰۲:۰۰')).toBeTruthy();
  });

  it('closes from its first step and forgets the attempt', async () => {
    // Registered after serveReset, so this answer takes the place of the successful one.
    http.on('POST', P.sendPhoneNumber, { status: 400, data: { status: false, message: 'کاربر یافت نشد' } });
    await openResetPage();
    await type('reset-username', 'nobody');
    await next();
    expect(screen.getByTestId('reset-error')).toHaveTextContent('کاربر یافت نشد');
    await pressLabel('بازگشت');
    expect(routeNames()).toEqual(['gate']);
    // The refusal's message must not greet the user when the page is opened again.
    expect(readProvider(ForgotPasswordProvider).errorMessage).toBeNull();
  });

  it('shows the true time left after the app was paused', async () => {
    // The wait starts here at 120 seconds; the clock then jumps 60 and one tick adds 1, which
    // leaves 59. A counter lowered once per tick would show 01:59.
    await reachCodeStep();
    // A minute passes without a single timer running, as in a suspended app.
    jest.setSystemTime(Date.now() + 60_000);
    await advance(1_000);
    expect(screen.getByText('۰۰:۵۹')).toBeTruthy();
  });

  it('cancels the redirect when the page is left first', async () => {
    await reachCodeStep();
    await type('reset-code', '012345');
    await next();
    await type('reset-newPassword', 'abcdef');
    await type('reset-confirmPassword', 'abcdef');
    await pressLabel('تغییر رمز عبور');
    // Leaves through the navigator, not the page's own button, while the three-second redirect is
    // still pending.
    await act(async () => navigationRef.goBack());
    await settle();
    // Well past the redirect's time: if its timer were still alive, it would have run by now.
    await advance(5_000);
    expect(routeNames()).toEqual(['gate']);
    // Reset only when the page opens again.
    expect(readProvider(ForgotPasswordProvider).username).toBe('ali');
  });
});
