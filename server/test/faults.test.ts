import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { admin, bodyOf, resetServer, startServer } from './helpers';

const directoryPath = '/api/v1/instance/';

describe('fault switch', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const setFault = (payload: Record<string, unknown>) => admin(app, { method: 'POST', url: '/__admin/fault', payload });
  const getDirectory = (url = directoryPath) =>
    app.inject({ method: 'GET', url, headers: { origin: 'https://localhost:8443' } });

  it('answers with the status in the envelope, with CORS headers the browser needs to read it', async () => {
    assert.equal((await setFault({ method: 'get', path: directoryPath, status: 503 })).statusCode, 200);
    const response = await getDirectory();
    assert.equal(response.statusCode, 503);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.deepEqual(Object.keys(bodyOf(response)), ['status', 'status_code', 'message', 'data']);
    assert.equal(bodyOf(response).status_code, 503);
  });

  it('sends a raw body exactly as given', async () => {
    await setFault({ method: 'GET', path: directoryPath, body: '{"status": tru' });
    const response = await getDirectory();
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, '{"status": tru');
    assert.match(String(response.headers['content-type']), /^application\/json/);
  });

  it('applies to a request whatever its query, unless the rule names one', async () => {
    await setFault({ method: 'GET', path: directoryPath, status: 500 });
    assert.equal((await getDirectory(`${directoryPath}?page=2`)).statusCode, 500);
    await admin(app, { method: 'DELETE', url: '/__admin/fault' });
    await setFault({ method: 'GET', path: `${directoryPath}?page=2`, status: 500 });
    assert.equal((await getDirectory(`${directoryPath}?page=2`)).statusCode, 500);
    assert.equal((await getDirectory(`${directoryPath}?page=3`)).statusCode, 200);
  });

  it('leaves other methods and paths alone', async () => {
    await setFault({ method: 'POST', path: directoryPath, status: 500 });
    assert.equal((await getDirectory()).statusCode, 200);
  });

  it('stops after the given number of times', async () => {
    await setFault({ method: 'GET', path: directoryPath, status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await getDirectory()).statusCode);
    assert.deepEqual(statuses, [502, 502, 200]);
  });

  it('is cleared one by one or all at once, and on reset', async () => {
    await setFault({ method: 'GET', path: directoryPath, status: 500 });
    await setFault({ method: 'GET', path: '/media/files/sample.png', status: 500 });
    await admin(app, { method: 'DELETE', url: `/__admin/fault?method=GET&path=${encodeURIComponent(directoryPath)}` });
    assert.equal((await getDirectory()).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: '/media/files/sample.png' })).statusCode, 500);
    await admin(app, { method: 'DELETE', url: '/__admin/fault' });
    assert.equal((await app.inject({ method: 'GET', url: '/media/files/sample.png' })).statusCode, 200);
    await setFault({ method: 'GET', path: directoryPath, status: 500 });
    await resetServer(app);
    assert.equal((await getDirectory()).statusCode, 200);
  });

  it('never applies to the admin API itself', async () => {
    await setFault({ method: '*', path: '/__admin/reset', status: 500 });
    assert.equal((await resetServer(app)).statusCode, 200);
  });

  it('refuses rules it cannot apply', async () => {
    const invalid = [
      {},
      { method: 'GET', path: 'no-slash', status: 500 },
      { method: 'GET', path: directoryPath },
      { method: 'GET', path: directoryPath, status: 99 },
      { method: 'GET', path: directoryPath, body: { status: true } },
      { method: 'GET', path: directoryPath, status: 500, times: 0 },
      { method: 'GET', path: directoryPath, delayMs: -5 },
    ];
    for (const payload of invalid) {
      assert.equal((await setFault(payload)).statusCode, 400, JSON.stringify(payload));
    }
    assert.equal((await getDirectory()).statusCode, 200);
  });

  describe('delay', () => {
    /** Whether the promise settles while the (mocked) clock stands still. */
    async function settlesNow(promise: Promise<unknown>): Promise<boolean> {
      let settled = false;
      void promise.then(() => {
        settled = true;
      });
      for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
      return settled;
    }

    it('holds the reply until the delay has passed, then lets the route answer', async (t) => {
      await setFault({ method: 'GET', path: directoryPath, delayMs: 5000 });
      t.mock.timers.enable({ apis: ['setTimeout'] });
      const pending = getDirectory();
      assert.equal(await settlesNow(pending), false);
      t.mock.timers.tick(4999);
      assert.equal(await settlesNow(pending), false);
      t.mock.timers.tick(1);
      assert.equal(await settlesNow(pending), true);
      const response = await pending;
      assert.equal(response.statusCode, 200);
      assert.equal(bodyOf(response).status, true);
    });

    it('answers with the status after the delay when both are given', async (t) => {
      await setFault({ method: 'GET', path: directoryPath, delayMs: 1000, status: 504 });
      t.mock.timers.enable({ apis: ['setTimeout'] });
      const pending = getDirectory();
      assert.equal(await settlesNow(pending), false);
      t.mock.timers.tick(1000);
      assert.equal((await pending).statusCode, 504);
    });
  });
});
