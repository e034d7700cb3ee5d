import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LocalServer } from '../app';
import { ONLINE_EXAM_PATHS, ONLINE_EXAM_RECORDS } from '../routes/onlineExam';
import { SEEDED_EXAM_IDS } from '../seed/exams';
import { mediaPaths } from '../seed/media';
import { BENCH_QUESTION_COUNT, ONLINE_EXAM_IDS } from '../seed/onlineExam';
import { admin, bearer, bodyOf, dataOf, received, resetServer, signInStudent, startServer } from './helpers';

interface Question {
  u_id: string;
  question_type: number;
  items: unknown[];
}

function multipart(parts: { name: string; value: string; filename?: string; type?: string }[]) {
  const boundary = '----zorvane-test-boundary';
  const chunks = parts.map((part) => {
    const disposition =
      part.filename === undefined
        ? `Content-Disposition: form-data; name="${part.name}"`
        : `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`;
    return `--${boundary}\r\n${disposition}\r\n\r\n${part.value}\r\n`;
  });
  return {
    payload: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('online exam', () => {
  let app: LocalServer;
  let token: string;
  let student: string;
  before(async () => {
    app = await startServer();
    ({ token, uId: student } = await signInStudent(app));
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const detail = (uId: string, headers = bearer(token)) =>
    app.inject({ method: 'GET', url: `${ONLINE_EXAM_PATHS.detail}?u_id=${encodeURIComponent(uId)}`, headers });
  const heldIds = async () => {
    const list = dataOf(
      await app.inject({ method: 'GET', url: '/student-api/api/v1/student/exam-list/', headers: bearer(token) }),
    );
    return (list.held_exams as { u_id: string }[]).map((exam) => exam.u_id);
  };

  it('serves the active list exam with choice, descriptive and comprehension questions and no answers', async () => {
    const data = dataOf(await detail(SEEDED_EXAM_IDS.activeMath));
    const choices = data.multiple_choice_questions as Question[];
    const descriptive = data.descriptive_questions as Question[];
    const comprehension = data.comprehension_questions as Question[];
    assert.equal(data.question_type, 1);
    assert.ok(choices.length >= 2 && choices.every((question) => question.items.length >= 2));
    assert.equal(descriptive.length, 1);
    assert.equal(comprehension.length, 1);
    assert.notEqual(descriptive[0]?.question_type, comprehension[0]?.question_type);
    assert.ok(
      [...choices, ...descriptive, ...comprehension].every(
        (question) => !('correct_answer' in question) || question.correct_answer === null,
      ),
    );
  });

  it('serves a file exam whose sheet is the three-page PDF on the media host', async () => {
    const data = dataOf(await detail(SEEDED_EXAM_IDS.activePhysics));
    assert.equal(data.question_type, 2);
    assert.equal(data.file, mediaPaths.samplePdf);
    const sheet = await app.inject({ method: 'GET', url: mediaPaths.samplePdf });
    assert.equal(sheet.statusCode, 200);
  });

  it('serves the quick, the empty and the bench exam, and answers 404 for an unknown one', async () => {
    assert.equal(dataOf(await detail(ONLINE_EXAM_IDS.quickQuiz)).response_time, 1);
    const empty = dataOf(await detail(ONLINE_EXAM_IDS.noQuestions));
    assert.deepEqual(
      [empty.multiple_choice_questions, empty.descriptive_questions, empty.comprehension_questions],
      [[], [], []],
    );
    const bench = dataOf(await detail(ONLINE_EXAM_IDS.bench));
    assert.equal((bench.multiple_choice_questions as unknown[]).length, BENCH_QUESTION_COUNT / 2);
    assert.equal((bench.descriptive_questions as unknown[]).length, BENCH_QUESTION_COUNT / 2);
    const unknown = await detail('no-such-exam');
    assert.equal(unknown.statusCode, 404);
    assert.equal(bodyOf(unknown).status, false);
  });

  it('answers 401 without the student token', async () => {
    assert.equal((await detail(SEEDED_EXAM_IDS.activeMath, {})).statusCode, 401);
  });

  it('keeps the answers it receives exactly and moves the exam to the held group', async () => {
    const body = {
      exam: SEEDED_EXAM_IDS.activeMath,
      questions: [
        { u_id: 'math-q1', question_type: 1, content: 'math-q1-o2' },
        { u_id: 'math-q4', question_type: 2, content: 'پاسخ من' },
      ],
    };
    const response = await app.inject({
      method: 'POST',
      url: ONLINE_EXAM_PATHS.submit,
      headers: bearer(token),
      payload: body,
    });
    assert.equal(bodyOf(response).status, true);
    assert.deepEqual(
      (await received(app, ONLINE_EXAM_RECORDS.submit)).map((record) => record.data),
      [{ student, body }],
    );
    assert.ok((await heldIds()).includes(SEEDED_EXAM_IDS.activeMath));
  });

  for (const [label, payload] of [
    ['no exam', { questions: [] }],
    ['an answer without content', { exam: SEEDED_EXAM_IDS.activeMath, questions: [{ u_id: 'q', question_type: 1 }] }],
  ] as const) {
    it(`refuses a submission with ${label}, still keeping what it received`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: ONLINE_EXAM_PATHS.submit,
        headers: bearer(token),
        payload,
      });
      assert.equal(response.statusCode, 400);
      assert.equal((await received(app, ONLINE_EXAM_RECORDS.submit)).length, 1);
    });
  }

  it('keeps the parts of a file submission in the order they came', async () => {
    const form = multipart([
      { name: 'u_id', value: SEEDED_EXAM_IDS.activePhysics },
      { name: 'files', value: 'first image', filename: 'page-1.jpg', type: 'image/jpeg' },
      { name: 'files', value: 'second', filename: 'page-2.png', type: 'image/png' },
    ]);
    const response = await app.inject({
      method: 'POST',
      url: ONLINE_EXAM_PATHS.fileSubmit,
      headers: { ...bearer(token), 'content-type': form.contentType },
      payload: form.payload,
    });
    assert.equal(bodyOf(response).status, true);
    const [record] = await received(app, ONLINE_EXAM_RECORDS.fileSubmit);
    assert.deepEqual(record?.data, {
      student,
      parts: [
        { name: 'u_id', kind: 'field', value: SEEDED_EXAM_IDS.activePhysics },
        { name: 'files', kind: 'file', filename: 'page-1.jpg', mimetype: 'image/jpeg', size: 11 },
        { name: 'files', kind: 'file', filename: 'page-2.png', mimetype: 'image/png', size: 6 },
      ],
    });
    assert.ok((await heldIds()).includes(SEEDED_EXAM_IDS.activePhysics));
  });

  it('refuses a file submission without images', async () => {
    const form = multipart([{ name: 'u_id', value: SEEDED_EXAM_IDS.activePhysics }]);
    const response = await app.inject({
      method: 'POST',
      url: ONLINE_EXAM_PATHS.fileSubmit,
      headers: { ...bearer(token), 'content-type': form.contentType },
      payload: form.payload,
    });
    assert.equal(response.statusCode, 400);
  });

  it('fails a submission when told to, and keeps nothing then', async () => {
    await admin(app, {
      method: 'POST',
      url: '/__admin/fault',
      payload: { method: 'POST', path: ONLINE_EXAM_PATHS.submit, status: 500, times: 1 },
    });
    const payload = { exam: SEEDED_EXAM_IDS.activeMath, questions: [] };
    const failed = await app.inject({ method: 'POST', url: ONLINE_EXAM_PATHS.submit, headers: bearer(token), payload });
    assert.equal(failed.statusCode, 500);
    assert.deepEqual(await received(app, ONLINE_EXAM_RECORDS.submit), []);
    const retried = await app.inject({
      method: 'POST',
      url: ONLINE_EXAM_PATHS.submit,
      headers: bearer(token),
      payload,
    });
    assert.equal(bodyOf(retried).status, true);
  });
});
