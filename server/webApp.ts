import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';

import { failure, serverMessages } from './envelope';
import type { ServerApp } from './context';
import { isApiPath } from './paths';

export const notBuiltText = 'The web app is not built yet. Run "npm run build:web", then start the server again.\n';

/**
 * Serves the web build at "/" with the single-page fallback: a GET for an unknown path outside the API
 * gets index.html. API paths that match no route get a 404 envelope.
 */
export async function registerWebApp(app: ServerApp, webRoot: string | undefined): Promise<void> {
  const hasBuild = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (!isPageRequest || isApiPath(request.url)) {
      return reply.code(404).send(failure(404, serverMessages.notFound));
    }
    if (hasBuild) {
      // Not returned: sendFile completes the reply by itself, and awaiting it too leaks listeners.
      reply.header('cache-control', 'no-cache').sendFile('index.html');
      return;
    }
    return reply
      .code(request.url === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(notBuiltText);
  });
}
