import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, ok, serverMessages } from '../envelope';
import { seededStudent, studentRoleOf } from '../seed/accounts';
import { seedClassDetail, seedClassList, seedSessionContent } from '../seed/classes';

const CLASS_CODES_PATH = '/student-api/api/v1/student/class-code/';
const CLASS_DETAIL_PATH = '/student-api/api/v1/student/register/detail/';
const SESSION_CONTENT_PATH = '/student-api/api/v1/student/class-day/session-content/';

function queryId(query: unknown): string {
  const value = (query as Record<string, unknown> | undefined)?.u_id;
  return typeof value === 'string' ? value : '';
}

/** The seeded student's classes, their detail and session files; other students have no classes. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const seededStudentUId = studentRoleOf(seededStudent)?.uId;

  app.get(CLASS_CODES_PATH, async (request) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    const status = (request.query as Record<string, unknown> | undefined)?.status ?? null;
    ctx.records.add('class-list', { status });
    return ok(isSeeded ? seedClassList() : []);
  });

  app.get(CLASS_DETAIL_PATH, async (request, reply) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    const uId = queryId(request.query);
    ctx.records.add('class-detail', { u_id: uId });
    const detail = isSeeded ? seedClassDetail(uId) : null;
    if (detail === null) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(detail);
  });

  app.get(SESSION_CONTENT_PATH, async (request, reply) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    const uId = queryId(request.query);
    ctx.records.add('session-content', { u_id: uId });
    const files = isSeeded ? seedSessionContent(uId) : null;
    if (files === null) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(files);
  });
}
