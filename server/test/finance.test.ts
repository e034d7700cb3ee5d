import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { AccountingTurnoverData } from '../../src/core/models/finance';
import type { LocalServer } from '../app';
import { bearer, bodyOf, received, resetServer, signInStudent, startServer } from './helpers';

const TURNOVER = '/student-api/api/v1/student/accounting/turnover/';

describe('finance', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('refuses a caller without the student token', async () => {
    assert.equal((await app.inject({ method: 'GET', url: TURNOVER })).statusCode, 401);
  });

  it('serves a turnover the app reads, with a debt, both kinds of booking and both invoice states', async () => {
    const response = await app.inject({ method: 'GET', url: TURNOVER, headers: bearer(token) });
    assert.equal(response.statusCode, 200);
    const body = bodyOf(response);
    assert.equal(body.status, true);
    const turnover = AccountingTurnoverData.fromJson(body.data as Record<string, unknown>);
    assert.ok(turnover.balance < 0);
    assert.deepEqual(
      turnover.receives.map((item) => item.transactionType === 1),
      [true, false],
    );
    assert.deepEqual(
      turnover.sellFactors.map((item) => item.remainPrice === 0),
      [true, false],
    );
    assert.deepEqual(
      turnover.installments.map((item) => item.isPaid),
      [true, false],
    );
    const reads = await received(app, 'finance-turnover');
    assert.deepEqual(
      reads.map((record) => record.data),
      [{ seeded: true }],
    );
  });
});
