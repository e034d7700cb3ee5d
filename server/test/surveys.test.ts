import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ParticipantDetailData, SurveyDetailData, SurveyItem } from '../../src/core/models/survey';
import type { LocalServer } from '../app';
import { seededSurveyIds } from '../seed/surveys';
import { bearer, bodyOf, received, resetServer, signInStudent, startServer } from './helpers';

const LIST = '/student-api/api/v1/student/survey/';
const DETAIL = '/student-api/api/v1/student/survey/detail/';
const PARTICIPANT = '/student-api/api/v1/student/participant/detail/';
const SUBMIT = '/student-api/api/v1/student/survey/participant/';

describe('surveys', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  const get = async (url: string) => bodyOf(await app.inject({ method: 'GET', url, headers: bearer(token) }));
  const submit = (payload: unknown) =>
    app.inject({ method: 'POST', url: SUBMIT, headers: bearer(token), payload: payload as object });
  const list = async () =>
    ((await get(LIST)).data as Record<string, unknown>[]).map((entry) => SurveyItem.fromJson(entry));
  const questionsOf = async (uId: string) =>
    SurveyDetailData.fromJson((await get(`${DETAIL}?u_id=${uId}`)).data as Record<string, unknown>).questions;

  it('refuses a caller without the student token', async () => {
    for (const url of [
      LIST,
      `${DETAIL}?u_id=${seededSurveyIds.teaching}`,
      `${PARTICIPANT}?u_id=${seededSurveyIds.termEnd}`,
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401, url);
    }
    assert.equal((await app.inject({ method: 'POST', url: SUBMIT, payload: {} })).statusCode, 401);
  });

  it('serves open and completed surveys, questions and earlier answers the app can read', async () => {
    const surveys = await list();
    assert.deepEqual(
      surveys.map((survey) => [survey.uId, survey.isParticipated]),
      [
        [seededSurveyIds.teaching, false],
        [seededSurveyIds.untitled, false],
        [seededSurveyIds.termEnd, true],
      ],
    );
    const questions = await questionsOf(seededSurveyIds.teaching);
    assert.deepEqual(
      questions.map((question) => question.isRequired),
      [false, true, false],
    );
    assert.equal(questions[2]?.questionText, 'رضایت کلی شما از کلاس');
    const answers = ParticipantDetailData.fromJson(
      (await get(`${PARTICIPANT}?u_id=${seededSurveyIds.termEnd}`)).data as Record<string, unknown>,
    ).answers;
    assert.deepEqual(
      answers.map((answer) => [answer.questionType, answer.rating, answer.answerText]),
      [
        [1, 4, ''],
        [2, 1, ''],
        [3, 0, 'تمرین بیشتر'],
        [1, 5, ''],
      ],
    );
    assert.equal((await get(`${PARTICIPANT}?u_id=${seededSurveyIds.teaching}`)).status, false);
  });

  it('keeps a submission, completes the survey with its answers and refuses a second one', async () => {
    const body = {
      u_id: seededSurveyIds.teaching,
      questions: [
        { u_id: 'q-2001-1', answer: 0 },
        { u_id: 'q-2001-2', answer: 3 },
        { u_id: 'q-2001-3', answer: 5 },
      ],
    };
    const accepted = await submit(body);
    assert.equal(accepted.statusCode, 200);
    assert.equal(bodyOf(accepted).status, true);
    assert.deepEqual(
      (await received(app, 'survey-submit')).map((record) => record.data),
      [body],
    );
    assert.equal((await list())[0]?.isParticipated, true);
    const answers = ParticipantDetailData.fromJson(
      (await get(`${PARTICIPANT}?u_id=${seededSurveyIds.teaching}`)).data as Record<string, unknown>,
    ).answers;
    assert.deepEqual(
      answers.map((answer) => answer.rating),
      [0, 3, 5],
    );
    assert.equal(bodyOf(await submit(body)).status, false);

    await resetServer(app);
    assert.equal((await list())[0]?.isParticipated, false);
  });

  it('refuses answers that miss a question, skip a required one or leave the star range', async () => {
    const cases = [
      [
        { u_id: 'q-2001-1', answer: 1 },
        { u_id: 'q-2001-2', answer: 0 },
        { u_id: 'q-2001-3', answer: 1 },
      ],
      [
        { u_id: 'q-2001-1', answer: 1 },
        { u_id: 'q-2001-2', answer: 2 },
      ],
      [
        { u_id: 'q-2001-1', answer: 6 },
        { u_id: 'q-2001-2', answer: 2 },
        { u_id: 'q-2001-3', answer: 1 },
      ],
      [
        { u_id: 'q-2001-1', answer: '2' },
        { u_id: 'q-2001-2', answer: 2 },
        { u_id: 'q-2001-3', answer: 1 },
      ],
    ];
    for (const questions of cases) {
      const response = await submit({ u_id: seededSurveyIds.teaching, questions });
      assert.equal(response.statusCode, 400, JSON.stringify(questions));
    }
    assert.equal((await submit({ u_id: 'unknown', questions: [] })).statusCode, 404);
    assert.equal((await list())[0]?.isParticipated, false);
  });
});
