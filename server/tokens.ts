import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { isPlainObject } from './envelope';

export interface TokenClaims {
  user_id: string;
  /** The role chosen through the role change; absent on the token that sign-in gives. */
  u_id?: string;
  user_type?: number;
  iat: number;
  exp: number;
  jti: string;
}

export type TokenSubject = Pick<TokenClaims, 'user_id' | 'u_id' | 'user_type'>;

export const defaultTokenLifetimeSeconds = 12 * 60 * 60;

function base64UrlJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function readClaims(value: unknown): TokenClaims | null {
  if (!isPlainObject(value)) return null;
  const { user_id: userId, u_id: uId, user_type: userType, iat, exp, jti } = value;
  if (typeof userId !== 'string' || typeof iat !== 'number' || typeof exp !== 'number' || typeof jti !== 'string') {
    return null;
  }
  if (uId !== undefined && typeof uId !== 'string') return null;
  if (userType !== undefined && typeof userType !== 'number') return null;
  return { user_id: userId, u_id: uId, user_type: userType, iat, exp, jti };
}

/** Issues and checks JWT-shaped bearer tokens signed with a secret made when the server starts. */
export class TokenIssuer {
  private _secret = randomBytes(32);

  issue(subject: TokenSubject, lifetimeSeconds = defaultTokenLifetimeSeconds): string {
    const iat = Math.floor(Date.now() / 1000);
    const claims: TokenClaims = { ...subject, iat, exp: iat + lifetimeSeconds, jti: randomUUID() };
    const unsigned = `${base64UrlJson({ alg: 'HS256', typ: 'JWT' })}.${base64UrlJson(claims)}`;
    return `${unsigned}.${this._sign(unsigned)}`;
  }

  /** The claims of a token this server signed and that has not expired, else null. */
  verify(token: string): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this._sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: TokenClaims | null;
    try {
      claims = readClaims(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')));
    } catch {
      return null;
    }
    if (claims === null || claims.exp <= Date.now() / 1000) return null;
    return claims;
  }

  /** Makes every token issued so far invalid. */
  revokeAll(): void {
    this._secret = randomBytes(32);
  }

  private _sign(unsigned: string): string {
    return createHmac('sha256', this._secret).update(unsigned).digest('base64url');
  }
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerTokenOf(authorization: string | string[] | undefined): string | null {
  if (typeof authorization !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match?.[1] ?? null;
}
