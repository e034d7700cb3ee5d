import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';

import { ADMIN_SECRET_HEADER } from '../adminAccess';
import type { LocalServer } from '../app';
import { admin, bearer, bodyOf, jwtPayload, received, resetServer, startServer, testAdminSecret } from './helpers';

describe('admin API', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const calls = [
    { method: 'GET', url: '/__admin/received' },
    { method: 'POST', url: '/__admin/reset' },
    { method: 'POST', url: '/__admin/fault', payload: { method: 'GET', path: '/api/v1/instance/', status: 500 } },
    { method: 'DELETE', url: '/__admin/fault' },
    { method: 'POST', url: '/__admin/release-note', payload: { preset: 'newer-required' } },
    { method: 'POST', url: '/__admin/student-token' },
    { method: 'POST', url: '/__admin/revoke-tokens' },
    { method: 'POST', url: '/%5F_admin/reset' },
  ] as const;

  const corsHeadersOf = (response: LightMyRequestResponse) =>
    Object.keys(response.headers).filter((name) => name.startsWith('access-control-'));

  /** The fault a refused call would have set makes the directory fail; it still answers. */
  const assertNothingChanged = async () => {
    const directory = await app.inject({ method: 'GET', url: '/api/v1/instance/' });
    assert.equal(directory.statusCode, 200, 'a refused call changed the server');
  };

  it('answers only loopback callers, even with the secret', async () => {
    for (const remoteAddress of ['192.168.1.20', '10.0.0.5', '::ffff:10.0.0.5']) {
      for (const call of calls) {
        const response = await admin(app, { ...call, remoteAddress });
        assert.equal(response.statusCode, 403, `${call.method} ${call.url} from ${remoteAddress}`);
      }
    }
    await assertNothingChanged();
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const response = await admin(app, { method: 'GET', url: '/__admin/received', remoteAddress });
      assert.equal(response.statusCode, 200, remoteAddress);
    }
  });

  it("refuses a loopback call without the run's secret, in the usual failure shape", async () => {
    for (const secret of [undefined, '', 'guessed', `${testAdminSecret}x`, testAdminSecret.slice(1)]) {
      const headers = secret === undefined ? {} : { [ADMIN_SECRET_HEADER]: secret };
      for (const call of calls) {
        const response = await app.inject({ ...call, headers, remoteAddress: '127.0.0.1' });
        const what = `${call.method} ${call.url} with ${secret === undefined ? 'no secret' : `"${secret}"`}`;
        assert.equal(response.statusCode, 403, what);
        assert.deepEqual(
          [bodyOf(response).status, bodyOf(response).status_code, bodyOf(response).data],
          [false, 403, null],
          what,
        );
      }
    }
    await assertNothingChanged();
  });

  it('sends no CORS headers, to a preflight or a call, while the app API keeps them', async () => {
    const origin = { origin: 'https://evil.example' };
    for (const url of ['/__admin/reset', '/%5F_admin/reset', '/__admin/received']) {
      const preflight = await admin(app, {
        method: 'OPTIONS',
        url,
        headers: {
          ...origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': ADMIN_SECRET_HEADER,
        },
      });
      assert.deepEqual(corsHeadersOf(preflight), [], `preflight of ${url}`);
      assert.ok(preflight.statusCode >= 400, `preflight of ${url}: ${preflight.statusCode}`);
      const call = await admin(app, { method: 'POST', url, headers: origin });
      assert.deepEqual(corsHeadersOf(call), [], `POST ${url}`);
    }
    const refused = await app.inject({ method: 'POST', url: '/__admin/reset', headers: origin });
    assert.deepEqual(corsHeadersOf(refused), []);

    const apiPreflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/auth/login/',
      headers: { ...origin, 'access-control-request-method': 'POST' },
    });
    assert.equal(apiPreflight.statusCode, 204);
    assert.equal(apiPreflight.headers['access-control-allow-origin'], '*');
  });

  it('lists the records by kind and forgets them on reset', async () => {
    await app.inject({ method: 'POST', url: '/api/v1/create-device/', payload: { mobile_id: 'd1' } });
    await app.inject({ method: 'POST', url: '/api/v1/create-banner-view/', payload: { banner_u_id: 'b1' } });
    const all = (await admin(app, { method: 'GET', url: '/__admin/received' })).json<{ kind: string; at: string }[]>();
    assert.deepEqual(
      all.map((record) => record.kind),
      ['device', 'banner-view'],
    );
    assert.ok(all.every((record) => !Number.isNaN(Date.parse(record.at))));
    assert.equal((await received(app, 'device')).length, 1);
    await resetServer(app);
    assert.deepEqual(await received(app, 'device'), []);
  });

  it('makes student tokens, also expired ones', async () => {
    const fresh = (await admin(app, { method: 'POST', url: '/__admin/student-token' })).json<{ token: string }>();
    const profile = await app.inject({
      method: 'GET',
      url: '/student-api/api/v1/student/profile/',
      headers: bearer(fresh.token),
    });
    assert.equal(profile.statusCode, 200);

    const expired = (
      await admin(app, { method: 'POST', url: '/__admin/student-token', payload: { expiresInSeconds: -60 } })
    ).json<{ token: string }>();
    assert.ok((jwtPayload(expired.token).exp as number) < Date.now() / 1000);
    const refused = await app.inject({
      method: 'GET',
      url: '/student-api/api/v1/student/profile/',
      headers: bearer(expired.token),
    });
    assert.equal(refused.statusCode, 401);
  });
});
