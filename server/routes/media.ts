import { failure, serverMessages } from '../envelope';
import { authorizationKindOf, type ServerApp, type ServerContext } from '../context';
import { opensInline } from '../files/mediaTypes';

/** Nothing in a media reply may run or load anything; a picture, sound or video may show itself. */
const MEDIA_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'";
/** Chromium's PDF viewer refuses a sandboxed document, and a PDF runs no page script anyway. */
const SANDBOXED_MEDIA_POLICY = `${MEDIA_POLICY}; sandbox`;

function decodedPath(url: string): string | null {
  const queryStart = url.indexOf('?');
  try {
    return decodeURIComponent(queryStart === -1 ? url : url.slice(0, queryStart));
  } catch {
    return null;
  }
}

/** The one byte range a "Range: bytes=…" header asks for, clipped to the file; null for none, "invalid" when unsatisfiable. */
export function requestedRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole file is an acceptable answer.
  if (match === null) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'invalid';
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return 'invalid';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'invalid';
  return { start, end };
}

/** The last segment of a stored path, reduced to characters a header may carry as they are. */
function downloadName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
}

/**
 * Media files on any host name the server is reached by. Each request is recorded with its host and the
 * kind of Authorization header it carried, so tests can check that no bearer went to an untrusted host.
 * Every reply is typed by the store, never sniffed, and anything but a picture, sound, video or PDF is
 * a download, so no upload is ever run as a page of the app's origin.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/media/*', async (request, reply) => {
    const path = decodedPath(request.url);
    ctx.records.add('media', {
      host: request.headers.host ?? '',
      path: path ?? request.url,
      authorization: authorizationKindOf(ctx, request),
    });
    reply.header('x-content-type-options', 'nosniff');
    const file = path === null ? undefined : ctx.media.get(path);
    if (file === undefined) {
      return reply
        .header('content-security-policy', SANDBOXED_MEDIA_POLICY)
        .code(404)
        .send(failure(404, serverMessages.notFound));
    }
    const inline = opensInline(file.contentType);
    // Players seek by asking for a part of the file.
    const range = requestedRange(request.headers.range, file.body.length);
    reply.header('accept-ranges', 'bytes');
    if (range === 'invalid') {
      return reply.code(416).header('content-range', `bytes */${file.body.length}`).send();
    }
    if (range !== null) {
      reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${file.body.length}`);
    }
    const body = range === null ? file.body : file.body.subarray(range.start, range.end + 1);
    return reply
      .type(file.contentType)
      .header('cache-control', 'no-store')
      .header('content-security-policy', file.contentType === 'application/pdf' ? MEDIA_POLICY : SANDBOXED_MEDIA_POLICY)
      .header('content-disposition', `${inline ? 'inline' : 'attachment'}; filename="${downloadName(path ?? '')}"`)
      .send(body);
  });
}
