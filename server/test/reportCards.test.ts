import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ReportCardDetailItem, ReportCardGradingType, ReportCardListData } from '../../src/core/models/reportCard';
import type { LocalServer } from '../app';
import { SEEDED_REPORT_CARD_ID } from '../seed/dashboard';
import { SEEDED_REPORT_CARD_IDS } from '../seed/reportCards';
import { bearer, bodyOf, received, resetServer, signInStudent, startServer } from './helpers';

const LIST = '/student-api/api/v1/student/report-card/';
const DETAIL = '/student-api/api/v1/student/report-card/detail/';

describe('report cards', () => {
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
    return ReportCardDetailItem.fromJson(bodyOf(response).data as Record<string, unknown>);
  };

  it('refuses a caller without the student token', async () => {
    for (const url of [LIST, `${DETAIL}?u_id=${SEEDED_REPORT_CARD_ID}`]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401, url);
    }
  });

  it('lists report cards the app reads, the home screen one first, and records the request', async () => {
    const body = bodyOf(await get(LIST));
    assert.equal(body.status, true);
    const list = ReportCardListData.fromJson(body.data as Record<string, unknown>);
    assert.deepEqual(
      list.reportCards.map((card) => card.uId),
      [SEEDED_REPORT_CARD_IDS.numeric, SEEDED_REPORT_CARD_IDS.qualitative, SEEDED_REPORT_CARD_IDS.unscored],
    );
    assert.equal(list.reportCards[0]?.uId, SEEDED_REPORT_CARD_ID);
    assert.deepEqual(
      list.reportCards.map((card) => [card.gradingType, card.gradesAvg]),
      [
        [ReportCardGradingType.numeric, 13.25],
        [ReportCardGradingType.qualitative, null],
        [ReportCardGradingType.numeric, null],
      ],
    );
    assert.equal((await received(app, 'report-cards')).length, 1);
  });

  it('gives numeric and qualitative details', async () => {
    const numeric = await detail(SEEDED_REPORT_CARD_IDS.numeric);
    assert.deepEqual([numeric.courseCount, numeric.scoredCount, numeric.maxScore], [4, 3, 20]);
    const qualitative = await detail(SEEDED_REPORT_CARD_IDS.qualitative);
    assert.deepEqual(
      [
        qualitative.gradingType,
        qualitative.qualitativeCount(1),
        qualitative.qualitativeCount(4),
        qualitative.pendingCount,
      ],
      [ReportCardGradingType.qualitative, 1, 1, 1],
    );
    assert.deepEqual(
      (await received(app, 'report-card-detail')).map((record) => record.data),
      [{ u_id: SEEDED_REPORT_CARD_IDS.numeric }, { u_id: SEEDED_REPORT_CARD_IDS.qualitative }],
    );
  });

  it('answers a missing or unknown identifier with an error status', async () => {
    assert.equal((await get(DETAIL)).statusCode, 400);
    assert.equal((await get(`${DETAIL}?u_id=nope`)).statusCode, 404);
  });
});
