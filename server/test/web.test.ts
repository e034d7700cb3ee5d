import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { admin, startServer } from './helpers';

const indexHtml = '<!doctype html><html dir="rtl" lang="fa"><body><div id="root"></div></body></html>';

describe('web app and CORS', () => {
  let webRoot: string;
  let app: LocalServer;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'zorvane-web-'));
    writeFileSync(join(webRoot, 'index.html'), indexHtml);
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'entry.js'), 'console.log(1);');
    app = await startServer({ webRoot });
  });
  after(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the build and falls back to index.html for app routes', async () => {
    for (const url of ['/', '/login', '/main-shell?tab=2']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^text\/html/, url);
      assert.equal(response.body, indexHtml, url);
    }
    const script = await app.inject({ method: 'GET', url: '/_expo/entry.js' });
    assert.match(String(script.headers['content-type']), /javascript/);
  });

  it('never falls back for API paths or other methods', async () => {
    for (const url of ['/api/v1/nothing/', '/media/none.png', '/__admin/nothing']) {
      const response = await admin(app, { method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json<{ status: boolean }>().status, false, url);
    }
    assert.equal((await app.inject({ method: 'POST', url: '/login' })).statusCode, 404);
  });

  it('tells how to build when there is no web build', async () => {
    const bare = await startServer({ webRoot: join(webRoot, 'missing') });
    try {
      const response = await bare.inject({ method: 'GET', url: '/' });
      assert.equal(response.statusCode, 200);
      assert.match(response.body, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });

  it('answers the preflight with the allowed headers and methods for any origin', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/student-api/api/v1/student/profile/',
      headers: {
        origin: 'https://127.0.0.1:8443',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    const allowedHeaders = String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'accept'])
      assert.ok(allowedHeaders.includes(header), header);
    const allowedMethods = String(response.headers['access-control-allow-methods']).split(/,\s*/);
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) assert.ok(allowedMethods.includes(method), method);
  });

  it('puts the CORS header on ordinary replies, failures included', async () => {
    const headers = { origin: 'https://localhost:8443' };
    const ok = await app.inject({ method: 'GET', url: '/api/v1/instance/', headers });
    const refused = await app.inject({ method: 'GET', url: '/student-api/api/v1/student/profile/', headers });
    assert.equal(refused.statusCode, 401);
    for (const response of [ok, refused]) assert.equal(response.headers['access-control-allow-origin'], '*');
  });
});
