import { failure, serverMessages } from './envelope';
import { rememberStudent, type ServerApp, type ServerContext } from './context';
import { isAdminPath, isLoopbackAddress, isStudentPath } from './paths';

/**
 * The request hooks, in order: the admin API answers loopback callers only; the fault switch may answer
 * or delay a request before its route runs; student paths need a valid student bearer token.
 */
export function installRequestHooks(app: ServerApp, ctx: ServerContext): void {
  app.addHook('onRequest', async (request, reply) => {
    // The matched route counts too, since the router decodes escapes that the raw URL may hide a prefix behind.
    const paths = [request.url, request.routeOptions.url ?? ''];
    if (paths.some(isAdminPath)) {
      if (!isLoopbackAddress(request.ip)) {
        return reply.code(403).send(failure(403, 'The admin API answers loopback callers only.'));
      }
      return;
    }
    if (await ctx.faults.apply(request, reply)) return reply;
    if (request.method === 'OPTIONS' || !paths.some(isStudentPath)) return;
    const session = ctx.studentOf(request);
    if (session === null) return reply.code(401).send(failure(401, serverMessages.unauthorized));
    rememberStudent(request, session);
  });
}
