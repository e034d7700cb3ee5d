import { resolve } from 'node:path';

import { ADMIN_SECRET_ENV } from './adminAccess';
import { createServer } from './app';

const defaultPort = 8443;

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return defaultPort;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  // Loopback unless asked: HOST=0.0.0.0 lets a phone on the same network reach it.
  const host = process.env.HOST || 'localhost';
  const webRoot = resolve(process.env.WEB_ROOT || resolve(__dirname, '..', 'dist'));
  const adminSecret = process.env[ADMIN_SECRET_ENV] || undefined;
  const server = await createServer({
    port,
    host,
    webRoot,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    adminSecret,
  });
  await server.listen({ port, host });
  const address = server.server.address();
  const listeningPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Local instance server: ${server.context.origin()}/`);
  console.log(`Listening on ${host}:${listeningPort}; web root: ${webRoot}`);
  if (adminSecret === undefined) console.log(`Admin routes closed: no ${ADMIN_SECRET_ENV} given.`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
