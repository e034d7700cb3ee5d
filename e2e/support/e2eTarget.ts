import fs from 'node:fs';
import path from 'node:path';

import type { WebBuildTarget } from '../../scripts/lib/webBuild';

const DEFAULT_E2E_PORT = 9443;

/**
 * The e2e run has its own port and build, so it never disturbs a running demo on 8443. E2E_PORT
 * picks another port (and so another build), for running two e2e sessions side by side.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? DEFAULT_E2E_PORT);
export const E2E_ORIGIN = `https://localhost:${E2E_PORT}`;

function envFileFor(port: number): string {
  if (port === DEFAULT_E2E_PORT) return 'e2e/env.e2e';
  const file = path.join('node_modules', '.cache', `env.e2e-${port}`);
  const text = ['API_BASE_URL', 'MEDIA_BASE_URL', 'MAIN_ADMIN_BASE_URL']
    .map((key) => `${key}=${E2E_ORIGIN}`)
    .join('\n');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== `${text}\n`) fs.writeFileSync(file, `${text}\n`);
  return file;
}

/** e2e/env.e2e points the app at E2E_ORIGIN. */
export const E2E_WEB_BUILD: WebBuildTarget = {
  outDir: E2E_PORT === DEFAULT_E2E_PORT ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`,
  envFile: envFileFor(E2E_PORT),
};
