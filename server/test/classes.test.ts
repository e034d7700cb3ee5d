import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ApiResponse, listOf } from '../../src/core/models/apiResponse';
import { ClassDetailData, SessionContentItem, StudentClassCodeItem } from '../../src/core/models/classes';
import type { LocalServer } from '../app';
import { bearer, bodyOf, resetServer, signInStudent, startServer } from './helpers';

const CLASS_CODES = '/student-api/api/v1/student/class-code/';
const CLASS_DETAIL = '/student-api/api/v1/student/register/detail/';
const SESSION_CONTENT = '/student-api/api/v1/student/class-day/session-content/';

describe('classes', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  async function get(url: string) {
    return app.inject({ method: 'GET', url, headers: bearer(token) });
  }

  it('refuses a caller without the student token', async () => {
    for (const url of [CLASS_CODES, `${CLASS_DETAIL}?u_id=class-en2`, `${SESSION_CONTENT}?u_id=class-en2-s1`]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401);
    }
  });

  it('serves a class list the app reads, with running, waiting and ended classes', async () => {
    const response = await get(`${CLASS_CODES}?status=0`);
    assert.equal(response.statusCode, 200);
    const list = ApiResponse.fromJson(bodyOf(response), listOf(StudentClassCodeItem.fromJson));
    assert.equal(list.status, true);
    const statuses = (list.data ?? []).map((item) => item.status);
    assert.deepEqual([...new Set(statuses)].sort(), ['active', 'inactive', 'pending']);
  });

  it('serves every listed class in full, with sessions, scores and finance', async () => {
    const list = ApiResponse.fromJson(bodyOf(await get(CLASS_CODES)), listOf(StudentClassCodeItem.fromJson));
    for (const item of list.data ?? []) {
      const body = bodyOf(await get(`${CLASS_DETAIL}?u_id=${item.uId}`));
      const detail = ClassDetailData.fromJson(body.data as Record<string, unknown>);
      assert.equal(detail.uId, item.uId);
      assert.equal(detail.status, item.status);
      assert.ok(detail.sessions.length > 0);
      assert.ok(detail.studentScore !== null && detail.financeStatus !== null);
    }
  });

  it('answers an unknown class or session with a not-found envelope', async () => {
    for (const url of [`${CLASS_DETAIL}?u_id=nope`, `${SESSION_CONTENT}?u_id=nope`]) {
      const response = await get(url);
      assert.equal(response.statusCode, 404);
      assert.equal(bodyOf(response).status, false);
    }
  });

  it('serves the content files of a session the app reads', async () => {
    const body = bodyOf(await get(`${SESSION_CONTENT}?u_id=class-en2-s1`));
    const files = listOf(SessionContentItem.fromJson)(body.data);
    assert.ok(files.length > 0 && files.every((file) => file.formattedSize !== ''));
  });
});
