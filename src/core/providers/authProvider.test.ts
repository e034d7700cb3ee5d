import type { FakeHttp } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memorySecure } from '../../test/memoryStores';
import { pushFake } from '../../test/platformFakes/push';
import { AuthProvider, type AuthStatus } from './authProvider';

const LOGIN = '/api/v1/auth/login/';
const CHANGE_ROLE = '/api/v1/auth/change-role/';
const REGISTER_FCM = '/student-api/api/v1/student/register-fcm/';

function jwt(exp: number): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256' })}.${encode({ exp })}.sig`;
}

function serveSignIn(http: FakeHttp) {
  http.on('POST', LOGIN, {
    status: 200,
    data: { status: true, data: { access_token: 'login-token', user_types: [{ user_type: 1, u_id: 'stu-1' }] } },
  });
  http.on('GET', CHANGE_ROLE, { status: 200, data: { status: true, data: { access_token: 'role-token' } } });
  http.on('POST', REGISTER_FCM, { status: 200, data: { status: true } });
}

function recordStatuses(auth: AuthProvider): AuthStatus[] {
  const seen: AuthStatus[] = [];
  auth.addListener(() => seen.push(auth.status));
  return seen;
}

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('AuthProvider.login', () => {
  it('stores the role token and user id, becomes authenticated and registers the push token', async () => {
    serveSignIn(http);
    const auth = new AuthProvider();
    const statuses = recordStatuses(auth);
    expect(await auth.login('ali', 'secret')).toBe(true);
    expect(statuses).toEqual(['loading', 'authenticated']);
    expect([auth.userId, auth.errorMessage]).toEqual(['stu-1', null]);
    expect([memorySecure.get('access_token'), memorySecure.get('user_id')]).toEqual(['role-token', 'stu-1']);
    await flushPromises();
    expect(http.requestsTo(REGISTER_FCM).map((request) => [request.body, request.headers.Authorization])).toEqual([
      [{ fcm_token: 'device-token-1' }, 'Bearer role-token'],
    ]);
  });

  it('signs in although push messaging is unavailable', async () => {
    serveSignIn(http);
    pushFake.failing.add('getToken');
    const auth = new AuthProvider();
    expect(await auth.login('ali', 'secret')).toBe(true);
    await flushPromises();
    expect(http.requestsTo(REGISTER_FCM)).toHaveLength(0);
  });

  it.each([
    ['wrong credentials', { status: 400, data: {} }, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['a refusal', { status: 200, data: { status: false } }, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['no connection', 'network' as const, 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.'],
    ['a time-out', 'timeout' as const, 'زمان درخواست به پایان رسید. لطفاً مجدد تلاش نمایید.'],
    ['a server error', { status: 502, data: {} }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
  ])('fails on %s with its message and stores nothing', async (_label, reply, message) => {
    http.on('POST', LOGIN, reply);
    const auth = new AuthProvider();
    const statuses = recordStatuses(auth);
    expect(await auth.login('ali', 'secret')).toBe(false);
    expect(statuses).toEqual(['loading', 'unauthenticated']);
    expect(auth.errorMessage).toBe(message);
    expect(memorySecure.size).toBe(0);
  });

  it('fails with the unknown kind and stores nothing when the role reply carries no token', async () => {
    serveSignIn(http);
    http.on('GET', CHANGE_ROLE, { status: 200, data: { status: true, data: { access_token: null } } });
    const auth = new AuthProvider();
    expect(await auth.login('ali', 'secret')).toBe(false);
    expect(auth.errorMessage).toBe('خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.');
    expect([auth.status, memorySecure.size]).toEqual(['unauthenticated', 0]);
  });

  it('clears the last error when a new attempt starts', async () => {
    http.on('POST', LOGIN, { status: 401, data: {} });
    const auth = new AuthProvider();
    await auth.login('ali', 'wrong');
    serveSignIn(http);
    const errors: (string | null)[] = [];
    auth.addListener(() => errors.push(auth.errorMessage));
    await auth.login('ali', 'secret');
    expect(errors).toEqual([null, null]);
  });

  it('sends the one-time code as the password with an empty user name', async () => {
    serveSignIn(http);
    expect(await new AuthProvider().verifyOtp('12345')).toBe(true);
    expect(http.requestsTo(LOGIN)[0]?.body).toEqual({ username: '', password: '12345' });
  });
});

describe('AuthProvider.tryAutoLogin', () => {
  const now = () => Math.floor(Date.now() / 1000);

  it.each([
    ['a token without readable expiry', 'opaque', 'authenticated', true],
    ['a token valid for an hour', jwt(now() + 3600), 'authenticated', true],
    ['an expired token', jwt(now() - 1), 'unauthenticated', false],
    ['a token whose expiry is beyond any date', jwt(1e300), 'authenticated', true],
    ['no token', null, 'unauthenticated', false],
  ])('with %s', async (_label, token, status, keeps) => {
    if (token) memorySecure.set('access_token', token);
    memorySecure.set('user_id', 'stu-1');
    const auth = new AuthProvider();
    const statuses = recordStatuses(auth);
    await auth.tryAutoLogin();
    expect(statuses).toEqual([status]);
    expect(auth.userId).toBe(keeps ? 'stu-1' : null);
    expect(memorySecure.has('user_id')).toBe(keeps);
    expect(http.requests.filter((request) => request.path !== REGISTER_FCM)).toHaveLength(0);
  });
});

describe('AuthProvider.logout', () => {
  it('forgets the session, keeps the last error, and is harmless twice', async () => {
    http.on('POST', LOGIN, { status: 401, data: {} });
    const auth = new AuthProvider();
    await auth.login('ali', 'wrong');
    memorySecure.set('access_token', 't');
    memorySecure.set('user_id', 'u');
    const listener = jest.fn();
    auth.addListener(listener);
    await auth.logout();
    await auth.logout();
    expect(listener).toHaveBeenCalledTimes(2);
    expect([auth.status, auth.userId, memorySecure.size]).toEqual(['unauthenticated', null, 0]);
    expect(auth.errorMessage).toBe('نام کاربری یا رمز عبور اشتباه است.');
  });
});
