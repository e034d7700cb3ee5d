import fs from 'node:fs';
import path from 'node:path';

import type { WebBuildTarget } from '../scripts/lib/webBuild';

const DEFAULT_BENCH_PORT = 9643;

/**
 * The benchmark has its own port and build, apart from the demo (8443) and the e2e run (9443). BENCH_PORT
 * picks another port (and so another build), for running two benchmarks side by side.
 */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? DEFAULT_BENCH_PORT);

function envFileFor(port: number): string {
  if (port === DEFAULT_BENCH_PORT) return 'bench/env.bench';
  const file = path.join('node_modules', '.cache', `env.bench-${port}`);
  const origin = `https://localhost:${port}`;
  const text = ['API_BASE_URL', 'MEDIA_BASE_URL', 'MAIN_ADMIN_BASE_URL'].map((key) => `${key}=${origin}\n`).join('');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

/** bench/env.bench points the app at BENCH_PORT. */
export const BENCH_WEB_BUILD: WebBuildTarget = {
  outDir: BENCH_PORT === DEFAULT_BENCH_PORT ? 'dist-bench' : `dist-bench-${BENCH_PORT}`,
  envFile: envFileFor(BENCH_PORT),
};

/** Cold loads per scenario; the median is reported. */
export const RUNS_PER_SCENARIO = 5;
