import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { seededStudent } from '../seed/accounts';
import { resetMessages, seededMobileNumbers } from '../seed/passwordReset';
import { bodyOf, login, received, resetServer, startServer } from './helpers';

const paths = {
  phone: '/api/v1/auth/forget-password-send-phone-number/',
  token: '/api/v1/auth/forget-password-send-token/',
  check: '/api/v1/auth/forget-password-check-token/',
  change: '/api/v1/auth/forget-password-change-password/',
};

const studentPhone = seededMobileNumbers[seededStudent.userId] ?? '';

describe('forgotten password', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload });

  /** The code the server last texted, as the admin API shows it. */
  async function textedCode(): Promise<string> {
    const codes = await received(app, 'password-reset-code');
    const last = codes.at(-1)?.data as { code?: string } | undefined;
    assert.ok(last?.code, 'no code was texted');
    return last.code;
  }

  async function reachVerifiedCode(): Promise<number> {
    await post(paths.phone, { username: 'student' });
    await post(paths.token, { username: 'student', phone_number: studentPhone });
    const token = Number(await textedCode());
    const checked = await post(paths.check, { username: 'student', phone_number: studentPhone, token });
    assert.equal(bodyOf(checked).status, true);
    return token;
  }

  it('finds the account by username or national code and shows only part of its number', async () => {
    for (const username of ['student', seededStudent.nationalCode]) {
      const body = bodyOf(await post(paths.phone, { username }));
      assert.equal(body.status, true);
      const masked = (body.data as { phone_number: string }).phone_number;
      assert.equal(masked, '0912••••567');
      assert.ok(!masked.includes(studentPhone.slice(4, 8)));
    }
  });

  it('refuses an unknown account with a message', async () => {
    const response = await post(paths.phone, { username: 'nobody' });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(bodyOf(response), {
      status: false,
      status_code: 400,
      message: resetMessages.unknownAccount,
      data: null,
    });
  });

  it('texts a code only to the number on file, and refuses a second one while the first is fresh', async () => {
    const wrong = await post(paths.token, { username: 'student', phone_number: '09120000000' });
    assert.equal(bodyOf(wrong).message, resetMessages.phoneMismatch);
    assert.equal((await received(app, 'password-reset-code')).length, 0);

    const sent = await post(paths.token, { username: 'student', phone_number: studentPhone });
    assert.equal(bodyOf(sent).status, true);
    assert.match(await textedCode(), /^\d{6}$/);

    const again = await post(paths.token, { username: 'student', phone_number: studentPhone });
    assert.equal(bodyOf(again).status, false);
    assert.ok(String(bodyOf(again).message).includes('ارسال شده'));
    assert.equal((await received(app, 'password-reset-code')).length, 1);
  });

  it('accepts the code as the number the app sends, and refuses another code', async () => {
    await post(paths.token, { username: 'student', phone_number: studentPhone });
    const token = Number(await textedCode());
    const wrong = await post(paths.check, {
      username: 'student',
      phone_number: studentPhone,
      token: (token + 1) % 1e6,
    });
    assert.equal(bodyOf(wrong).message, resetMessages.wrongCode);
    const right = await post(paths.check, { username: 'student', phone_number: studentPhone, token });
    assert.equal(bodyOf(right).status, true);
  });

  it('changes the password after a checked code, so the new one signs in and the old one no longer does', async () => {
    const token = await reachVerifiedCode();
    const changed = await post(paths.change, {
      username: 'student',
      phone_number: studentPhone,
      token,
      new_password: 'fresh-secret',
      new_password_confirm: 'fresh-secret',
    });
    assert.equal(bodyOf(changed).status, true);
    assert.equal((await login(app, 'student', 'fresh-secret')).statusCode, 200);
    assert.equal((await login(app, 'student')).statusCode, 400);

    const records = JSON.stringify(await received(app, 'password-reset'));
    assert.ok(!records.includes('fresh-secret'), 'a password was recorded');
  });

  for (const [name, fields, message] of [
    ['with another code than the checked one', { token: -1 }, resetMessages.notVerified],
    ['with a short password', { new_password: 'abc', new_password_confirm: 'abc' }, resetMessages.shortPassword],
    ['with a repeat that differs', { new_password_confirm: 'other-secret' }, resetMessages.passwordMismatch],
  ] as const) {
    it(`refuses the new password ${name}`, async () => {
      const token = await reachVerifiedCode();
      const body: Record<string, unknown> = {
        username: 'student',
        phone_number: studentPhone,
        token,
        new_password: 'fresh-secret',
        new_password_confirm: 'fresh-secret',
      };
      const response = await post(paths.change, Object.assign(body, fields));
      assert.equal(response.statusCode, 400);
      assert.equal(bodyOf(response).message, message);
      assert.equal((await login(app, 'student')).statusCode, 200);
    });
  }

  it('refuses a new password when the texted code was never checked', async () => {
    await post(paths.token, { username: 'student', phone_number: studentPhone });
    const token = Number(await textedCode());
    const response = await post(paths.change, {
      username: 'student',
      phone_number: studentPhone,
      token,
      new_password: 'fresh-secret',
      new_password_confirm: 'fresh-secret',
    });
    assert.equal(bodyOf(response).message, resetMessages.notVerified);
  });

  it('forgets a reset in progress and the changed password on an admin reset', async () => {
    const token = await reachVerifiedCode();
    await post(paths.change, {
      username: 'student',
      phone_number: studentPhone,
      token,
      new_password: 'fresh-secret',
      new_password_confirm: 'fresh-secret',
    });
    await resetServer(app);
    assert.equal((await login(app, 'student')).statusCode, 200);
    const check = await post(paths.check, { username: 'student', phone_number: studentPhone, token });
    assert.equal(bodyOf(check).message, resetMessages.noCodeSent);
  });
});
