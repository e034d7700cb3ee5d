import type { FastifyRequest } from 'fastify';

import { ADMIN_SECRET_HEADER, isAdminSecret } from './adminAccess';
import { failure, serverMessages } from './envelope';
import { rememberStudent, type ServerApp, type ServerContext, type StudentSession } from './context';
import { isAdminPath, isLoopbackAddress, isMessengerSocketPath, isStudentPath } from './paths';

/**
 * Browsers cannot put headers on a WebSocket handshake, so the messenger socket alone may carry the
 * token in its query instead; only a GET that asks for the upgrade, on that exact path, qualifies.
 */
function messengerSocketStudent(ctx: ServerContext, request: FastifyRequest): StudentSession | null {
  if (request.method !== 'GET' || !isMessengerSocketPath(request.url)) return null;
  if (request.routeOptions.url !== undefined && !isMessengerSocketPath(request.routeOptions.url)) return null;
  if (String(request.headers.upgrade ?? '').toLowerCase() !== 'websocket') return null;
  const token = queryParameter(request.url, 'token');
  return token === null || token === '' ? null : ctx.studentOfToken(token);
}

function queryParameter(url: string, name: string): string | null {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? null : new URLSearchParams(url.slice(queryStart + 1)).get(name);
}

/** The matched route counts too, since the router decodes escapes that the raw URL may hide a prefix behind. */
export function isAdminRequest(request: FastifyRequest): boolean {
  return isAdminPath(request.url) || isAdminPath(request.routeOptions.url ?? '');
}

/**
 * The request hooks, in order: the admin API answers loopback callers that carry the run's secret only;
 * the fault switch may answer or delay a request before its route runs; student paths need a valid
 * student bearer token.
 */
export function installRequestHooks(app: ServerApp, ctx: ServerContext, adminSecret: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const paths = [request.url, request.routeOptions.url ?? ''];
    if (isAdminRequest(request)) {
      if (!isLoopbackAddress(request.ip)) {
        return reply.code(403).send(failure(403, 'The admin API answers loopback callers only.'));
      }
      if (!isAdminSecret(request.headers[ADMIN_SECRET_HEADER], adminSecret)) {
        return reply.code(403).send(failure(403, `The admin API needs this run's secret in ${ADMIN_SECRET_HEADER}.`));
      }
      return;
    }
    if (await ctx.faults.apply(request, reply)) return reply;
    if (request.method === 'OPTIONS' || !paths.some(isStudentPath)) return;
    const session = ctx.studentOf(request) ?? messengerSocketStudent(ctx, request);
    if (session === null) return reply.code(401).send(failure(401, serverMessages.unauthorized));
    rememberStudent(request, session);
  });
}
