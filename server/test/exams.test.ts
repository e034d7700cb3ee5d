import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { examStoreOf } from '../routes/exams';
import { SEEDED_EXAM_IDS, UPCOMING_START_MINUTES, seedExamList, tehranWallClock } from '../seed/exams';
import { bearer, bodyOf, dataOf, resetServer, signInStudent, startServer } from './helpers';

const LIST = '/student-api/api/v1/student/exam-list/';
const RESULT = '/student-api/api/v1/student/online-exam/answered/result/questions/';

type Entry = Record<string, unknown>;

describe('exam list and results', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('refuses a caller without the student token', async () => {
    const response = await app.inject({ method: 'GET', url: LIST });
    assert.equal(response.statusCode, 401);
  });

  it('lists every group with items of the shape the app reads', async () => {
    const response = await app.inject({ method: 'GET', url: LIST, headers: bearer(token) });
    assert.equal(response.statusCode, 200);
    assert.equal(bodyOf(response).status, true);
    const data = dataOf(response);
    for (const key of ['holding_exams', 'future_exams', 'expired_exams', 'held_exams']) {
      const group = data[key] as Entry[];
      assert.ok(Array.isArray(group) && group.length > 0, key);
      for (const exam of group) {
        for (const text of [
          'u_id',
          'title',
          'start_date',
          'start_time',
          'end_date',
          'end_time',
          'exam_code',
          'branch',
        ]) {
          assert.equal(typeof exam[text], 'string', `${key}.${text}`);
        }
        for (const integer of ['status', 'response_time', 'question_count']) {
          assert.ok(Number.isInteger(exam[integer]), `${key}.${integer}`);
        }
        assert.equal(typeof exam.show_score, 'boolean');
        assert.match(exam.start_date as string, /^\d{4}-\d{2}-\d{2}$/);
        assert.match(exam.start_time as string, /^\d{2}:\d{2}:\d{2}$/);
      }
    }
    const held = data.held_exams as Entry[];
    assert.ok(
      held.some((exam) => exam.status === 1),
      'a held exam awaiting its score',
    );
    assert.ok(
      held.some((exam) => exam.status !== 1 && exam.show_score === true && typeof exam.student_score === 'number'),
    );
  });

  it('starts the first upcoming exam a few minutes after seeding, on the Tehran clock', () => {
    const now = new Date('2025-03-20T20:00:00Z'); // 23:30 in Tehran
    const upcoming = seedExamList(now).future_exams[0];
    const expected = tehranWallClock(new Date(now.getTime() + UPCOMING_START_MINUTES * 60_000));
    assert.deepEqual({ date: upcoming?.start_date, time: upcoming?.start_time }, expected);
    assert.deepEqual(tehranWallClock(now), { date: '2025-03-20', time: '23:30:00' });
  });

  it('gives the result of a held exam with its figures', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${RESULT}?u_id=${SEEDED_EXAM_IDS.heldGeometry}`,
      headers: bearer(token),
    });
    assert.equal(bodyOf(response).status, true);
    const data = dataOf(response);
    assert.equal(data.student_score, 17.75);
    assert.equal(data.rank_in_exam, 3);
    const questions = [
      ...(data.multiple_choice_questions as Entry[]),
      ...(data.descriptive_questions as Entry[]),
      ...(data.comprehension_questions as Entry[]),
    ];
    const earned = questions.reduce(
      (sum, q) => sum + ((q.student_score as number | null) ?? (q.is_correct ? (q.score as number) : 0)),
      0,
    );
    assert.equal(earned, data.student_score, 'the marks add up to the total');
  });

  it('answers status false for an exam awaiting its score and 404 for an unknown one', async () => {
    const waiting = await app.inject({
      method: 'GET',
      url: `${RESULT}?u_id=${SEEDED_EXAM_IDS.heldAwaitingScore}`,
      headers: bearer(token),
    });
    assert.equal(bodyOf(waiting).status, false);
    const unknown = await app.inject({ method: 'GET', url: `${RESULT}?u_id=nope`, headers: bearer(token) });
    assert.equal(unknown.statusCode, 404);
  });

  it('moves a submitted exam to the held group until the next reset', async () => {
    examStoreOf(app.context).markSubmitted(SEEDED_EXAM_IDS.activeMath);
    const data = dataOf(await app.inject({ method: 'GET', url: LIST, headers: bearer(token) }));
    assert.ok(!(data.holding_exams as Entry[]).some((exam) => exam.u_id === SEEDED_EXAM_IDS.activeMath));
    assert.equal((data.held_exams as Entry[])[0]?.u_id, SEEDED_EXAM_IDS.activeMath);
    assert.equal((data.held_exams as Entry[])[0]?.status, 1);
    await resetServer(app);
    const reset = dataOf(await app.inject({ method: 'GET', url: LIST, headers: bearer(token) }));
    assert.ok((reset.holding_exams as Entry[]).some((exam) => exam.u_id === SEEDED_EXAM_IDS.activeMath));
  });
});
