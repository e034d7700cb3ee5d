import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../scripts/lib/webBuild';
import { BENCH_WEB_BUILD } from './benchTarget';
import type { BenchResult } from './types';

const ANDROID_OUT_DIR = `${BENCH_WEB_BUILD.outDir}-android`;
const BUNDLE_DIR = path.join('_expo', 'static', 'js', 'android');

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** Exports the Android bundle (Hermes bytecode, as phones load it) and reports its size. */
export function measureAndroidBundle(): BenchResult {
  const outDir = path.join(REPO_ROOT, ANDROID_OUT_DIR);
  // A fresh directory, so a bundle of an older build never lingers.
  fs.rmSync(outDir, { recursive: true, force: true });
  console.log(`[android] Exporting into ${ANDROID_OUT_DIR}.`);
  const cacheDir = path.resolve(REPO_ROOT, 'node_modules', '.cache', `metro-${ANDROID_OUT_DIR}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_OUT_DIR], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_ENV_FILE: BENCH_WEB_BUILD.envFile, METRO_CACHE_DIR: cacheDir, CI: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`[android] expo export failed with status ${result.status}.`);

  const bundles = fs.readdirSync(path.join(outDir, BUNDLE_DIR)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`[android] ${ANDROID_OUT_DIR} holds no Hermes bundle`);
  const bytes = bundles.reduce((sum, name) => sum + fs.statSync(path.join(outDir, BUNDLE_DIR, name)).size, 0);
  return { name: 'Android bundle (Hermes bytecode)', value: kib(bytes), unit: 'KiB' };
}
