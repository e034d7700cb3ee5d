import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { admin, bodyOf, dataOf, received, resetServer, startServer, testOrigin } from './helpers';

const instanceKeys = [
  'code',
  'customer_name',
  'instance_type',
  'api_domain',
  'front_domain',
  'media_domain',
  'sliders',
  'banners',
];
const pictureKeys = ['u_id', 'title', 'link', 'location', 'file'];
const releaseNoteKeys = ['version', 'url', 'is_required', 'release_date', 'description'];

type Instance = Record<string, unknown> & { sliders: Record<string, unknown>[]; banners: Record<string, unknown>[] };

describe('central directory', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  async function directory() {
    const response = await app.inject({ method: 'GET', url: '/api/v1/instance/' });
    assert.equal(response.statusCode, 200);
    return response;
  }

  it('lists the instances in the envelope with exactly the directory keys', async () => {
    const body = bodyOf(await directory());
    assert.deepEqual(Object.keys(body), ['status', 'status_code', 'message', 'data']);
    assert.equal(body.status, true);
    assert.equal(body.message, '');
    const data = body.data as { instances: Instance[]; app_release_note: Record<string, unknown> };
    assert.deepEqual(Object.keys(data), ['instances', 'app_release_note']);
    for (const instance of data.instances) {
      assert.deepEqual(Object.keys(instance), instanceKeys);
      for (const picture of [...instance.sliders, ...instance.banners]) {
        assert.deepEqual(Object.keys(picture), pictureKeys);
        for (const key of pictureKeys) assert.equal(typeof picture[key], 'string', key);
      }
    }
    assert.deepEqual(Object.keys(data.app_release_note), releaseNoteKeys);
  });

  it('seeds a school with pictures the server serves, an institute and an insecure entry', async () => {
    const instances = dataOf(await directory()).instances as Instance[];
    const byCode = new Map(instances.map((instance) => [instance.code, instance]));
    const school = byCode.get('1234');
    assert.ok(school);
    assert.equal(school.instance_type, 'school');
    assert.equal(school.api_domain, testOrigin);
    assert.equal(school.media_domain, testOrigin);
    assert.ok(school.sliders.length >= 2 && school.banners.length >= 2);
    for (const picture of [...school.sliders, ...school.banners]) {
      const image = await app.inject({ method: 'GET', url: picture.file as string });
      assert.equal(image.statusCode, 200, picture.file as string);
      assert.equal(image.headers['content-type'], 'image/png');
    }
    assert.ok(instances.some((instance) => instance.instance_type === 'institute'));
    const insecure = instances.filter((instance) => String(instance.api_domain).startsWith('http://'));
    assert.equal(insecure.length, 1);
  });

  it('names the public origin when one is given', async () => {
    const other = await startServer({ publicOrigin: 'https://school.test:9000/' });
    try {
      const response = await other.inject({ method: 'GET', url: '/api/v1/instance/' });
      const [school] = dataOf(response).instances as Instance[];
      assert.equal(school?.api_domain, 'https://school.test:9000');
    } finally {
      await other.close();
    }
  });

  it('names the port it listens on when started on port 0', async () => {
    const listening = await startServer({ port: 0 });
    try {
      await listening.listen({ port: 0, host: '127.0.0.1' });
      const address = listening.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : -1;
      const [school] = dataOf(await listening.inject({ method: 'GET', url: '/api/v1/instance/' }))
        .instances as Instance[];
      assert.equal(school?.api_domain, `https://localhost:${port}`);
    } finally {
      await listening.close();
    }
  });

  it('switches the release note by preset and goes back to the equal version on reset', async () => {
    const note = async () => dataOf(await directory()).app_release_note as Record<string, unknown> | null;
    assert.deepEqual(
      { version: (await note())?.version, is_required: (await note())?.is_required },
      { version: '1.0.0', is_required: false },
    );
    assert.notEqual((await note())?.description, '');

    const cases: [string, { version: string; is_required: boolean } | null][] = [
      ['newer-required', { version: '2.0.0', is_required: true }],
      ['newer-optional', { version: '1.1.0', is_required: false }],
      ['none', null],
    ];
    for (const [preset, expected] of cases) {
      const switched = await admin(app, { method: 'POST', url: '/__admin/release-note', payload: { preset } });
      assert.equal(switched.statusCode, 200);
      const current = await note();
      assert.deepEqual(current && { version: current.version, is_required: current.is_required }, expected, preset);
    }

    const unknown = await admin(app, { method: 'POST', url: '/__admin/release-note', payload: { preset: 'latest' } });
    assert.equal(unknown.statusCode, 400);
    await resetServer(app);
    assert.equal((await note())?.version, '1.0.0');
  });

  it('keeps device registrations and view reports without a token', async () => {
    const device = {
      mobile_id: 'device-1',
      os: 'android',
      os_version: '14',
      device_model: 'Acme One',
      app_version: '1.0.0',
      app_build: '1',
    };
    const calls: [string, string, Record<string, unknown>][] = [
      ['/api/v1/create-device/', 'device', device],
      ['/api/v1/create-banner-view/', 'banner-view', { banner_u_id: 'b1', user_id: 'u1', instance_code: 1234 }],
      ['/api/v1/create-slider-view/', 'slider-view', { slider_u_id: 's1', user_id: 'u1', instance_code: 1234 }],
    ];
    for (const [url, kind, payload] of calls) {
      const response = await app.inject({ method: 'POST', url, payload });
      assert.ok(response.statusCode >= 200 && response.statusCode < 300, url);
      assert.deepEqual(
        (await received(app, kind)).map((record) => record.data),
        [payload],
        kind,
      );
    }
  });

  it('refuses a report whose body is not a JSON object', async () => {
    for (const payload of ['not json', '[1,2]']) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v1/create-device/',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      assert.equal(response.statusCode, 400, payload);
      assert.equal(bodyOf(response).status, false);
    }
    assert.deepEqual(await received(app, 'device'), []);
  });
});
