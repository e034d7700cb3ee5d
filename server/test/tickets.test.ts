import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiResponse, listOf } from '../../src/core/models/apiResponse';
import { StudentTicketItem } from '../../src/core/models/ticket';
import type { LocalServer } from '../app';
import { bearer, signInStudent, startServer } from './helpers';

const TICKETS = '/student-api/api/v1/student/register/';

describe('support tickets', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());

  it('refuses a caller without the student token', async () => {
    assert.equal((await app.inject({ method: 'GET', url: TICKETS })).statusCode, 401);
  });

  it("lists the student's tickets in a reply the app's strict reader accepts, one of each status", async () => {
    const response = await app.inject({ method: 'GET', url: TICKETS, headers: bearer(token) });
    assert.equal(response.statusCode, 200);
    const reply = ApiResponse.fromJson(response.json(), listOf(StudentTicketItem.fromJson));
    assert.equal(reply.status, true);
    const tickets = reply.data ?? [];
    assert.deepEqual(
      new Set(tickets.map((ticket) => ticket.status)),
      new Set(['open', 'waiting', 'answered', 'closed']),
    );
    assert.ok(tickets.some((ticket) => ticket.unreadMessage > 0));
    assert.ok(tickets.some((ticket) => ticket.title === ''));
  });
});
