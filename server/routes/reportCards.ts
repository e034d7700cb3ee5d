import type { FastifyRequest } from 'fastify';

import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, ok, serverMessages } from '../envelope';
import { seededStudent, studentRoleOf } from '../seed/accounts';
import { detailOf, listOf, seedReportCards } from '../seed/reportCards';

const LIST_PATH = '/student-api/api/v1/student/report-card/';
const DETAIL_PATH = '/student-api/api/v1/student/report-card/detail/';

/** The seeded student's report cards; other students have none. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const seededStudentUId = studentRoleOf(seededStudent)?.uId;
  const reportCardsOf = (request: FastifyRequest) =>
    requireStudent(request).uId === seededStudentUId ? seedReportCards() : [];

  app.get(LIST_PATH, async (request) => {
    const records = reportCardsOf(request);
    ctx.records.add('report-cards', { count: records.length });
    return ok(listOf(records));
  });

  app.get<{ Querystring: { u_id?: unknown } }>(DETAIL_PATH, async (request, reply) => {
    const records = reportCardsOf(request);
    const uId = typeof request.query.u_id === 'string' ? request.query.u_id : '';
    ctx.records.add('report-card-detail', { u_id: uId });
    if (uId === '') return reply.code(400).send(failure(400, serverMessages.invalidData));
    const record = records.find((candidate) => candidate.u_id === uId);
    if (record === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(detailOf(record));
  });
}
