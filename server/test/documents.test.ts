import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { DOCUMENT_PATHS, DOCUMENT_RECORDS } from '../routes/documents';
import { DOCUMENT_CATEGORY_IDS, SEEDED_DOCUMENT_IDS } from '../seed/documents';
import { bearer, bodyOf, dataOf, received, resetServer, signInStudent, startServer } from './helpers';

interface Part {
  name: string;
  value: string;
  filename?: string;
}

function multipart(parts: Part[]) {
  const boundary = '----zorvane-document-boundary';
  const chunks = parts.map((part) => {
    const disposition =
      part.filename === undefined
        ? `Content-Disposition: form-data; name="${part.name}"`
        : `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: application/octet-stream`;
    return `--${boundary}\r\n${disposition}\r\n\r\n${part.value}\r\n`;
  });
  return {
    payload: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('documents', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    ({ token } = await signInStudent(app));
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const list = async () =>
    bodyOf(await app.inject({ method: 'GET', url: DOCUMENT_PATHS.list, headers: bearer(token) })).data as {
      u_id: string;
      title: string;
      file: string;
    }[];
  const upload = (parts: Part[]) => {
    const form = multipart(parts);
    return app.inject({
      method: 'POST',
      url: DOCUMENT_PATHS.list,
      payload: form.payload,
      headers: { ...bearer(token), 'content-type': form.contentType },
    });
  };

  it('serves the list, the categories and a detail with its category name', async () => {
    assert.deepEqual(
      (await list()).map((document) => document.u_id),
      Object.values(SEEDED_DOCUMENT_IDS),
    );
    const categories = bodyOf(
      await app.inject({ method: 'GET', url: DOCUMENT_PATHS.categories, headers: bearer(token) }),
    ).data as { category_type: number }[];
    assert.ok(categories.length >= 2 && categories.every((category) => Number.isInteger(category.category_type)));
    const detail = dataOf(
      await app.inject({
        method: 'GET',
        url: `${DOCUMENT_PATHS.detail}?u_id=${SEEDED_DOCUMENT_IDS.diploma}`,
        headers: bearer(token),
      }),
    );
    assert.equal(detail.category_name, 'مدارک تحصیلی');
    assert.match(String(detail.created), /^\d{4}-\d{2}-\d{2}T/);
  });

  it('keeps an upload in the records and the media, and lists it first', async () => {
    const response = await upload([
      { name: 'title', value: 'کارنامه' },
      { name: 'category_u_id', value: DOCUMENT_CATEGORY_IDS.education },
      { name: 'file', value: 'PDF-BYTES', filename: '../../etc/report.PDF' },
    ]);
    assert.equal(bodyOf(response).status, true);
    const [first] = await list();
    assert.equal(first?.title, 'کارنامه');
    assert.match(first?.file ?? '', /^\/media\/documents\/uploaded-1\.pdf$/);
    const media = await app.inject({ method: 'GET', url: first?.file ?? '' });
    assert.equal(media.body, 'PDF-BYTES');
    const [record] = await received(app, DOCUMENT_RECORDS.upload);
    assert.deepEqual(record?.data, {
      student: (record?.data as { student: string }).student,
      fields: { title: 'کارنامه', category_u_id: DOCUMENT_CATEGORY_IDS.education },
      file: { file_name: 'report.PDF', content_type: 'application/octet-stream', size: 9 },
      accepted: true,
      path: first?.file,
    });
  });

  it('refuses an upload without a title, a file, a known category or an accepted kind, and records it', async () => {
    const file = { name: 'file', value: 'x', filename: 'a.pdf' };
    const refused = [
      [{ name: 'title', value: ' ' }, file],
      [{ name: 'title', value: 'a' }],
      [{ name: 'title', value: 'a' }, { name: 'category_u_id', value: 'nope' }, file],
      [
        { name: 'title', value: 'a' },
        { name: 'file', value: 'x', filename: 'a.exe' },
      ],
    ];
    for (const parts of refused) assert.equal((await upload(parts)).statusCode, 400);
    assert.equal((await received(app, DOCUMENT_RECORDS.upload)).length, refused.length);
    assert.equal((await list()).length, Object.values(SEEDED_DOCUMENT_IDS).length);
  });
});
