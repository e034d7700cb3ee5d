import { failure, serverMessages } from '../envelope';
import { authorizationKindOf, type ServerApp, type ServerContext } from '../context';

function decodedPath(url: string): string | null {
  const queryStart = url.indexOf('?');
  try {
    return decodeURIComponent(queryStart === -1 ? url : url.slice(0, queryStart));
  } catch {
    return null;
  }
}

/**
 * Media files on any host name the server is reached by. Each request is recorded with its host and the
 * kind of Authorization header it carried, so tests can check that no bearer went to an untrusted host.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/media/*', async (request, reply) => {
    const path = decodedPath(request.url);
    ctx.records.add('media', {
      host: request.headers.host ?? '',
      path: path ?? request.url,
      authorization: authorizationKindOf(ctx, request),
    });
    const file = path === null ? undefined : ctx.media.get(path);
    if (file === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    return reply.type(file.contentType).header('cache-control', 'no-store').send(file.body);
  });
}
