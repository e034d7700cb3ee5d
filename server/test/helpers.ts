import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { ADMIN_SECRET_HEADER } from '../adminAccess';
import { createServer, type LocalServer, type ServerOptions } from '../app';
import { SEED_PASSWORD } from '../seed/accounts';

export const testPort = 8443;
export const testOrigin = `https://localhost:${testPort}`;

export const testAdminSecret = 'server-tests-admin-secret';

export function startServer(options: Partial<ServerOptions> = {}): Promise<LocalServer> {
  return createServer({ port: testPort, adminSecret: testAdminSecret, ...options });
}

/** A call to the admin routes with the run's secret. */
export function admin(app: LocalServer, call: InjectOptions): Promise<LightMyRequestResponse> {
  return app.inject({ ...call, headers: { ...call.headers, [ADMIN_SECRET_HEADER]: testAdminSecret } });
}

/** Back to the seeded data, as every test starts. */
export function resetServer(app: LocalServer): Promise<LightMyRequestResponse> {
  return admin(app, { method: 'POST', url: '/__admin/reset' });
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
  const response = await admin(app, { method: 'GET', url: `/__admin/received?kind=${encodeURIComponent(kind)}` });
  return response.json();
}

/** One entry of a multipart form: a field's text, or a file with the type its sender claims. */
export type FormEntry =
  | { name: string; value: string }
  | { name: string; fileName: string; body: Uint8Array | string; declaredType?: string };

/** A multipart body as a browser would encode it, with its content type. */
export async function multipartForm(entries: readonly FormEntry[]): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const entry of entries) {
    if ('value' in entry) form.append(entry.name, entry.value);
    else
      form.append(
        entry.name,
        new Blob([typeof entry.body === 'string' ? entry.body : new Uint8Array(entry.body)], {
          type: entry.declaredType ?? '',
        }),
        entry.fileName,
      );
  }
  const encoded = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? '',
  };
}
