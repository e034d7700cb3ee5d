import type { FastifyRequest } from 'fastify';

import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, ok, serverMessages } from '../envelope';
import { seededStudent, studentRoleOf } from '../seed/accounts';
import { detailOf, listEntryOf, seedInPersonExams } from '../seed/inPersonExams';

const LIST_PATH = '/student-api/api/v1/student/in-person-exam/';
const DETAIL_PATH = '/student-api/api/v1/student/in-person-exam/detail/';

/** This server under 127.0.0.1, a host the app never trusts with its token, on the port the request came in on. */
function untrustedOrigin(ctx: ServerContext, request: FastifyRequest): string {
  const port = request.socket.localPort ?? (Number(new URL(ctx.origin()).port) || 443);
  return `https://127.0.0.1:${port}`;
}

/** The seeded student's in-person exam grades; other students have none. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const seededStudentUId = studentRoleOf(seededStudent)?.uId;
  const examsOf = (request: FastifyRequest) =>
    requireStudent(request).uId === seededStudentUId ? seedInPersonExams(untrustedOrigin(ctx, request)) : [];

  app.get(LIST_PATH, async (request) => {
    const exams = examsOf(request);
    ctx.records.add('in-person-exams', { count: exams.length });
    return ok(exams.map(listEntryOf));
  });

  app.get<{ Querystring: { u_id?: unknown } }>(DETAIL_PATH, async (request, reply) => {
    const exams = examsOf(request);
    const uId = typeof request.query.u_id === 'string' ? request.query.u_id : '';
    ctx.records.add('in-person-exam-detail', { u_id: uId });
    if (uId === '') return reply.code(400).send(failure(400, serverMessages.invalidData));
    const exam = exams.find((candidate) => candidate.u_id === uId);
    if (exam === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(detailOf(exam));
  });
}
