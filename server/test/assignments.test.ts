import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { ASSIGNMENT_PATHS, ASSIGNMENT_RECORDS } from '../routes/assignments';
import { ASSIGNMENT_IDS } from '../seed/assignments';
import { bearer, bodyOf, received, resetServer, signInStudent, startServer } from './helpers';

interface Part {
  name: string;
  value: string;
  filename?: string;
}

function multipart(parts: Part[]) {
  const boundary = '----zorvane-homework-boundary';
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

interface DetailBody {
  u_id: string;
  review_status: number;
  submission: { text: string | null; file_url: string | null } | null;
}

describe('assignments', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    ({ token } = await signInStudent(app));
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const list = async () =>
    bodyOf(await app.inject({ method: 'GET', url: ASSIGNMENT_PATHS.list, headers: bearer(token) })).data as {
      u_id: string;
      status: number;
    }[];
  const detail = async (uId: string) =>
    bodyOf(
      await app.inject({
        method: 'GET',
        url: ASSIGNMENT_PATHS.detail,
        query: { u_id: uId },
        headers: bearer(token),
      }),
    ).data as DetailBody;
  const send = (method: 'POST' | 'PUT', parts: Part[]) => {
    const form = multipart(parts);
    return app.inject({
      method,
      url: ASSIGNMENT_PATHS.list,
      payload: form.payload,
      headers: { ...bearer(token), 'content-type': form.contentType },
    });
  };

  it('lists the seeded assignments and serves a detail, a missing one as 404', async () => {
    assert.deepEqual(
      (await list()).map((item) => item.u_id),
      Object.values(ASSIGNMENT_IDS),
    );
    assert.equal((await detail(ASSIGNMENT_IDS.integrals)).submission, null);
    const missing = await app.inject({
      method: 'GET',
      url: ASSIGNMENT_PATHS.detail,
      query: { u_id: 'nope' },
      headers: bearer(token),
    });
    assert.equal(missing.statusCode, 404);
  });

  it('keeps a first answer with its file, records it, and then awaits review', async () => {
    const reply = await send('POST', [
      { name: 'u_id', value: ASSIGNMENT_IDS.integrals },
      { name: 'answer_text', value: 'پاسخ من' },
      { name: 'answer_file', value: 'PNGDATA', filename: 'photo.png' },
    ]);
    assert.equal(reply.statusCode, 200);
    assert.equal(bodyOf(reply).status, true);
    const answered = await detail(ASSIGNMENT_IDS.integrals);
    assert.equal(answered.review_status, 1);
    assert.equal(answered.submission?.text, 'پاسخ من');
    assert.match(answered.submission?.file_url ?? '', /^\/media\/homework-answers\/answer-1\.png$/);
    const records = (await received(app, ASSIGNMENT_RECORDS.answer)) as {
      data: { fields: Record<string, string>; file: { file_name: string; size: number } | null; accepted: boolean };
    }[];
    assert.deepEqual(
      records.map((record) => [record.data.fields, record.data.file, record.data.accepted]),
      [
        [
          { u_id: ASSIGNMENT_IDS.integrals, answer_text: 'پاسخ من' },
          { file_name: 'photo.png', content_type: 'application/octet-stream', size: 7 },
          true,
        ],
      ],
    );
    assert.equal((await list()).find((item) => item.u_id === ASSIGNMENT_IDS.integrals)?.status, 3);
  });

  for (const [name, method, parts] of [
    [
      'an empty answer',
      'POST',
      [
        { name: 'u_id', value: ASSIGNMENT_IDS.chemistry },
        { name: 'answer_text', value: '  ' },
      ],
    ],
    [
      'an expired assignment',
      'POST',
      [
        { name: 'u_id', value: ASSIGNMENT_IDS.expired },
        { name: 'answer_text', value: 'x' },
      ],
    ],
    [
      'an edit of an unanswered one',
      'PUT',
      [
        { name: 'u_id', value: ASSIGNMENT_IDS.chemistry },
        { name: 'answer_text', value: 'x' },
      ],
    ],
    [
      'a reviewed answer',
      'PUT',
      [
        { name: 'u_id', value: ASSIGNMENT_IDS.essay },
        { name: 'answer_text', value: 'x' },
      ],
    ],
    [
      'a script file',
      'POST',
      [
        { name: 'u_id', value: ASSIGNMENT_IDS.chemistry },
        { name: 'answer_text', value: 'x' },
        { name: 'answer_file', value: 'x', filename: 'run.sh' },
      ],
    ],
  ] as const) {
    it(`refuses ${name} and still records it`, async () => {
      const reply = await send(method, [...parts]);
      assert.equal(reply.statusCode, 400);
      assert.equal(bodyOf(reply).status, false);
      const records = (await received(app, ASSIGNMENT_RECORDS.answer)) as { data: { accepted: boolean } }[];
      assert.deepEqual(
        records.map((record) => record.data.accepted),
        [false],
      );
    });
  }

  it('changes an answer awaiting review', async () => {
    const reply = await send('PUT', [
      { name: 'u_id', value: ASSIGNMENT_IDS.physicsLab },
      { name: 'answer_text', value: 'نسخه تازه' },
    ]);
    assert.equal(reply.statusCode, 200);
    const changed = await detail(ASSIGNMENT_IDS.physicsLab);
    assert.deepEqual(changed.submission && [changed.submission.text, changed.submission.file_url], ['نسخه تازه', null]);
  });
});
