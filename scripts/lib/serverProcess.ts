import { spawn } from 'node:child_process';
import https from 'node:https';

import { ADMIN_SECRET_ENV, runAdminSecret } from './adminSecret';
import { REPO_ROOT } from './webBuild';

export interface LocalServerOptions {
  port: number;
  /** The web build to serve, relative to the repository root. */
  webRoot: string;
  /** Hide the server's own log (its errors still show). */
  quiet?: boolean;
}

export interface RunningServer {
  origin: string;
  /** Settles with the exit code when the server ends, for whatever reason. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

/** GET through the server's self-signed certificate; resolves with the status, or null when nothing answers. */
export function probeStatus(url: string): Promise<number | null> {
  return new Promise((resolve) => {
    const request = https.get(url, { rejectUnauthorized: false, agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? null);
    });
    request.on('error', () => resolve(null));
    request.setTimeout(2_000, () => request.destroy());
  });
}

/** Starts the local instance server as a child process and resolves once its directory answers. */
export async function startLocalServer(options: LocalServerOptions): Promise<RunningServer> {
  const origin = `https://localhost:${options.port}`;
  // Otherwise an older server on the port would answer the readiness probe in place of the new one.
  if ((await probeStatus(origin)) !== null) throw new Error(`Something already answers at ${origin}; stop it first.`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: String(options.port),
      WEB_ROOT: options.webRoot,
      [ADMIN_SECRET_ENV]: runAdminSecret(),
    },
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  let hasExited = false;
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => {
      hasExited = true;
      resolve(code);
    });
  });

  const stop = async (): Promise<void> => {
    if (hasExited) return;
    child.kill('SIGTERM');
    const forceKill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(forceKill);
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!hasExited && Date.now() < deadline) {
    if ((await probeStatus(`${origin}/api/v1/instance/`)) === 200) return { origin, exited, stop };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(
    hasExited
      ? `The local server exited before it answered (is port ${options.port} already in use?).`
      : `The local server did not answer at ${origin} within ${START_TIMEOUT_MS / 1000} s.`,
  );
}
