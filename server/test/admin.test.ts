import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { bearer, jwtPayload, received, startServer } from './helpers';

describe('admin API', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__admin/reset' }));

  it('answers only loopback callers', async () => {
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
    for (const remoteAddress of ['192.168.1.20', '10.0.0.5', '::ffff:10.0.0.5']) {
      for (const call of calls) {
        const response = await app.inject({ ...call, remoteAddress });
        assert.equal(response.statusCode, 403, `${call.method} ${call.url} from ${remoteAddress}`);
      }
    }
    const directory = await app.inject({ method: 'GET', url: '/api/v1/instance/' });
    assert.equal(directory.statusCode, 200, 'the refused fault was not set');
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const response = await app.inject({ method: 'GET', url: '/__admin/received', remoteAddress });
      assert.equal(response.statusCode, 200, remoteAddress);
    }
  });

  it('lists the records by kind and forgets them on reset', async () => {
    await app.inject({ method: 'POST', url: '/api/v1/create-device/', payload: { mobile_id: 'd1' } });
    await app.inject({ method: 'POST', url: '/api/v1/create-banner-view/', payload: { banner_u_id: 'b1' } });
    const all = (await app.inject({ method: 'GET', url: '/__admin/received' })).json<{ kind: string; at: string }[]>();
    assert.deepEqual(
      all.map((record) => record.kind),
      ['device', 'banner-view'],
    );
    assert.ok(all.every((record) => !Number.isNaN(Date.parse(record.at))));
    assert.equal((await received(app, 'device')).length, 1);
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    assert.deepEqual(await received(app, 'device'), []);
  });

  it('makes student tokens, also expired ones', async () => {
    const fresh = (await app.inject({ method: 'POST', url: '/__admin/student-token' })).json<{ token: string }>();
    const profile = await app.inject({
      method: 'GET',
      url: '/student-api/api/v1/student/profile/',
      headers: bearer(fresh.token),
    });
    assert.equal(profile.statusCode, 200);

    const expired = (
      await app.inject({ method: 'POST', url: '/__admin/student-token', payload: { expiresInSeconds: -60 } })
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
