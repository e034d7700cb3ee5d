import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { InPersonExamAttendance, InPersonExamDetailItem, InPersonExamItem } from '../../src/core/models/inPersonExam';
import type { LocalServer } from '../app';
import { mediaPaths } from '../seed/media';
import { seededInPersonExamIds } from '../seed/inPersonExams';
import { bearer, bodyOf, received, resetServer, signInStudent, startServer, testPort } from './helpers';

const LIST = '/student-api/api/v1/student/in-person-exam/';
const DETAIL = '/student-api/api/v1/student/in-person-exam/detail/';

describe('in-person exams', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const get = (url: string) => app.inject({ method: 'GET', url, headers: bearer(token) });
  const detail = async (uId: string) => {
    const response = await get(`${DETAIL}?u_id=${encodeURIComponent(uId)}`);
    assert.equal(response.statusCode, 200);
    return bodyOf(response).data as Record<string, unknown>;
  };

  it('refuses a caller without the student token', async () => {
    for (const url of [LIST, `${DETAIL}?u_id=${seededInPersonExamIds.graded}`]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401, url);
    }
  });

  it('lists graded, pending and absent exams that the app reads, with loose number types', async () => {
    const response = await get(LIST);
    assert.equal(response.statusCode, 200);
    const body = bodyOf(response);
    assert.equal(body.status, true);
    const entries = body.data as Record<string, unknown>[];
    const items = entries.map((entry) => InPersonExamItem.fromJson(entry));
    assert.deepEqual(
      items.map((item) => [item.hasScore, item.isPending, item.attendance === InPersonExamAttendance.absent]),
      [
        [true, false, false],
        [true, false, false],
        [true, false, false],
        [false, true, false],
        [false, false, true],
      ],
    );
    assert.ok(entries.some((entry) => typeof entry.score === 'string'));
    assert.ok(entries.some((entry) => typeof entry.max_score === 'string'));
    assert.ok(entries.some((entry) => typeof entry.attendance === 'string'));
    assert.ok(entries.some((entry) => entry.name === null && typeof entry.title === 'string'));
    assert.ok(entries.every((entry) => !('attachment' in entry) && !('detail' in entry)));
    assert.equal((await received(app, 'in-person-exams')).length, 1);
  });

  it('gives every listed exam in detail', async () => {
    const entries = bodyOf(await get(LIST)).data as { u_id: string }[];
    for (const { u_id } of entries) {
      const item = InPersonExamDetailItem.fromJson(await detail(u_id));
      assert.equal(item.uId, u_id);
      assert.notEqual(item.examDate, null, u_id);
    }
  });

  it('attaches the sample PDF on the media host to one graded exam', async () => {
    const item = InPersonExamDetailItem.fromJson(await detail(seededInPersonExamIds.gradedWithPdf));
    assert.equal(item.attachment, mediaPaths.samplePdf);
    assert.equal(item.hasScore, true);
    const file = await app.inject({ method: 'GET', url: mediaPaths.samplePdf });
    assert.equal(file.statusCode, 200);
    assert.match(String(file.headers['content-type']), /application\/pdf/);
  });

  it('attaches the same file under the untrusted 127.0.0.1 host to another exam', async () => {
    const item = InPersonExamDetailItem.fromJson(await detail(seededInPersonExamIds.gradedOnOtherHost));
    const address = new URL(item.attachment ?? '');
    assert.equal(address.protocol, 'https:');
    assert.equal(address.hostname, '127.0.0.1');
    assert.equal(address.pathname, mediaPaths.samplePdf);
    assert.equal(address.port, String(testPort));
  });

  it('answers a missing id with 400 and an unknown one with 404, recording both', async () => {
    assert.equal((await get(DETAIL)).statusCode, 400);
    const unknown = await get(`${DETAIL}?u_id=nope`);
    assert.equal(unknown.statusCode, 404);
    assert.equal(bodyOf(unknown).status, false);
    assert.deepEqual(
      (await received(app, 'in-person-exam-detail')).map((record) => record.data),
      [{ u_id: '' }, { u_id: 'nope' }],
    );
  });
});
