import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { SEED_PASSWORD } from '../seed/accounts';
import { profileMessages } from '../seed/profile';
import { bearer, bodyOf, dataOf, login, received, resetServer, signInStudent, startServer } from './helpers';

const PROFILE = '/student-api/api/v1/student/profile/';
const PASSWORD = '/student-api/api/v1/student/profile/password/';
const AVATAR = '/student-api/api/v1/student/profile/avatar/';

function multipart(field: string, fileName: string, body: Buffer) {
  const boundary = '----profile-test';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    body,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('profile', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('serves the profile with text values only', async () => {
    const { token, uId } = await signInStudent(app);
    const data = dataOf(await app.inject({ method: 'GET', url: PROFILE, headers: bearer(token) }));
    assert.equal(data.u_id, uId);
    for (const value of Object.values(data)) assert.ok(value === null || typeof value === 'string');
  });

  it('changes the password so the new one signs in, recording no password', async () => {
    const { token } = await signInStudent(app);
    const changed = await app.inject({
      method: 'PUT',
      url: PASSWORD,
      headers: bearer(token),
      payload: { current_password: SEED_PASSWORD, new_password: 'n3w-secret' },
    });
    assert.equal(bodyOf(changed).status, true);
    assert.equal(bodyOf(await login(app, 'student', 'n3w-secret')).status, true);
    assert.equal(bodyOf(await login(app, 'student')).status, false);
    const records = JSON.stringify(await received(app, 'password-change'));
    assert.ok(records.includes('"success":true'));
    assert.ok(!records.includes('n3w-secret') && !records.includes(SEED_PASSWORD));
  });

  it('refuses a wrong current password or an empty new one with a 400 and its message', async () => {
    const { token } = await signInStudent(app);
    for (const [payload, message] of [
      [{ current_password: 'wrong', new_password: 'x' }, profileMessages.wrongCurrentPassword],
      [{ current_password: SEED_PASSWORD, new_password: '' }, 'اطلاعات وارد شده معتبر نیست.'],
    ] as const) {
      const refused = await app.inject({ method: 'PUT', url: PASSWORD, headers: bearer(token), payload });
      assert.equal(refused.statusCode, 400);
      assert.deepEqual([bodyOf(refused).status, bodyOf(refused).message], [false, message]);
    }
    assert.equal(bodyOf(await login(app, 'student')).status, true);
  });

  it('stores an uploaded avatar, serves it and points the profile at it', async () => {
    const { token } = await signInStudent(app);
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = multipart('avatar', 'cropped_1.png', picture);
    const uploaded = await app.inject({
      method: 'PUT',
      url: AVATAR,
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
    assert.equal(bodyOf(uploaded).status, true);
    const avatar = dataOf(await app.inject({ method: 'GET', url: PROFILE, headers: bearer(token) })).avatar as string;
    const served = await app.inject({ method: 'GET', url: avatar });
    assert.deepEqual(served.rawPayload, picture);
    const [record] = await received(app, 'avatar');
    assert.deepEqual((record?.data as Record<string, unknown>).file_name, 'cropped_1.png');
  });

  it('refuses an upload without the avatar part', async () => {
    const { token } = await signInStudent(app);
    const form = multipart('picture', 'a.png', Buffer.from([1]));
    const refused = await app.inject({
      method: 'PUT',
      url: AVATAR,
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
    assert.equal(refused.statusCode, 400);
  });
});
