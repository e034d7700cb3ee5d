import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { seededStudent, seededTeacher } from '../seed/accounts';
import {
  admin,
  bearer,
  bodyOf,
  dataOf,
  jwtPayload,
  login,
  received,
  resetServer,
  signInStudent,
  startServer,
} from './helpers';

const wrongCredentials = 'نام کاربری یا رمز عبور اشتباه است.';

describe('sign-in and role change', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('answers the login with a token and the roles, a non-student role first', async () => {
    const response = await login(app, 'student');
    assert.equal(response.statusCode, 200);
    const body = bodyOf(response);
    assert.equal(body.status, true);
    const data = dataOf(response);
    assert.equal(typeof data.access_token, 'string');
    const roles = data.user_types as { u_id: unknown; user_type: unknown }[];
    assert.ok(roles.length >= 2);
    assert.notEqual(roles[0]?.user_type, 1);
    assert.equal(roles.filter((role) => role.user_type === 1).length, 1);
    for (const role of roles) {
      assert.equal(typeof role.u_id, 'string');
      assert.ok(Number.isInteger(role.user_type));
    }
  });

  it('accepts the national code in place of the username', async () => {
    const response = await login(app, seededStudent.nationalCode);
    assert.equal(response.statusCode, 200);
  });

  it('gives a JWT whose exp is more than an hour ahead after the role change', async () => {
    const { token, uId } = await signInStudent(app);
    const parts = token.split('.');
    assert.equal(parts.length, 3);
    const payload = jwtPayload(token);
    assert.equal(payload.u_id, uId);
    assert.ok(typeof payload.exp === 'number' && payload.exp > Date.now() / 1000 + 3600);
  });

  for (const [name, username, password] of [
    ['a wrong password', 'student', 'not-the-password'],
    ['an unknown user', 'nobody', 'zorvane-demo'],
    ['an empty username', '', 'zorvane-demo'],
  ] as const) {
    it(`refuses ${name} with 400 and the wrong-credentials message`, async () => {
      const response = await login(app, username, password);
      assert.equal(response.statusCode, 400);
      assert.deepEqual(bodyOf(response), { status: false, status_code: 400, message: wrongCredentials, data: null });
    });
  }

  it('refuses a login body without texts', async () => {
    const response = await app.inject({ method: 'POST', url: '/api/v1/auth/login/', payload: { username: 1 } });
    assert.equal(response.statusCode, 400);
    assert.equal(bodyOf(response).message, wrongCredentials);
  });

  it('records login attempts without the password', async () => {
    await login(app, 'student', 'secret-guess');
    await login(app, 'student');
    const records = await received(app, 'login');
    assert.deepEqual(
      records.map((record) => record.data),
      [
        { username: 'student', success: false },
        { username: 'student', success: true },
      ],
    );
    assert.ok(!JSON.stringify(records).includes('secret-guess'));
  });

  it('signs in an account without a student role, whose roles hold no user_type 1', async () => {
    const response = await login(app, seededTeacher.username);
    assert.equal(response.statusCode, 200);
    const roles = dataOf(response).user_types as { user_type: number }[];
    assert.ok(roles.length > 0);
    assert.ok(roles.every((role) => role.user_type !== 1));
  });

  describe('change-role', () => {
    async function changeRole(uId: string, headers: Record<string, string> = {}) {
      return app.inject({ method: 'GET', url: `/api/v1/auth/change-role/?u_id=${encodeURIComponent(uId)}`, headers });
    }

    it('needs the bearer of the login', async () => {
      const studentUId = seededStudent.roles[1]?.uId ?? '';
      for (const headers of [{}, bearer('forged.token.value'), { authorization: 'Basic abc' }]) {
        const response = await changeRole(studentUId, headers);
        assert.equal(response.statusCode, 401);
        assert.equal(bodyOf(response).status, false);
      }
    });

    it('refuses a u_id that is not one of the account own roles', async () => {
      const loginToken = dataOf(await login(app, seededTeacher.username)).access_token as string;
      const response = await changeRole(seededStudent.roles[1]?.uId ?? '', bearer(loginToken));
      assert.equal(response.statusCode, 400);
      assert.equal(bodyOf(response).status, false);
      assert.equal(typeof bodyOf(response).message, 'string');
    });

    it('gives the token of the chosen role', async () => {
      const loginToken = dataOf(await login(app, 'student')).access_token as string;
      const parentUId = seededStudent.roles[0]?.uId ?? '';
      const response = await changeRole(parentUId, bearer(loginToken));
      assert.equal(response.statusCode, 200);
      assert.equal(bodyOf(response).status, true);
      assert.equal(jwtPayload(dataOf(response).access_token as string).u_id, parentUId);
    });
  });

  describe('student endpoints', () => {
    const profilePath = '/student-api/api/v1/student/profile/';

    it('answer 401 in the envelope without a valid student bearer', async () => {
      const loginToken = dataOf(await login(app, 'student')).access_token as string;
      const parentToken = dataOf(
        await app.inject({
          method: 'GET',
          url: `/api/v1/auth/change-role/?u_id=${seededStudent.roles[0]?.uId ?? ''}`,
          headers: bearer(loginToken),
        }),
      ).access_token as string;
      const { token } = await signInStudent(app);
      const tampered = `${token.slice(0, -2)}xx`;
      const cases: [string, Record<string, string>][] = [
        ['no header', {}],
        ['a forged token', bearer(tampered)],
        ['the login token, without a role', bearer(loginToken)],
        ['a token of another role', bearer(parentToken)],
      ];
      for (const [name, headers] of cases) {
        const paths = [
          profilePath,
          '/%73tudent-api/api/v1/student/profile/',
          '/notice-api/api/sms/v1/messenger/group/',
          '/student-api/no-such-path/',
        ];
        for (const url of paths) {
          const response = await app.inject({ method: 'GET', url, headers });
          assert.equal(response.statusCode, 401, `${name} ${url}`);
          assert.deepEqual(Object.keys(bodyOf(response)), ['status', 'status_code', 'message', 'data']);
          assert.equal(bodyOf(response).status, false);
        }
      }
    });

    it('answer 401 once the server revoked the tokens', async () => {
      const { token } = await signInStudent(app);
      await admin(app, { method: 'POST', url: '/__admin/revoke-tokens' });
      const response = await app.inject({ method: 'GET', url: profilePath, headers: bearer(token) });
      assert.equal(response.statusCode, 401);
    });

    it('give the profile with every field a text (email may be null)', async () => {
      const { token, uId } = await signInStudent(app);
      const response = await app.inject({ method: 'GET', url: profilePath, headers: bearer(token) });
      assert.equal(response.statusCode, 200);
      const profile = dataOf(response);
      assert.deepEqual(Object.keys(profile), [
        'u_id',
        'first_name',
        'last_name',
        'avatar',
        'national_code',
        'phone_number',
        'email',
        'address',
        'father_name',
        'father_name_english',
        'father_phone_number',
        'mother_phone_number',
        'date_of_birth',
      ]);
      assert.equal(profile.u_id, uId);
      for (const [key, value] of Object.entries(profile)) assert.equal(typeof value, 'string', key);
      const avatar = await app.inject({ method: 'GET', url: profile.avatar as string });
      assert.equal(avatar.headers['content-type'], 'image/png');
    });

    it('answer an unknown student path with a 404 envelope once signed in', async () => {
      const { token } = await signInStudent(app);
      const response = await app.inject({ method: 'GET', url: '/student-api/no-such-path/', headers: bearer(token) });
      assert.equal(response.statusCode, 404);
      assert.equal(bodyOf(response).status, false);
    });
  });

  describe('register-fcm', () => {
    const path = '/student-api/api/v1/student/register-fcm/';

    it('keeps the tokens it is given, null included', async () => {
      const { token, uId } = await signInStudent(app);
      for (const fcmToken of ['push-token-1', null]) {
        const response = await app.inject({
          method: 'POST',
          url: path,
          headers: bearer(token),
          payload: { fcm_token: fcmToken },
        });
        assert.equal(response.statusCode, 200);
        assert.equal(bodyOf(response).status, true);
      }
      assert.deepEqual(
        (await received(app, 'register-fcm')).map((record) => record.data),
        [
          { u_id: uId, fcm_token: 'push-token-1' },
          { u_id: uId, fcm_token: null },
        ],
      );
    });

    it('refuses a token that is neither a text nor null, and any call without the bearer', async () => {
      const { token } = await signInStudent(app);
      const wrongType = await app.inject({
        method: 'POST',
        url: path,
        headers: bearer(token),
        payload: { fcm_token: 5 },
      });
      assert.equal(wrongType.statusCode, 400);
      const anonymous = await app.inject({ method: 'POST', url: path, payload: { fcm_token: 'x' } });
      assert.equal(anonymous.statusCode, 401);
      assert.deepEqual(await received(app, 'register-fcm'), []);
    });
  });
});
