import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ApiResponse, listOf } from '../../src/core/models/apiResponse';
import { ClassDetailData, SessionContentItem, StudentClassCodeItem } from '../../src/core/models/classes';
import { SessionAction, SessionActionResolver } from '../../src/core/utils/sessionActions';
import type { LocalServer } from '../app';
import { tehranWallClock } from '../seed/exams';
import { bearer, bodyOf, received, resetServer, signInStudent, startServer, testPort } from './helpers';

const CLASS_CODES = '/student-api/api/v1/student/class-code/';
const CLASS_DETAIL = '/student-api/api/v1/student/register/detail/';
const SESSION_CONTENT = '/student-api/api/v1/student/class-day/session-content/';
const LOGIN_LINK = '/student-api/api/v1/student/class-code/today-online-sessions/login/';
const PAGE_ORIGIN = `https://127.0.0.1:${testPort}`;

/** The present as the app on a phone in Tehran reads it: a local date with Tehran's wall-clock fields. */
function tehranNow(): Date {
  const { date, time } = tehranWallClock(new Date());
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

describe('classes', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  async function get(url: string, host?: string) {
    return app.inject({ method: 'GET', url, headers: { ...bearer(token), ...(host ? { host } : {}) } });
  }

  async function detailOf(uId: string): Promise<ClassDetailData> {
    const body = bodyOf(await get(`${CLASS_DETAIL}?u_id=${uId}`));
    return ClassDetailData.fromJson(body.data as Record<string, unknown>);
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

  it('serves every listed class in full, with scores and finance; only the waiting class has no sessions', async () => {
    const list = ApiResponse.fromJson(bodyOf(await get(CLASS_CODES)), listOf(StudentClassCodeItem.fromJson));
    for (const item of list.data ?? []) {
      const detail = await detailOf(item.uId);
      assert.equal(detail.uId, item.uId);
      assert.equal(detail.status, item.status);
      assert.equal(detail.sessions.length > 0, item.status !== 'pending', item.uId);
      assert.ok(detail.studentScore !== null && detail.financeStatus !== null);
      const order = detail.sessions.map((session) => `${session.sessionDate} ${session.startTime}`);
      assert.deepEqual(order, [...order].sort(), `${item.uId} lists its sessions in time order`);
    }
  });

  it("has today's sessions live, about to start, cancelled, ended and in person, as a phone in Tehran reads them", async () => {
    const today = tehranWallClock(new Date()).date;
    const now = tehranNow();
    const actionsOf = async (uId: string) => {
      const detail = await detailOf(uId);
      const online = detail.holdingType === 0 || detail.holdingType === 2;
      return detail.sessions
        .filter((session) => session.sessionDate === today)
        .map((session) => ({ uId: session.uId, plan: SessionActionResolver.resolve(online, now, session), session }));
    };
    const online = await actionsOf('class-en2');
    assert.deepEqual(
      online.map(({ plan }) => plan.action),
      [SessionAction.ended, SessionAction.cancelled, SessionAction.join, SessionAction.countdown],
    );
    const soon = online[3]?.plan.start;
    assert.ok(soon !== undefined && soon !== null && soon.getTime() > now.getTime());
    assert.equal(online[0]?.session.sessionFile, `${PAGE_ORIGIN}/online-class/class-en2-today-ended/recording`);
    const inPerson = await actionsOf('class-math');
    assert.deepEqual(
      inPerson.map(({ plan }) => [plan.action, plan.isOnline]),
      [[SessionAction.live, false]],
    );
  });

  it('keeps the seeded times still between requests', async () => {
    const first = (await detailOf('class-en2')).sessions.map((session) => session.startTime);
    assert.deepEqual(
      (await detailOf('class-en2')).sessions.map((session) => session.startTime),
      first,
    );
  });

  it('gives a login link on the class page origin for a session being held, and none for the rest', async () => {
    const live = bodyOf(await get(`${LOGIN_LINK}?u_id=class-en2-today-live`));
    assert.equal(live.status, true);
    assert.deepEqual(live.data, { login_link: `${PAGE_ORIGIN}/online-class/class-en2-today-live` });
    for (const uId of [
      'class-en2-today-soon',
      'class-en2-today-cancelled',
      'class-en2-s1',
      'class-math-today-in-person',
    ]) {
      const body = bodyOf(await get(`${LOGIN_LINK}?u_id=${uId}`));
      assert.equal(body.status, false, uId);
      assert.equal(body.data ?? null, null, uId);
    }
    assert.equal((await get(`${LOGIN_LINK}?u_id=class-en2-nope`)).statusCode, 404);
    // The dashboard's own sessions still have theirs.
    assert.equal(bodyOf(await get(`${LOGIN_LINK}?u_id=session-live-math`)).status, true);
    assert.deepEqual(
      (await received(app, 'session-login')).map((record) => record.data),
      [
        { u_id: 'class-en2-today-live' },
        { u_id: 'class-en2-today-soon' },
        { u_id: 'class-en2-today-cancelled' },
        { u_id: 'class-en2-s1' },
        { u_id: 'class-math-today-in-person' },
        { u_id: 'class-en2-nope' },
        { u_id: 'session-live-math' },
      ],
    );
  });

  it('answers an unknown class or session with a not-found envelope', async () => {
    for (const url of [
      `${CLASS_DETAIL}?u_id=nope`,
      `${SESSION_CONTENT}?u_id=nope`,
      `${SESSION_CONTENT}?u_id=class-en2-s99`,
    ]) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(bodyOf(response).status, false);
    }
  });

  it('serves a session file of every kind from its media path, with its real size', async () => {
    const body = bodyOf(await get(`${SESSION_CONTENT}?u_id=class-en2-s1`));
    const files = listOf(SessionContentItem.fromJson)(body.data);
    assert.deepEqual(
      files.map((file) => file.fileType),
      [4, 1, 2, 3, 5],
    );
    assert.ok(files.some((file) => file.timeLimitation >= 1));
    const types = ['application/pdf', 'audio/mpeg', 'video/mp4', 'image/png', 'application/zip'];
    for (const [index, file] of files.entries()) {
      const media = await app.inject({ method: 'GET', url: file.downloadLink });
      assert.equal(media.statusCode, 200, file.downloadLink);
      assert.equal(media.headers['content-type'], types[index], file.downloadLink);
      assert.equal(media.rawPayload.length, file.fileSize, file.downloadLink);
      assert.ok(file.formattedSize !== '');
    }
    const detail = await detailOf('class-en2');
    assert.equal(detail.sessions.find((session) => session.uId === 'class-en2-s1')?.files, files.length);
  });

  it('lists no files for a session without them', async () => {
    const body = bodyOf(await get(`${SESSION_CONTENT}?u_id=class-en2-s5`));
    assert.deepEqual(body.data, []);
  });

  describe('session pages', () => {
    it('serves a room and a recording on the class page origin, never running a script', async () => {
      for (const path of ['/online-class/class-en2-today-live', '/online-class/class-en2-today-ended/recording']) {
        const response = await app.inject({ method: 'GET', url: path, headers: { host: `127.0.0.1:${testPort}` } });
        assert.equal(response.statusCode, 200, path);
        assert.match(String(response.headers['content-type']), /^text\/html/);
        assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
        assert.doesNotMatch(String(response.headers['content-security-policy']), /script-src/);
        assert.doesNotMatch(response.body, /<script/i);
      }
      const recording = await app.inject({
        method: 'GET',
        url: '/online-class/class-en2-today-ended/recording',
        headers: { host: `127.0.0.1:${testPort}` },
      });
      assert.match(recording.body, /<video[^>]+src="\/media\/classes\/session-video\.mp4"/);
    });

    it("sends a request on the app's own host over to the class page origin", async () => {
      const response = await app.inject({
        method: 'GET',
        url: '/online-class/session-live-math',
        headers: { host: `localhost:${testPort}` },
      });
      assert.equal(response.statusCode, 302);
      assert.equal(response.headers.location, `${PAGE_ORIGIN}/online-class/session-live-math`);
    });

    it('answers an unknown session with a 404', async () => {
      const response = await app.inject({
        method: 'GET',
        url: '/online-class/%3Cscript%3E',
        headers: { host: `127.0.0.1:${testPort}` },
      });
      assert.equal(response.statusCode, 404);
      assert.doesNotMatch(response.body, /<script/i);
    });
  });
});
