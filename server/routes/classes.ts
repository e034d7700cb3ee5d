import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, ok, serverMessages } from '../envelope';
import { seededStudent, studentRoleOf } from '../seed/accounts';
import {
  holdingTypeOf,
  isJoinableSession,
  onlineClassPath,
  seedClassDetail,
  seedClassList,
  seedSessionContent,
  seedSessionOf,
  type ClassPageOrigin,
} from '../seed/classes';
import { classMediaPaths } from '../seed/media';

const CLASS_CODES_PATH = '/student-api/api/v1/student/class-code/';
const CLASS_DETAIL_PATH = '/student-api/api/v1/student/register/detail/';
const SESSION_CONTENT_PATH = '/student-api/api/v1/student/class-day/session-content/';

function queryId(query: unknown): string {
  const value = (query as Record<string, unknown> | undefined)?.u_id;
  return typeof value === 'string' ? value : '';
}

/**
 * The origin the session pages (online rooms and recordings) are served from: this server under its
 * other loopback name, so a room never runs as a page of the app's own origin. A public origin on
 * another name has no second name here; its pages then share the app's origin, which the app's web
 * frame runs without that origin.
 */
export function classPageOrigin(ctx: ServerContext): string {
  const app = new URL(ctx.origin());
  const port = app.port === '' ? '' : `:${app.port}`;
  if (app.hostname === 'localhost') return `https://127.0.0.1${port}`;
  if (app.hostname === '127.0.0.1' || app.hostname === '[::1]') return `https://localhost${port}`;
  return app.origin;
}

function hostOf(origin: string): string {
  return new URL(origin).host;
}

/**
 * The login link of a seeded class session, for the shared login route: undefined when no seeded class
 * has the session, null when it is not being held online now.
 */
export function classSessionLoginLink(ctx: ServerContext, sessionId: string): string | null | undefined {
  const session = seedSessionOf(sessionId, { origin: classPageOrigin(ctx) }, classesSeededAt(ctx));
  if (session === null) return undefined;
  if (!isJoinableSession(session, holdingTypeOf(sessionId))) return null;
  return new URL(onlineClassPath(sessionId), classPageOrigin(ctx)).toString();
}

const seedMoments = new WeakMap<ServerContext, number>();

/** Class sessions are timed from the last reset, so today's times hold still between requests. */
function classesSeededAt(ctx: ServerContext): number {
  let moment = seedMoments.get(ctx);
  if (moment === undefined) {
    moment = Date.now();
    seedMoments.set(ctx, moment);
  }
  return moment;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Nothing runs on a session page; it shows text, links within its site and the session's video. */
const PAGE_POLICY =
  "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; form-action 'none'";

function sessionPage(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="fa" dir="rtl"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;background:#10242a;color:#fff;margin:0;padding:24px;text-align:center}',
    'a{color:#7fe0e0}video{width:100%;max-width:640px;background:#000}</style>',
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  ].join('');
}

/** The seeded student's classes, their detail and session files, the session pages and their login links. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const seededStudentUId = studentRoleOf(seededStudent)?.uId;
  ctx.onReset(() => seedMoments.set(ctx, Date.now()));
  const pages = (): ClassPageOrigin => ({ origin: classPageOrigin(ctx) });
  const sizeOf = (path: string) => ctx.media.get(path)?.body.length ?? 0;

  app.get(CLASS_CODES_PATH, async (request) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    const status = (request.query as Record<string, unknown> | undefined)?.status ?? null;
    ctx.records.add('class-list', { status });
    return ok(isSeeded ? seedClassList(classesSeededAt(ctx)) : []);
  });

  app.get(CLASS_DETAIL_PATH, async (request, reply) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    const uId = queryId(request.query);
    ctx.records.add('class-detail', { u_id: uId });
    const detail = isSeeded ? seedClassDetail(uId, pages(), classesSeededAt(ctx)) : null;
    if (detail === null) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(detail);
  });

  app.get(SESSION_CONTENT_PATH, async (request, reply) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    const uId = queryId(request.query);
    ctx.records.add('session-content', { u_id: uId });
    const files = isSeeded ? seedSessionContent(uId, pages(), sizeOf, classesSeededAt(ctx)) : null;
    if (files === null) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(files);
  });

  /**
   * The session pages answer on the class page origin only: asked on the app's own host (where an
   * older link may point), they send the browser over to that origin.
   */
  const servePage = (request: FastifyRequest, reply: FastifyReply, sessionId: string, html: () => string | null) => {
    const secondOrigin = classPageOrigin(ctx);
    const host = request.headers.host ?? '';
    ctx.records.add('session-page', { host, path: request.url.split('?')[0] ?? '' });
    if (secondOrigin !== ctx.origin() && host !== hostOf(secondOrigin)) {
      return reply.redirect(new URL(request.url, secondOrigin).toString(), 302);
    }
    // The dashboard's sessions have rooms too, so any well-formed session id has its page.
    const page = /^[A-Za-z0-9_-]{1,80}$/.test(sessionId) ? html() : null;
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
    if (page === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('text/html; charset=utf-8').header('content-security-policy', PAGE_POLICY).send(page);
  };

  app.get<{ Params: { sessionId: string } }>('/online-class/:sessionId', async (request, reply) => {
    const { sessionId } = request.params;
    return servePage(request, reply, sessionId, () =>
      sessionPage(
        'کلاس آنلاین',
        `<p>جلسه ${escapeHtml(sessionId)} در حال برگزاری است.</p>` +
          `<p><a href="${escapeHtml(onlineClassPath(sessionId))}/board">تخته کلاس</a></p>`,
      ),
    );
  });

  app.get<{ Params: { sessionId: string } }>('/online-class/:sessionId/board', async (request, reply) => {
    const { sessionId } = request.params;
    return servePage(request, reply, sessionId, () =>
      sessionPage('تخته کلاس', `<img alt="تخته کلاس" src="${classMediaPaths.board}" width="320">`),
    );
  });

  app.get<{ Params: { sessionId: string } }>('/online-class/:sessionId/recording', async (request, reply) => {
    const { sessionId } = request.params;
    return servePage(request, reply, sessionId, () =>
      sessionPage('ضبط جلسه', `<video controls playsinline src="${classMediaPaths.video}"></video>`),
    );
  });
}
