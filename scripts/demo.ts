import fs from 'node:fs';
import path from 'node:path';

import { parseEnvFile } from '../src/core/config/envFile.js';
import { startLocalServer } from './lib/serverProcess';
import { REPO_ROOT, ensureWebBuild } from './lib/webBuild';

const ENV_FILE = '.env';
const WEB_ROOT = 'dist';

/** The app talks to the address in `.env`; a server on another port would serve an app that cannot reach it. */
function warnWhenEnvPointsElsewhere(origin: string): void {
  const values = parseEnvFile(fs.readFileSync(path.join(REPO_ROOT, ENV_FILE), 'utf8'));
  const apiBase = values.API_BASE_URL ?? '';
  if (!apiBase.startsWith(origin)) {
    console.warn(`Note: ${ENV_FILE} points the app at ${apiBase || '(nothing)'}, not at ${origin}.`);
  }
}

async function runDemo(): Promise<void> {
  const port = Number(process.env.PORT || 8443);
  ensureWebBuild({ outDir: WEB_ROOT, envFile: ENV_FILE });
  const server = await startLocalServer({ port, webRoot: WEB_ROOT });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.stop());
  }

  console.log('');
  console.log(`The app is served at ${server.origin}`);
  console.log('The certificate is self-signed: accept it once in the browser. Stop with Ctrl-C.');
  warnWhenEnvPointsElsewhere(server.origin);

  const code = await server.exited;
  process.exitCode = code ?? 0;
}

runDemo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
