import { isPlainObject } from '../envelope';
import type { ServerApp, ServerContext } from '../context';
import type { FaultRule } from '../faults';
import { seededStudent, studentRoleOf } from '../seed/accounts';

const maxDelayMs = 120_000;

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** A fault rule from an admin request body, or the reason it is not one. */
export function readFaultRule(body: unknown): FaultRule | string {
  if (!isPlainObject(body)) return 'the body must be a JSON object';
  const { method, path, status, delayMs, body: rawBody, contentType, times } = body;
  if (typeof method !== 'string' || method === '') return 'method must be a text';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (status !== undefined && !isWholeNumber(status, 100, 599)) return 'status must be an integer from 100 to 599';
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, maxDelayMs)) {
    return `delayMs must be an integer from 0 to ${maxDelayMs}`;
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'body must be a text (it is sent as it is)';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (times !== undefined && !isWholeNumber(times, 1, Number.MAX_SAFE_INTEGER))
    return 'times must be a positive integer';
  if (status === undefined && delayMs === undefined && rawBody === undefined) {
    return 'give at least one of status, delayMs and body';
  }
  return { method, path, status, delayMs, body: rawBody, contentType, times };
}

/** The test API, answered to loopback callers only (see the request hooks). */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get<{ Querystring: { kind?: string } }>('/__admin/received', async (request) =>
    ctx.records.list(typeof request.query.kind === 'string' ? request.query.kind : undefined),
  );

  app.post('/__admin/reset', async () => {
    ctx.reset();
    return { reset: true };
  });

  app.get('/__admin/fault', async () => ctx.faults.list());

  app.post('/__admin/fault', async (request, reply) => {
    const rule = readFaultRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ error: rule });
    ctx.faults.set(rule);
    return { fault: rule };
  });

  app.delete<{ Querystring: { method?: string; path?: string } }>('/__admin/fault', async (request) => {
    const { method, path } = request.query;
    if (typeof method === 'string' && typeof path === 'string') ctx.faults.remove(method, path);
    else ctx.faults.clear();
    return { faults: ctx.faults.list() };
  });

  app.post('/__admin/revoke-tokens', async () => {
    ctx.tokens.revokeAll();
    return { revoked: true };
  });

  app.post('/__admin/student-token', async (request, reply) => {
    const lifetime = isPlainObject(request.body) ? request.body.expiresInSeconds : undefined;
    if (lifetime !== undefined && !isWholeNumber(lifetime, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER)) {
      return reply.code(400).send({ error: 'expiresInSeconds must be an integer' });
    }
    const role = studentRoleOf(seededStudent);
    if (role === undefined) return reply.code(500).send({ error: 'the seeded student has no student role' });
    const subject = { user_id: seededStudent.userId, u_id: role.uId, user_type: role.userType };
    return { token: ctx.tokens.issue(subject, lifetime), u_id: role.uId };
  });
}
