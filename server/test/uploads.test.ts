import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { ASSIGNMENT_PATHS } from '../routes/assignments';
import { DOCUMENT_PATHS } from '../routes/documents';
import { ONLINE_EXAM_PATHS } from '../routes/onlineExam';
import { ASSIGNMENT_IDS } from '../seed/assignments';
import { seedChatGroups } from '../seed/chat';
import { mediaPaths } from '../seed/media';
import { bearer, bodyOf, type FormEntry, multipartForm, resetServer, signInStudent, startServer } from './helpers';

const AVATAR = '/student-api/api/v1/student/profile/avatar/';
const CHAT_UPLOAD = '/notice-api/api/sms/v1/messenger/group/upload-attachment/';

const page = '<!doctype html><script>document.title = localStorage.length</script>';
const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Every upload route, with the form it takes around one file. */
const routes: readonly {
  name: string;
  method: 'POST' | 'PUT';
  url: string;
  form(file: { fileName: string; body: Uint8Array | string; declaredType?: string }): FormEntry[];
}[] = [
  { name: 'avatar', method: 'PUT', url: AVATAR, form: (file) => [{ name: 'avatar', ...file }] },
  {
    name: 'document',
    method: 'POST',
    url: DOCUMENT_PATHS.list,
    form: (file) => [
      { name: 'title', value: 'کارنامه' },
      { name: 'file', ...file },
    ],
  },
  {
    name: 'assignment answer',
    method: 'POST',
    url: ASSIGNMENT_PATHS.list,
    form: (file) => [
      { name: 'u_id', value: ASSIGNMENT_IDS.chemistry },
      { name: 'answer_file', ...file },
    ],
  },
  {
    name: 'chat attachment',
    method: 'POST',
    url: CHAT_UPLOAD,
    form: (file) => [
      { name: 'u_id', value: seedChatGroups()[0]?.u_id ?? '' },
      { name: 'attachment', ...file },
    ],
  },
];

describe('uploads and the media they become', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    ({ token } = await signInStudent(app));
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const send = async (method: 'POST' | 'PUT', url: string, entries: FormEntry[]) => {
    const form = await multipartForm(entries);
    return app.inject({
      method,
      url,
      headers: { ...bearer(token), 'content-type': form.contentType },
      payload: form.payload,
    });
  };

  /** The media paths an upload added. */
  const addedBy = async (upload: () => Promise<unknown>) => {
    const before = new Set(app.context.media.paths());
    await upload();
    return app.context.media.paths().filter((path) => !before.has(path));
  };

  it('never serves an uploaded page as a page: refused, or kept as a download that is not sniffed', async () => {
    for (const route of routes) {
      for (const declaredType of ['text/html', 'image/png']) {
        const file = { fileName: 'avatar.html', body: page, declaredType };
        const what = `${route.name} sent as ${declaredType}`;
        let status = 0;
        const added = await addedBy(async () => {
          status = (await send(route.method, route.url, route.form(file))).statusCode;
        });
        if (status !== 200) {
          assert.equal(status, 400, what);
          assert.deepEqual(added, [], what);
          continue;
        }
        assert.equal(added.length, 1, what);
        const served = await app.inject({ method: 'GET', url: added[0] ?? '' });
        assert.equal(served.headers['content-type'], 'application/octet-stream', what);
        assert.equal(served.headers['x-content-type-options'], 'nosniff', what);
        assert.match(String(served.headers['content-disposition']), /^attachment;/, what);
        assert.match(String(served.headers['content-security-policy']), /default-src 'none'.*; sandbox$/, what);
      }
    }
  });

  it('types a picture by its extension, whatever type it was declared with', async () => {
    for (const route of routes) {
      const file = { fileName: 'photo.PNG', body: pngBytes, declaredType: 'text/html' };
      const added = await addedBy(async () => {
        const response = await send(route.method, route.url, route.form(file));
        assert.equal(response.statusCode, 200, `${route.name}: ${response.body}`);
      });
      assert.equal(added.length, 1, route.name);
      const served = await app.inject({ method: 'GET', url: added[0] ?? '' });
      assert.equal(served.headers['content-type'], 'image/png', route.name);
      assert.equal(served.headers['x-content-type-options'], 'nosniff', route.name);
      assert.match(String(served.headers['content-disposition']), /^inline;/, route.name);
      assert.deepEqual(served.rawPayload, pngBytes, route.name);
    }
  });

  it('serves pictures, sound, video and PDF in place and everything else as a download', async () => {
    const cases = [
      ['/media/t/a.jpg', 'image/jpeg', 'inline'],
      ['/media/t/a.webp', 'image/webp', 'inline'],
      ['/media/t/a.mp3', 'audio/mpeg', 'inline'],
      ['/media/t/a.mp4', 'video/mp4', 'inline'],
      ['/media/t/a.pdf', 'application/pdf', 'inline'],
      ['/media/t/a.svg', 'application/octet-stream', 'attachment'],
      ['/media/t/a.html', 'application/octet-stream', 'attachment'],
      ['/media/t/a.htm', 'application/octet-stream', 'attachment'],
      ['/media/t/a.js', 'application/octet-stream', 'attachment'],
      ['/media/t/a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
      ['/media/t/a.zip', 'application/zip', 'attachment'],
      ['/media/t/a.txt', 'text/plain; charset=utf-8', 'attachment'],
      ['/media/t/noextension', 'application/octet-stream', 'attachment'],
    ] as const;
    for (const [path, type, disposition] of cases) {
      app.context.media.put(path, Buffer.from('x'));
      const served = await app.inject({ method: 'GET', url: path });
      assert.equal(served.headers['content-type'], type, path);
      assert.equal(served.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(String(served.headers['content-disposition']).split(';')[0], disposition, path);
      assert.match(String(served.headers['content-security-policy']), /^default-src 'none'/, path);
    }
    const seeded = await app.inject({ method: 'GET', url: mediaPaths.samplePdf });
    // The PDF viewer does not open a sandboxed document.
    assert.doesNotMatch(String(seeded.headers['content-security-policy']), /sandbox/);
  });

  it('answers a cut-off multipart body with a 400 envelope', async () => {
    const exam = { name: 'exam file answer', method: 'POST' as const, url: ONLINE_EXAM_PATHS.fileSubmit };
    for (const route of [...routes, exam]) {
      const form = await multipartForm([
        { name: 'u_id', value: 'x' },
        { name: 'file', fileName: 'a.png', body: pngBytes },
      ]);
      for (const cut of [form.payload.length - 10, Math.floor(form.payload.length / 2)]) {
        const response = await app.inject({
          method: route.method,
          url: route.url,
          headers: { ...bearer(token), 'content-type': form.contentType },
          payload: form.payload.subarray(0, cut),
        });
        assert.equal(response.statusCode, 400, `${route.name} cut at ${cut}: ${response.body}`);
        assert.deepEqual([bodyOf(response).status, bodyOf(response).status_code], [false, 400], route.name);
      }
      const noBoundary = await app.inject({
        method: route.method,
        url: route.url,
        headers: { ...bearer(token), 'content-type': 'multipart/form-data' },
        payload: form.payload,
      });
      assert.equal(noBoundary.statusCode, 400, `${route.name} without a boundary: ${noBoundary.body}`);
    }
  });
});
