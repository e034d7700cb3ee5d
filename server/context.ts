import type { Server as HttpsServer } from 'node:https';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AccountStore } from './accounts';
import { HttpError, serverMessages } from './envelope';
import { FaultSwitch } from './faults';
import { MediaStore } from './files/mediaStore';
import { RecordStore } from './records';
import { studentRoleType, type SeedAccount } from './seed/accounts';
import { seedMedia } from './seed/media';
import { bearerTokenOf, TokenIssuer, type TokenClaims } from './tokens';

export type ServerApp = FastifyInstance<HttpsServer>;

export interface StudentSession {
  account: SeedAccount;
  /** The student role's u_id, which the student's records are kept under. */
  uId: string;
  claims: TokenClaims;
}

/** What every area shares: the records of what the app sent, the fault switch, tokens, accounts, media and origin. */
export interface ServerContext {
  readonly records: RecordStore;
  readonly faults: FaultSwitch;
  readonly tokens: TokenIssuer;
  readonly accounts: AccountStore;
  readonly media: MediaStore;
  /** The public origin the seeded domains point at, e.g. "https://localhost:8443". */
  origin(): string;
  /** Runs `listener` on every reset, so an area can put its seed data back. */
  onReset(listener: () => void): void;
  /** Forgets records and faults and puts every area's seed data back. */
  reset(): void;
  /** The claims of the request's bearer token when this server issued it and it is still valid. */
  claimsOf(request: FastifyRequest): TokenClaims | null;
  /** The signed-in student behind the request's bearer token, or null. */
  studentOf(request: FastifyRequest): StudentSession | null;
  /** The signed-in student behind a token given some other way than the bearer header, or null. */
  studentOfToken(token: string): StudentSession | null;
}

/** How the Authorization header of a request looked, without keeping the token itself. */
export type AuthorizationKind = 'none' | 'bearer-valid' | 'bearer-invalid' | 'other';

export function createContext(origin: () => string): ServerContext {
  const records = new RecordStore();
  const faults = new FaultSwitch();
  const tokens = new TokenIssuer();
  const accounts = new AccountStore();
  const media = new MediaStore(seedMedia);
  const resetListeners: (() => void)[] = [];

  const claimsOf = (request: FastifyRequest): TokenClaims | null => {
    const token = bearerTokenOf(request.headers.authorization);
    return token === null ? null : tokens.verify(token);
  };

  const studentOfToken = (token: string): StudentSession | null => {
    const claims = tokens.verify(token);
    if (claims === null || claims.user_type !== studentRoleType || claims.u_id === undefined) return null;
    const account = accounts.byUserId(claims.user_id);
    if (account === undefined) return null;
    const role = account.roles.find((candidate) => candidate.uId === claims.u_id);
    if (role?.userType !== studentRoleType) return null;
    return { account, uId: role.uId, claims };
  };

  return {
    records,
    faults,
    tokens,
    accounts,
    media,
    origin,
    onReset(listener) {
      resetListeners.push(listener);
    },
    reset() {
      records.clear();
      faults.clear();
      accounts.reset();
      media.reset();
      for (const listener of resetListeners) listener();
    },
    claimsOf,
    studentOf(request) {
      const token = bearerTokenOf(request.headers.authorization);
      return token === null ? null : studentOfToken(token);
    },
    studentOfToken,
  };
}

export function authorizationKindOf(ctx: ServerContext, request: FastifyRequest): AuthorizationKind {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return 'none';
  if (bearerTokenOf(header) === null) return 'other';
  return ctx.claimsOf(request) === null ? 'bearer-invalid' : 'bearer-valid';
}

const studentSessions = new WeakMap<FastifyRequest, StudentSession>();

export function rememberStudent(request: FastifyRequest, session: StudentSession): void {
  studentSessions.set(request, session);
}

/** The signed-in student of a request on a student path; throws a 401 anywhere else. */
export function requireStudent(request: FastifyRequest): StudentSession {
  const session = studentSessions.get(request);
  if (session === undefined) throw new HttpError(401, serverMessages.unauthorized);
  return session;
}

export interface Area {
  name: string;
  register(app: ServerApp, ctx: ServerContext): void | Promise<void>;
}
