import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { mediaPaths, samplePdfPageTitles } from '../seed/media';
import { bearer, received, resetServer, signInStudent, startServer } from './helpers';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('media', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('serves every seeded picture as a PNG', async () => {
    for (const path of [
      ...mediaPaths.slides,
      ...mediaPaths.banners,
      mediaPaths.studentAvatar,
      mediaPaths.sampleImage,
    ]) {
      const response = await app.inject({ method: 'GET', url: path });
      assert.equal(response.statusCode, 200, path);
      assert.equal(response.headers['content-type'], 'image/png', path);
      assert.deepEqual(response.rawPayload.subarray(0, 8), pngSignature, path);
    }
  });

  it('serves a three-page PDF that pdf.js opens, with its text on every page', async () => {
    const response = await app.inject({ method: 'GET', url: mediaPaths.samplePdf });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/pdf');
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const document = await pdfjs.getDocument({ data: new Uint8Array(response.rawPayload), verbosity: 0 }).promise;
    assert.equal(document.numPages, 3);
    for (let pageNumber = 1; pageNumber <= 3; pageNumber += 1) {
      const page = await document.getPage(pageNumber);
      const text = (await page.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ');
      assert.match(text, new RegExp(`Page ${pageNumber} of 3`));
      assert.ok(text.includes(samplePdfPageTitles[pageNumber - 1] ?? '?'), text);
    }
    await document.destroy();
  });

  it('answers an unknown file with a 404 envelope', async () => {
    const response = await app.inject({ method: 'GET', url: '/media/files/missing.pdf' });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json<{ status: boolean }>().status, false);
  });

  it('serves the same file on the loopback address and records which requests carried a bearer', async () => {
    const { token } = await signInStudent(app);
    await app.inject({
      method: 'GET',
      url: mediaPaths.samplePdf,
      headers: { host: 'localhost:8443', ...bearer(token) },
    });
    const untrusted = await app.inject({
      method: 'GET',
      url: mediaPaths.samplePdf,
      headers: { host: '127.0.0.1:8443' },
    });
    assert.equal(untrusted.statusCode, 200);
    await app.inject({
      method: 'GET',
      url: mediaPaths.sampleImage,
      headers: { host: '127.0.0.1:8443', ...bearer('x.y.z') },
    });
    assert.deepEqual(
      (await received(app, 'media')).map((record) => record.data),
      [
        { host: 'localhost:8443', path: mediaPaths.samplePdf, authorization: 'bearer-valid' },
        { host: '127.0.0.1:8443', path: mediaPaths.samplePdf, authorization: 'none' },
        { host: '127.0.0.1:8443', path: mediaPaths.sampleImage, authorization: 'bearer-invalid' },
      ],
    );
    assert.ok(!JSON.stringify(await received(app, 'media')).includes(token));
  });

  it('lets a later area add files, which a reset removes', async () => {
    app.context.media.put('/media/uploads/note.txt', Buffer.from('hi'));
    assert.equal((await app.inject({ method: 'GET', url: '/media/uploads/note.txt' })).body, 'hi');
    await resetServer(app);
    assert.equal((await app.inject({ method: 'GET', url: '/media/uploads/note.txt' })).statusCode, 404);
  });
});
