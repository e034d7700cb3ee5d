import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';

import { newAdminSecret } from './adminAccess';
import { areas } from './areas';
import { installJsonParser } from './bodyParsing';
import { createContext, type ServerApp, type ServerContext } from './context';
import { installErrorHandler } from './errors';
import { installRequestHooks, isAdminRequest } from './hooks';
import { makeLocalCertificate } from './tls';
import { registerWebApp } from './webApp';

export interface ServerOptions {
  /** The port the server will listen on; it names the seeded domains (0: the port it gets). */
  port: number;
  /** Where the caller will listen; the seeded domains always name localhost unless `publicOrigin` is given. */
  host?: string;
  /** The web build to serve at "/"; without one, "/" says how to build it. */
  webRoot?: string;
  /** Overrides "https://localhost:<port>" as the origin of the seeded domains. */
  publicOrigin?: string;
  /**
   * What a caller of the admin routes must send in the admin secret header; without one the server makes
   * its own and tells no one, so the admin routes answer nobody.
   */
  adminSecret?: string;
}

export type LocalServer = ServerApp & { context: ServerContext };

const maxUploadBytes = 50 * 1024 * 1024;

function trimTrailingSlashes(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The local instance server, ready to `listen` (or to `inject` in tests). */
export async function createServer(options: ServerOptions): Promise<LocalServer> {
  const credentials = await makeLocalCertificate();
  const app: ServerApp = Fastify({ https: credentials, logger: false, forceCloseConnections: true });

  const listeningPort = (): number => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? address.port : options.port;
  };
  const origin = () =>
    options.publicOrigin !== undefined
      ? trimTrailingSlashes(options.publicOrigin)
      : `https://localhost:${options.port === 0 ? listeningPort() : options.port}`;
  const ctx = createContext(origin);

  const appCors = {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  };
  // The app's own API is open to any origin; no page of any origin may read or drive the admin routes.
  await app.register(fastifyCors, {
    delegator: (request, callback) => callback(null, isAdminRequest(request) ? { origin: false } : appCors),
  });
  await app.register(fastifyMultipart, { limits: { fileSize: maxUploadBytes } });
  await app.register(fastifyWebsocket);
  installJsonParser(app);
  installErrorHandler(app);
  installRequestHooks(app, ctx, options.adminSecret || newAdminSecret());

  for (const area of areas) await area.register(app, ctx);
  await registerWebApp(app, options.webRoot);

  return Object.assign(app, { context: ctx });
}
