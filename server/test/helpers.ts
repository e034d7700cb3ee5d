import type { LightMyRequestResponse } from 'fastify';

import { createServer, type LocalServer, type ServerOptions } from '../app';
import { SEED_PASSWORD } from '../seed/accounts';

export const testPort = 8443;
export const testOrigin = `https://localhost:${testPort}`;

export function startServer(options: Partial<ServerOptions> = {}): Promise<LocalServer> {
  return createServer({ port: testPort, ...options });
}

export function bodyOf(response: LightMyRequestResponse): Record<string, unknown> {
  return response.json<Record<string, unknown>>();
}

export function dataOf(response: LightMyRequestResponse): Record<string, unknown> {
  return bodyOf(response).data as Record<string, unknown>;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export async function login(app: LocalServer, username: string, password = SEED_PASSWORD) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/login/', payload: { username, password } });
}

/** Both sign-in steps as the app takes them; returns the student role's token and u_id. */
export async function signInStudent(app: LocalServer): Promise<{ token: string; uId: string }> {
  const data = dataOf(await login(app, 'student'));
  const roles = data.user_types as { u_id: string; user_type: number }[];
  const studentRole = roles.find((role) => role.user_type === 1);
  if (studentRole === undefined) throw new Error('the seeded student has no student role');
  const changed = await app.inject({
    method: 'GET',
    url: `/api/v1/auth/change-role/?u_id=${encodeURIComponent(studentRole.u_id)}`,
    headers: bearer(data.access_token as string),
  });
  return { token: dataOf(changed).access_token as string, uId: studentRole.u_id };
}

export function jwtPayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

export async function received(app: LocalServer, kind: string): Promise<{ kind: string; data: unknown }[]> {
  const response = await app.inject({ method: 'GET', url: `/__admin/received?kind=${encodeURIComponent(kind)}` });
  return response.json();
}
