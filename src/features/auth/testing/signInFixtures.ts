import { InstanceModel } from '../../../core/models/instance';
import type { FakeHttp } from '../../../test/fakeHttp';
import { memoryKeyValue, memorySecure } from '../../../test/memoryStores';

export const SCHOOL_API = 'https://api.school.ir';
export const DIRECTORY_PATH = '/api/v1/instance/';
export const LOGIN_PATH = '/api/v1/auth/login/';
export const CHANGE_ROLE_PATH = '/api/v1/auth/change-role/';

export const directoryEntry = (code: string, apiDomain = SCHOOL_API) => ({
  code,
  customer_name: 'دبیرستان نمونه',
  instance_type: 'school',
  api_domain: apiDomain,
  front_domain: apiDomain,
  media_domain: apiDomain,
});

export const school = () => InstanceModel.fromJson(directoryEntry('1234'));

/** The directory with the school "1234", an http institute "4321", and an optional release note. */
export function serveDirectory(http: FakeHttp, releaseNote: unknown = null): void {
  http.on('GET', DIRECTORY_PATH, {
    status: 200,
    data: {
      status: true,
      data: {
        instances: [directoryEntry('1234'), directoryEntry('4321', 'http://api.plain.ir')],
        app_release_note: releaseNote,
      },
    },
  });
}

/** A token the app reads as valid until `exp` (seconds since 1970). */
export function jwt(exp: number): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256' })}.${encode({ exp })}.sig`;
}

/** The state a finished sign-in leaves: the school in the plain store and a session in the secure one. */
export function storeSession(token: string): void {
  memoryKeyValue.set('instance_code', '1234');
  memoryKeyValue.set('api_domain', SCHOOL_API);
  memoryKeyValue.set('media_domain', SCHOOL_API);
  memorySecure.set('access_token', token);
  memorySecure.set('user_id', 'stu-1');
}

/** Sign-in answers: "ali" / "secret" is a student, "teacher" has no student role, anything else is refused. */
export function serveSignIn(http: FakeHttp): void {
  http.on('POST', LOGIN_PATH, (request) => {
    const body = request.body as { username?: string; password?: string };
    if (body.username === 'teacher' && body.password === 'secret') {
      return {
        status: 200,
        data: { status: true, data: { access_token: 't', user_types: [{ user_type: 2, u_id: 'tea-1' }] } },
      };
    }
    if (body.username !== 'ali' || body.password !== 'secret') {
      return { status: 400, data: { status: false, message: 'نامعتبر' } };
    }
    return {
      status: 200,
      data: {
        status: true,
        data: {
          access_token: 'login',
          user_types: [
            { user_type: 3, u_id: 'par-1' },
            { user_type: 1, u_id: 'stu-1' },
          ],
        },
      },
    };
  });
  http.on('GET', CHANGE_ROLE_PATH, { status: 200, data: { status: true, data: { access_token: jwt(4_000_000_000) } } });
}
