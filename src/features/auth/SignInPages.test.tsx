import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryKeyValue } from '../../test/memoryStores';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { INSTITUTE_NOT_FOUND } from './PreLoginPage';
import { advance, routeNames, settle, startApp } from '../../test/appHarness';
import { DIRECTORY_PATH, LOGIN_PATH, jwt, serveDirectory, serveSignIn, storeSession } from './testing/signInFixtures';
import { ValidationMessages } from './validators';

const LOGIN_BUTTON = 'ورود به پنل';
const NETWORK_MESSAGE = 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.';

let http: FakeHttp;

async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

async function press(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  http = startTestApp();
  serveDirectory(http);
  serveSignIn(http);
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

describe('the institute-code page', () => {
  it('asks for four digits before looking anything up', async () => {
    await startApp();
    await type('institute-code', '123');
    await press('ادامه');
    expect(screen.getByText(ValidationMessages.instituteCode)).toBeTruthy();
    expect(memoryKeyValue.has('instance_code')).toBe(false);
  });

  it('does not accept an institute whose server is not https, and the notice goes after four seconds', async () => {
    await startApp();
    await type('institute-code', '4321');
    await press('ادامه');
    expect(screen.getByText(INSTITUTE_NOT_FOUND)).toBeTruthy();
    expect(memoryKeyValue.has('instance_code')).toBe(false);
    await advance(3_900);
    expect(screen.getByText(INSTITUTE_NOT_FOUND)).toBeTruthy();
    await advance(200);
    expect(screen.queryByText(INSTITUTE_NOT_FOUND)).toBeNull();
  });

  it('takes only digits into its cells, Persian and Arabic-Indic ones as their values', async () => {
    await startApp();
    await type('institute-code', '٤x۳ 21');
    expect(screen.getByTestId('institute-code').props.value).toBe('4321');
  });

  it('shows a failed directory read under the button and reads it again on the next press', async () => {
    http.on('GET', DIRECTORY_PATH, 'network');
    await startApp();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();

    serveDirectory(http);
    await type('institute-code', '1234');
    await press('ادامه');
    expect(screen.getByText('کد آموزشگاه: ۱۲۳۴')).toBeTruthy();
    expect(screen.queryByText(NETWORK_MESSAGE)).toBeNull();
  });
});

describe('the login page', () => {
  beforeEach(() => {
    storeSession(jwt(1_000));
  });

  it('checks its fields only when the button is pressed, and then sends nothing', async () => {
    await startApp();
    await type('login-username', '   ');
    expect(screen.queryByText(ValidationMessages.username)).toBeNull();
    await press(LOGIN_BUTTON);
    expect(screen.getByText(ValidationMessages.username)).toBeTruthy();
    expect(screen.getByText(ValidationMessages.loginPassword)).toBeTruthy();
    expect(http.requestsTo(LOGIN_PATH)).toHaveLength(0);
  });

  it('takes a national code typed in Persian or Arabic-Indic digits as ASCII digits, and signs in with it', async () => {
    await startApp();
    await type('login-username', '۰۰۱۲۳٤٥۶۷۸');
    expect(screen.getByTestId('login-username').props.value).toBe('0012345678');
    await type('login-password', 'secret');
    await press(LOGIN_BUTTON);
    expect(http.requestsTo(LOGIN_PATH).map((request) => request.body)).toEqual([
      { username: '0012345678', password: 'secret' },
    ]);
  });

  it('sends a password of spaces as typed', async () => {
    await startApp();
    await type('login-username', 'ali');
    await type('login-password', '   ');
    await press(LOGIN_BUTTON);
    expect(http.requestsTo(LOGIN_PATH).map((request) => request.body)).toEqual([{ username: 'ali', password: '   ' }]);
  });

  it.each<[string, string, string, 'network' | null, string]>([
    ['a wrong password', 'ali', 'wrong', null, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['an account without a student role', 'teacher', 'secret', null, 'شما دانشآموز مجاز نیستید'],
    ['no connection', 'ali', 'secret', 'network', NETWORK_MESSAGE],
  ])('shows why the sign-in failed: %s', async (_case, username, password, reply, message) => {
    if (reply) http.on('POST', LOGIN_PATH, reply);
    await startApp();
    await type('login-username', username);
    await type('login-password', password);
    await press(LOGIN_BUTTON);
    expect(screen.getByTestId('login-error')).toHaveTextContent(message);
    expect(screen.getByTestId('login-username').props.value).toBe(username);
  });

  it('hides the password until asked, and never corrects or capitalises it', async () => {
    await startApp();
    const field = () => screen.getByTestId('login-password');
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
    });
    await press('نمایش رمز عبور');
    expect(field().props).toMatchObject({ secureTextEntry: false, autoCorrect: false, autoCapitalize: 'none' });
  });

  it('ignores taps while the sign-in request runs', async () => {
    const pending = deferred<FakeReply>();
    http.on('POST', LOGIN_PATH, () => pending.promise);
    await startApp();
    await type('login-username', 'ali');
    await type('login-password', 'secret');
    await press(LOGIN_BUTTON);
    expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
    await press(LOGIN_BUTTON);
    expect(http.requestsTo(LOGIN_PATH)).toHaveLength(1);
    pending.resolve({ status: 400, data: { status: false } });
    await settle();
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
  });

  it('opens the forgotten-password page above itself', async () => {
    await startApp();
    await act(async () => fireEvent.press(screen.getByText('فراموشی رمز عبور')));
    await settle();
    expect(routeNames()).toEqual(['gate', 'forgot-password']);
    expect(await screen.findByText('نام کاربری خود را وارد کنید')).toBeTruthy();
  });
});
