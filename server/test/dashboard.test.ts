import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DashboardItem } from '../../src/core/models/dashboard';
import { NotificationItem } from '../../src/core/models/notification';
import type { LocalServer } from '../app';
import { examStoreOf } from '../routes/exams';
import { SEEDED_SESSION_IDS, seedDashboard } from '../seed/dashboard';
import { tehranWallClock } from '../seed/exams';
import { bearer, bodyOf, dataOf, received, resetServer, signInStudent, startServer } from './helpers';

const DASHBOARD = '/student-api/api/v2/student/dashboard/';
const LOGIN_LINK = '/student-api/api/v1/student/class-code/today-online-sessions/login/';
const NOTIFICATIONS = '/student-api/site/v1/student/notification/';

/** Seconds since midnight of an "HH:MM:SS" text. */
function secondsOf(time: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return (hours * 60 + minutes) * 60 + seconds;
}

describe('home screen', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('refuses a caller without the student token', async () => {
    for (const url of [DASHBOARD, `${LOGIN_LINK}?u_id=${SEEDED_SESSION_IDS.live}`, NOTIFICATIONS]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401, url);
    }
  });

  it("answers a payload the app's strict readers accept, with every section filled", async () => {
    const response = await app.inject({ method: 'GET', url: DASHBOARD, headers: bearer(token) });
    assert.equal(response.statusCode, 200);
    assert.equal(bodyOf(response).status, true);
    const dashboard = DashboardItem.fromJson(dataOf(response));
    assert.equal(dashboard.username, 'سارا محمدی');
    assert.ok(dashboard.activeClasses > 0);
    assert.ok(dashboard.todaySessions.length >= 3);
    assert.ok(dashboard.homeworks.length > 3, 'more homeworks than the section shows');
    assert.ok(dashboard.scores.length > 0);
    assert.ok(dashboard.reportCards[0]?.uId);
    const groups = examStoreOf(app.context).groups;
    assert.deepEqual(
      dashboard.exams?.holding.map((exam) => exam.uId),
      groups.holding_exams.map((exam) => exam.u_id),
    );
    assert.deepEqual(
      dashboard.exams?.future.map((exam) => exam.uId),
      groups.future_exams.map((exam) => exam.u_id),
    );
  });

  it('places every session on one Tehran day, the live one around the moment of seeding', () => {
    for (const moment of ['2025-03-21T08:30:00Z', '2025-03-20T20:35:00Z', '2025-03-21T20:29:30Z']) {
      const now = new Date(moment);
      const clock = tehranWallClock(now);
      const sessions = seedDashboard(now).today_sessions;
      for (const session of sessions) {
        assert.equal(session.date, clock.date, `${moment} ${session.u_id}`);
        assert.ok(secondsOf(session.start_time) <= secondsOf(session.end_time), `${moment} ${session.u_id}`);
      }
      const live = sessions.find((session) => session.u_id === SEEDED_SESSION_IDS.live);
      assert.ok(live !== undefined);
      assert.ok(secondsOf(live.start_time) <= secondsOf(clock.time), moment);
      assert.ok(secondsOf(clock.time) <= secondsOf(live.end_time), moment);
    }
  });

  it('gives the live online session an https login link and records the request', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${LOGIN_LINK}?u_id=${encodeURIComponent(SEEDED_SESSION_IDS.live)}`,
      headers: bearer(token),
    });
    assert.equal(bodyOf(response).status, true);
    assert.match(String(dataOf(response).login_link), /^https:\/\//);
    assert.deepEqual(
      (await received(app, 'session-login')).map((record) => record.data),
      [{ u_id: SEEDED_SESSION_IDS.live }],
    );
  });

  it('gives no link for a session that is not being held online, and 404 for an unknown one', async () => {
    for (const uId of [SEEDED_SESSION_IDS.later, SEEDED_SESSION_IDS.ended, SEEDED_SESSION_IDS.cancelled]) {
      const response = await app.inject({ method: 'GET', url: `${LOGIN_LINK}?u_id=${uId}`, headers: bearer(token) });
      assert.equal(response.statusCode, 200, uId);
      assert.equal(bodyOf(response).status, false, uId);
    }
    const unknown = await app.inject({ method: 'GET', url: `${LOGIN_LINK}?u_id=nope`, headers: bearer(token) });
    assert.equal(unknown.statusCode, 404);
  });

  it('lists notifications the reader accepts and takes a read mark', async () => {
    const list = async () => {
      const response = await app.inject({ method: 'GET', url: NOTIFICATIONS, headers: bearer(token) });
      return (bodyOf(response).data as Record<string, unknown>[]).map((item) => NotificationItem.fromJson(item));
    };
    const before = await list();
    const unread = before.filter((item) => !item.isRead);
    assert.ok(unread.length > 0);
    const first = unread[0]?.uId ?? '';
    const mark = await app.inject({
      method: 'PUT',
      url: NOTIFICATIONS,
      headers: bearer(token),
      payload: { u_id: first },
    });
    assert.equal(bodyOf(mark).status, true);
    const after = await list();
    assert.equal(after.filter((item) => !item.isRead).length, unread.length - 1);
    assert.equal(after.find((item) => item.uId === first)?.isRead, true);
  });
});
