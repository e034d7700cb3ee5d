import { act, fireEvent, screen } from '@testing-library/react-native';

import { startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { advance, openRoute, routeNames, settle, startApp } from '../../test/appHarness';
import { LOGIN_PATH, jwt, serveDirectory, serveSignIn, storeSession } from './testing/signInFixtures';
import { ValidationMessages } from './validators';

const CONFIRM = 'تأیید و ادامه';

let http: FakeHttp;

async function typeCode(code: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('otp-code'), code));
}

async function confirm(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText(CONFIRM)));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  http = startTestApp();
  serveDirectory(http);
  serveSignIn(http);
  storeSession(jwt(1_000));
  await startApp();
  await openRoute('/otp');
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

describe('the one-time-code page', () => {
  it('opens from its route for an empty number, counting down from two minutes', () => {
    expect(screen.getByText('کد ۵ رقمی به شماره  ارسال شد')).toBeTruthy();
    expect(screen.getByText('۰۲:۰۰')).toBeTruthy();
  });

  it('wants five digits before it sends anything', async () => {
    await typeCode('۱۲۳۴');
    await confirm();
    expect(screen.getByText(ValidationMessages.codeIncomplete)).toBeTruthy();
    expect(http.requestsTo(LOGIN_PATH)).toHaveLength(0);
  });

  it('empties the code after a refusal and stays', async () => {
    await typeCode('12345');
    await confirm();
    expect(http.requestsTo(LOGIN_PATH).map((request) => request.body)).toEqual([{ username: '', password: '12345' }]);
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    expect(routeNames()).toEqual(['gate', '/otp']);
  });

  it('signs in with an accepted code and hands over to the gate', async () => {
    http.on('POST', LOGIN_PATH, {
      status: 200,
      data: { status: true, data: { access_token: 'a', user_types: [{ user_type: 1, u_id: 'stu-1' }] } },
    });
    await typeCode('54321');
    await confirm();
    expect(routeNames()).toEqual(['gate']);
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
  });

  it('restarts the wait and clears the code only once the wait is over', async () => {
    await typeCode('123');
    await act(async () => fireEvent.press(screen.getByTestId('resend-line')));
    expect(screen.getByTestId('otp-code').props.value).toBe('123');
    await advance(121_000);
    await act(async () => fireEvent.press(screen.getByTestId('resend-line')));
    await settle();
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    expect(screen.getByText('۰۲:۰۰')).toBeTruthy();
    expect(screen.queryByText(/کلیک کن/)).toBeNull();
  });
});
