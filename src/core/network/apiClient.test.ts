import { setAppConfigForTesting } from '../config/appConfig';
import {
  AuthException,
  NetworkException,
  ServerException,
  UnknownException,
  ValidationException,
} from '../errors/appException';
import { ErrorMapper } from '../errors/errorMapper';
import { secureStore } from '../platform/secureStore';
import { deferred, FakeHttp } from '../../test/fakeHttp';
import { memoryKeyValue, memorySecure } from '../../test/memoryStores';
import { ApiClient } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { ApiService } from './apiService';

const API = 'https://api.school.ir';
const STUDENT_PATH = '/student-api/api/v1/student/exam-list/';

function jwt(payload: unknown): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256' })}.${encode(payload)}.signature`;
}

let http: FakeHttp;

beforeEach(() => {
  setAppConfigForTesting({
    apiBaseUrl: API,
    mediaBaseUrl: 'https://media.school.ir',
    mainAdminBaseUrl: 'https://dir.ir',
  });
  ApiEndpoints.runtimeBaseUrl = '';
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

describe('the bearer rule', () => {
  it.each([
    ['a path on the API base', STUDENT_PATH, true],
    ['the API host written in capitals', 'https://API.SCHOOL.IR/student-api/x/', true],
    ['a trusted media host', 'https://media.school.ir/file.pdf', true],
    ['an untrusted host', 'https://cdn.elsewhere.com/file.pdf', false],
    ['a trusted host over plain http', 'http://api.school.ir/student-api/x/', false],
  ])('%s', async (_label, url, carries) => {
    http.on('GET', /.*/, { status: 200, data: {} });
    const client = ApiClient.instance;
    client.trustHost('https://media.school.ir');
    await client._writeToken('stored-token');
    await client.get(url);
    expect(http.requests[0]?.headers.Authorization).toBe(carries ? 'Bearer stored-token' : undefined);
  });

  it('sends no header while no token is stored', async () => {
    http.on('GET', STUDENT_PATH, { status: 200, data: {} });
    await ApiClient.instance.get(STUDENT_PATH);
    expect(http.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('keeps a bearer that the caller set instead of the stored one', async () => {
    http.on('GET', '/x/', { status: 200, data: {} });
    await ApiClient.instance._writeToken('stored-token');
    await ApiClient.instance.get('/x/', { options: { headers: { Authorization: 'Bearer fresh' } } });
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer fresh');
  });

  it.each([
    ['a backslash before "@"', 'https://evil.example\\@api.school.ir/x.pdf', 'evil.example', undefined],
    ['user information naming the API host', 'https://api.school.ir@evil.example/x.pdf', 'evil.example', undefined],
    ['the API host on another port', 'https://api.school.ir:8623/x.pdf', 'api.school.ir', undefined],
    ['a trailing dot', 'https://api.school.ir./x.pdf', 'api.school.ir.', undefined],
    ['the API host in capitals with its default port', 'https://API.School.ir:443/x.pdf', 'api.school.ir', 'Bearer t'],
  ])('sends a download to %s where a browser would, and the token only to the API', async (_l, url, host, header) => {
    http.on('GET', /.*/, { status: 200, data: new ArrayBuffer(1) });
    await ApiClient.instance._writeToken('t');
    await new ApiService().downloadFileBytes(url, { authenticated: true });
    expect([http.requests[0]?.host, http.requests[0]?.headers.Authorization]).toEqual([host, header]);
  });

  it('sends a request that carries the token to the address exactly as the trust check read it', async () => {
    http.on('GET', /.*/, { status: 200, data: {} });
    await ApiClient.instance._writeToken('t');
    await ApiClient.instance.get('https://API.school.ir:443\\media\\a.pdf', { queryParameters: { u_id: 'a b' } });
    expect(http.requests[0]?.url).toBe('https://api.school.ir/media/a.pdf?u_id=a+b');
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer t');
  });

  it('never sends a bearer without a token', async () => {
    http.on('GET', /.*/, { status: 200, data: {} });
    await ApiClient.instance.get('/x/', { options: { headers: { Authorization: 'Bearer ' } } });
    await ApiClient.instance._writeToken('t');
    await ApiClient.instance.get('/y/', { options: { headers: { Authorization: 'Bearer' } } });
    expect(http.requests.map((request) => request.headers.Authorization)).toEqual([undefined, 'Bearer t']);
  });

  it('moves to a new base address and trusts only its host', async () => {
    http.on('GET', /.*/, { status: 200, data: {} });
    const client = ApiClient.instance;
    await client._writeToken('t');
    client.updateBaseUrl('https://api.other.ir');
    await client.get('/x/');
    await client.get(`${API}/x/`);
    expect(http.requests.map((request) => [request.host, request.headers.Authorization])).toEqual([
      ['api.other.ir', 'Bearer t'],
      ['api.school.ir', undefined],
    ]);
  });
});

describe('request bodies', () => {
  it('sends a JSON map as JSON and a form as multipart', async () => {
    http.on('POST', /.*/, { status: 200, data: { status: true } });
    const form = new FormData();
    form.append('answer', 'a');
    await ApiClient.instance.post('/json/', { a: 1 });
    await ApiClient.instance.post('/form/', form);
    const [json, multipart] = http.requests;
    expect([json?.body, json?.headers['Content-Type']]).toEqual([{ a: 1 }, 'application/json']);
    expect(multipart?.body).toBe(form);
    expect(multipart?.headers['Content-Type']).not.toBe('application/json');
  });
});

describe('the forced sign-out on 401', () => {
  function armCallbacks(client: ApiClient) {
    const order: string[] = [];
    client.onBeforeForcedLogout = jest.fn(async () => {
      order.push(`before:${memorySecure.get('access_token') ?? 'none'}`);
    });
    client.onUnauthorized = jest.fn(() => {
      order.push(`unauthorized:${memorySecure.get('access_token') ?? 'none'}`);
    });
    return order;
  }

  it.each([
    ['a student path with the token', STUDENT_PATH, 401, true, true],
    ['the sign-in path', '/api/v1/auth/login/', 401, true, false],
    ['the role-change path', '/api/v1/auth/change-role/', 401, true, false],
    ['the push-token path', '/student-api/api/v1/student/register-fcm/', 401, true, false],
    ['a request without the header', STUDENT_PATH, 401, false, false],
    ['a 403', STUDENT_PATH, 403, true, false],
  ])('%s', async (_label, path, status, withToken, signsOut) => {
    http.on('POST', path, { status, data: { status: false } });
    const client = ApiClient.instance;
    if (withToken) await client._writeToken('old');
    const order = armCallbacks(client);
    await expect(client.post(path, {})).rejects.toBeInstanceOf(AuthException);
    expect(order).toEqual(signsOut ? ['before:old', 'unauthorized:none'] : []);
    expect(memorySecure.has('access_token')).toBe(withToken && !signsOut);
  });

  it('ignores a 401 to a request sent with an earlier token, answered after a new sign-in', async () => {
    const late = deferred<{ status: number; data: unknown }>();
    http.on('GET', '/slow/', () => late.promise);
    http.on('GET', '/fresh/', { status: 401, data: {} });
    const client = ApiClient.instance;
    await client._writeToken('old');
    const order = armCallbacks(client);
    const slow = client.get('/slow/').catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client._writeToken('new');
    late.resolve({ status: 401, data: {} });
    expect(await slow).toBeInstanceOf(AuthException);
    expect([order, memorySecure.get('access_token')]).toEqual([[], 'new']);

    await expect(client.get('/fresh/')).rejects.toBeInstanceOf(AuthException);
    expect([order, memorySecure.has('access_token')]).toEqual([['before:new', 'unauthorized:none'], false]);
  });

  it('does not end the session on a 401 from the media host, even for a download with the token', async () => {
    http.on('GET', /.*/, { status: 401, data: {} });
    const client = ApiClient.instance;
    client.trustHost('https://media.school.ir');
    await client._writeToken('t');
    const order = armCallbacks(client);
    const download = new ApiService().downloadFileBytes('https://media.school.ir/a.pdf', { authenticated: true });
    await expect(download).rejects.toBeInstanceOf(AuthException);
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer t');
    expect([order, memorySecure.get('access_token')]).toEqual([[], 't']);
  });

  it('runs once for three requests answered 401 together; all three fail with the session kind', async () => {
    http.on('GET', /.*/, { status: 401, data: {} });
    const client = ApiClient.instance;
    await client._writeToken('old');
    const unregistering = deferred<void>();
    client.onBeforeForcedLogout = jest.fn(() => unregistering.promise);
    client.onUnauthorized = jest.fn();
    const replies = [client.get('/a/'), client.get('/b/'), client.get('/c/')].map((reply) =>
      reply.then(
        () => 'ok',
        (error: unknown) => error,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    unregistering.resolve();
    const outcomes = await Promise.all(replies);
    outcomes.forEach((outcome) => expect(outcome).toBeInstanceOf(AuthException));
    expect(client.onBeforeForcedLogout).toHaveBeenCalledTimes(1);
    expect(client.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('still deletes the token when telling the server fails, and only deletes it without callbacks', async () => {
    http.on('GET', STUDENT_PATH, { status: 401, data: {} });
    const client = ApiClient.instance;
    await client._writeToken('old');
    client.onBeforeForcedLogout = async () => {
      throw new Error('offline');
    };
    client.onUnauthorized = jest.fn();
    await expect(client.get(STUDENT_PATH)).rejects.toBeInstanceOf(AuthException);
    expect(client.onUnauthorized).toHaveBeenCalledTimes(1);
    expect(memorySecure.has('access_token')).toBe(false);

    client.onBeforeForcedLogout = null;
    client.onUnauthorized = null;
    await client._writeToken('again');
    await expect(client.get(STUDENT_PATH)).rejects.toBeInstanceOf(AuthException);
    expect(await client._readToken()).toBeNull();
  });
});

describe('token and user id storage', () => {
  it.each(['access_token', 'user_id'])('moves %s left in the plain store to the secure store', async (key) => {
    memoryKeyValue.set(key, 'legacy');
    const client = ApiClient.instance;
    const read = key === 'access_token' ? () => client._readToken() : () => client.readUserId();
    expect(await read()).toBe('legacy');
    expect(memorySecure.get(key)).toBe('legacy');
    expect(memoryKeyValue.has(key)).toBe(false);
  });

  it('removes the plain copy even when the secure write fails', async () => {
    memoryKeyValue.set('access_token', 'legacy');
    jest.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await ApiClient.instance._readToken()).toBe('legacy');
    expect(memoryKeyValue.has('access_token')).toBe(false);
    expect(memorySecure.has('access_token')).toBe(false);
  });

  it('never writes secrets to the plain store and clears old copies on write and delete', async () => {
    const client = ApiClient.instance;
    memoryKeyValue.set('access_token', 'stale');
    memoryKeyValue.set('user_id', 'stale');
    await client._writeToken('t1');
    await client.writeUserId('u1');
    expect([...memoryKeyValue.keys()]).toEqual([]);
    expect([memorySecure.get('access_token'), memorySecure.get('user_id')]).toEqual(['t1', 'u1']);
    await client._deleteToken();
    await client.deleteUserId();
    expect([await client._readToken(), await client.readUserId()]).toEqual([null, null]);
  });

  it('counts a failing secure read as empty', async () => {
    jest.spyOn(secureStore, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await ApiClient.instance._readToken()).toBeNull();
  });
});

describe('JWT expiry', () => {
  it.each([
    ['an integer exp', jwt({ exp: 1_700_000_000 }), new Date(1_700_000_000_000)],
    ['a text of digits', jwt({ exp: '1700000000' }), new Date(1_700_000_000_000)],
    ['exp 0', jwt({ exp: 0 }), null],
    ['a negative exp', jwt({ exp: -5 }), null],
    ['a real exp', jwt({ exp: 1.5 }), null],
    ['no exp', jwt({ sub: 'x' }), null],
    ['a payload that is a list', jwt([1]), null],
    ['no dots', 'opaque-token', null],
    ['an undecodable payload', 'a.%%%.c', null],
    ['a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`, null],
    ['a payload in Persian', jwt({ name: 'دانش‌آموز', exp: 10 }), new Date(10_000)],
    ['the latest exp a date can hold', jwt({ exp: 8_640_000_000_000 }), new Date(8_640_000_000_000_000)],
    ['an exp beyond what a date can hold', jwt({ exp: 8_640_000_000_001 }), null],
    ['an exp of 1e300', jwt({ exp: 1e300 }), null],
    ['a text of 400 digits', jwt({ exp: '9'.repeat(400) }), null],
  ])('%s', (_label, token, expiry) => {
    expect(ApiClient.jwtExpiry(token)).toEqual(expiry);
  });

  it.each([
    ['no token', null, false],
    ['a token without expiry', 'opaque-token', true],
    ['an expired token', jwt({ exp: Math.floor(Date.now() / 1000) - 60 }), false],
    ['a token valid for an hour', jwt({ exp: Math.floor(Date.now() / 1000) + 3600 }), true],
    ['a token whose expiry is out of range', jwt({ exp: 1e300 }), true],
  ])('hasValidToken with %s', async (_label, token, valid) => {
    if (token) memorySecure.set('access_token', token);
    expect(await ApiClient.instance.hasValidToken()).toBe(valid);
  });
});

describe('login', () => {
  const loginOk = {
    status: true,
    data: {
      access_token: 'login-token',
      user_types: [
        { user_type: 2, u_id: 'teacher-id' },
        { user_type: 1, u_id: 'student id&1' },
      ],
    },
  };

  it('signs in as the student role with the fresh token, even when an older one is stored', async () => {
    await ApiClient.instance._writeToken('older');
    http.on('POST', '/api/v1/auth/login/', { status: 200, data: loginOk });
    http.on('GET', '/api/v1/auth/change-role/', {
      status: 200,
      data: { status: true, data: { access_token: 'role' } },
    });
    const result = await ApiClient.instance.login('ali', 'secret');
    expect(result).toEqual({ token: 'role', data: loginOk.data, u_id: 'student id&1' });
    const [login, role] = http.requests;
    expect(login?.body).toEqual({ username: 'ali', password: 'secret' });
    expect(role?.query).toEqual({ u_id: 'student id&1' });
    expect(role?.url).toContain('u_id=student+id%261');
    expect(role?.headers.Authorization).toBe('Bearer login-token');
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['status false', { status: 200, data: { status: false } }, null, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['status as a text', { status: 200, data: { status: 'true' } }, null, 'نام کاربری یا رمز عبور اشتباه است.'],
    [
      'no student role',
      { status: 200, data: { ...loginOk, data: { access_token: 'x', user_types: [{ user_type: 2 }] } } },
      null,
      'شما دانشآموز مجاز نیستید',
    ],
    [
      'a student role given as text',
      { status: 200, data: { status: true, data: { user_types: [{ user_type: '1' }] } } },
      null,
      'شما دانشآموز مجاز نیستید',
    ],
    ['login 400', { status: 400, data: { message: 'bad' } }, null, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['login 401', { status: 401, data: {} }, null, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['login 422', { status: 422, data: {} }, null, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['login 500', { status: 500, data: {} }, null, new ServerException().message],
    ['no connection', 'network', null, new NetworkException().message],
    [
      'role refused with a message',
      { status: 200, data: loginOk },
      { status: 200, data: { status: false, message: 'نقش نامعتبر' } },
      'نقش نامعتبر',
    ],
    [
      'role refused without a message',
      { status: 200, data: loginOk },
      { status: 200, data: { status: false } },
      'اطلاعات وارد شده معتبر نیست.',
    ],
    ['role answered 401', { status: 200, data: loginOk }, { status: 401, data: {} }, new AuthException().message],
    ['role answered 400', { status: 200, data: loginOk }, { status: 400, data: { message: 'نه' } }, 'نه'],
    [
      'a login body that is not an object',
      { status: 200, data: 'ok' },
      null,
      'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.',
    ],
  ])('fails on %s with its text', async (_label, loginReply, roleReply, message) => {
    http.on('POST', '/api/v1/auth/login/', loginReply as never);
    if (roleReply) http.on('GET', '/api/v1/auth/change-role/', roleReply as never);
    const signOut = jest.fn();
    ApiClient.instance.onUnauthorized = signOut;
    const failure = await ApiClient.instance.login('ali', 'secret').catch((error: unknown) => error);
    expect(ErrorMapper.map(failure).message).toBe(message);
    if (!roleReply) expect(http.requestsTo('/api/v1/auth/change-role/')).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  const roleOk = { status: 200, data: { status: true, data: { access_token: 'role' } } };
  const loginWith = (accessToken: unknown) => ({
    status: 200,
    data: { status: true, data: { ...loginOk.data, access_token: accessToken } },
  });
  const roleWith = (data: unknown) => ({ status: 200, data: { status: true, data } });

  it.each<[string, unknown, unknown]>([
    [
      'a sign-in reply without a token',
      { status: 200, data: { status: true, data: { user_types: loginOk.data.user_types } } },
      roleOk,
    ],
    ['a sign-in token that is a number', loginWith(42), roleOk],
    ['an empty sign-in token', loginWith(''), roleOk],
    ['a role reply without a token', { status: 200, data: loginOk }, roleWith({})],
    ['a role reply without data', { status: 200, data: loginOk }, { status: 200, data: { status: true } }],
    ['a role token that is an object', { status: 200, data: loginOk }, roleWith({ access_token: { t: 1 } })],
    ['an empty role token', { status: 200, data: loginOk }, roleWith({ access_token: '' })],
  ])('fails with the unknown kind on %s, and sends no empty bearer', async (_label, loginReply, roleReply) => {
    http.on('POST', '/api/v1/auth/login/', loginReply as never);
    http.on('GET', '/api/v1/auth/change-role/', roleReply as never);
    const failure = await ApiClient.instance.login('ali', 'secret').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnknownException);
    for (const request of http.requests) expect(request.headers.Authorization ?? 'none').not.toMatch(/^Bearer\s*$/);
  });

  it('keeps the server-given refusal as a validation failure', async () => {
    http.on('POST', '/api/v1/auth/login/', { status: 200, data: { status: false } });
    await expect(ApiClient.instance.login('a', 'b')).rejects.toBeInstanceOf(ValidationException);
  });
});

describe('ApiService.downloadFileBytes', () => {
  const bytes = Uint8Array.from([37, 80, 68, 70]);

  it.each([
    ['a trusted host, authenticated', 'https://api.school.ir/media/a.pdf', true, 'Bearer t'],
    ['a trusted host, not authenticated', 'https://api.school.ir/media/a.pdf', false, 'Bearer t'],
    ['an untrusted host, authenticated', 'https://files.other.com/a.pdf', true, undefined],
    ['plain http on the trusted host, authenticated', 'http://api.school.ir/media/a.pdf', true, undefined],
  ])('%s', async (_label, url, authenticated, header) => {
    http.on('GET', /\.pdf$/, { status: 200, data: bytes.buffer });
    await ApiClient.instance._writeToken('t');
    const result = await new ApiService().downloadFileBytes(url, { authenticated });
    expect(result).toEqual(bytes);
    expect(http.requests[0]?.headers.Authorization).toBe(header);
  });

  it('gives null for a reply that is not bytes and the mapped kind for a failure', async () => {
    http.on('GET', '/text.pdf', { status: 200, data: 'plain text' });
    http.on('GET', '/missing.pdf', { status: 404, data: {} });
    const api = new ApiService();
    expect(await api.downloadFileBytes(`${API}/text.pdf`)).toBeNull();
    await expect(api.downloadFileBytes(`${API}/missing.pdf`)).rejects.toMatchObject({ name: 'NotFoundException' });
  });
});
