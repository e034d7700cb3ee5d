import { failure, isPlainObject, ok, serverMessages } from '../envelope';
import type { ServerApp, ServerContext } from '../context';

interface LoginBody {
  username: string;
  password: string;
}

function readLoginBody(body: unknown): LoginBody | null {
  if (!isPlainObject(body)) return null;
  const { username, password } = body;
  return typeof username === 'string' && typeof password === 'string' ? { username, password } : null;
}

/**
 * Sign-in in two steps: the login gives a token without a role and the account's roles; the role change,
 * called with that token and one of the roles' u_id, gives the token of that role.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.post('/api/v1/auth/login/', async (request, reply) => {
    const body = readLoginBody(request.body);
    const account = body === null ? undefined : ctx.accounts.find(body.username);
    const accepted = body !== null && account !== undefined && ctx.accounts.checkPassword(account, body.password);
    ctx.records.add('login', { username: body?.username ?? null, success: accepted });
    if (!accepted || account === undefined) {
      return reply.code(400).send(failure(400, serverMessages.wrongCredentials));
    }
    return ok({
      access_token: ctx.tokens.issue({ user_id: account.userId }),
      user_types: account.roles.map((role) => ({ u_id: role.uId, user_type: role.userType })),
    });
  });

  app.get<{ Querystring: { u_id?: string } }>('/api/v1/auth/change-role/', async (request, reply) => {
    const claims = ctx.claimsOf(request);
    if (claims === null) return reply.code(401).send(failure(401, serverMessages.unauthorized));
    const uId = typeof request.query.u_id === 'string' ? request.query.u_id : '';
    const role = ctx.accounts.byUserId(claims.user_id)?.roles.find((candidate) => candidate.uId === uId);
    ctx.records.add('change-role', { user_id: claims.user_id, u_id: uId, success: role !== undefined });
    if (role === undefined) return reply.code(400).send(failure(400, serverMessages.invalidRole));
    return ok({
      access_token: ctx.tokens.issue({ user_id: claims.user_id, u_id: role.uId, user_type: role.userType }),
      u_id: role.uId,
      user_type: role.userType,
    });
  });
}
