import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Everything the web export reads besides node_modules; package-lock.json stands for the installed packages. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

const STAMP_FILE = '.build-stamp.json';

export interface WebBuildTarget {
  /** Output directory, relative to the repository root. */
  outDir: string;
  /** The configuration file embedded in the bundle (KEY=VALUE lines), relative to the repository root. */
  envFile: string;
}

interface BuildStamp {
  envFile: string;
  startedAtMs: number;
}

function readStamp(stampPath: string): BuildStamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(stampPath, 'utf8')) as Partial<BuildStamp>;
    if (typeof stamp.envFile !== 'string' || typeof stamp.startedAtMs !== 'number') return null;
    return { envFile: stamp.envFile, startedAtMs: stamp.startedAtMs };
  } catch {
    return null;
  }
}

/** Marks the build in `target.outDir` as made from the inputs as they were at `startedAtMs`. */
export function writeBuildStamp(target: WebBuildTarget, startedAtMs: number, root: string = REPO_ROOT): void {
  const stamp: BuildStamp = { envFile: target.envFile, startedAtMs };
  fs.writeFileSync(path.resolve(root, target.outDir, STAMP_FILE), JSON.stringify(stamp));
}

/** The first file under `entry` modified after `sinceMs`, or null. */
function findFileModifiedAfter(entry: string, sinceMs: number): string | null {
  let stats: fs.Stats;
  try {
    stats = fs.statSync(entry);
  } catch {
    return null;
  }
  // Tests are never bundled, so editing one does not call for a rebuild.
  if (!stats.isDirectory()) return stats.mtimeMs > sinceMs && !/\.test\.tsx?$/.test(entry) ? entry : null;
  for (const child of fs.readdirSync(entry)) {
    const found = findFileModifiedAfter(path.join(entry, child), sinceMs);
    if (found) return found;
  }
  return null;
}

/** Why the build in `target.outDir` must be redone, or null when it is current. */
export function findStaleReason(target: WebBuildTarget, root: string = REPO_ROOT): string | null {
  const outDir = path.resolve(root, target.outDir);
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return `${target.outDir} has no build`;
  const stamp = readStamp(path.join(outDir, STAMP_FILE));
  if (!stamp) return `${target.outDir} has no build stamp`;
  if (path.normalize(stamp.envFile) !== path.normalize(target.envFile)) {
    return `${target.outDir} was built with ${stamp.envFile}, not ${target.envFile}`;
  }
  for (const input of [...BUILD_INPUTS, target.envFile]) {
    const changed = findFileModifiedAfter(path.resolve(root, input), stamp.startedAtMs);
    if (changed) return `${path.relative(root, changed)} changed since the last build`;
  }
  return null;
}

/** Exports the web app into `target.outDir` unless the build there is current. */
export function ensureWebBuild(target: WebBuildTarget, root: string = REPO_ROOT): { rebuilt: boolean } {
  if (!fs.existsSync(path.resolve(root, target.envFile))) {
    throw new Error(`[web build] ${target.envFile} is missing: the app would not start without its configuration.`);
  }
  const staleReason = findStaleReason(target, root);
  if (!staleReason) {
    console.log(`[web build] ${target.outDir} is current.`);
    return { rebuilt: false };
  }

  console.log(`[web build] Building ${target.outDir}: ${staleReason}.`);
  const startedAtMs = Date.now();
  const outDir = path.resolve(root, target.outDir);
  // A fresh directory, so chunks of older builds never linger (the benchmark sums every chunk).
  fs.rmSync(outDir, { recursive: true, force: true });
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', target.outDir];
  const cacheDir = path.resolve(root, 'node_modules', '.cache', `metro-${path.basename(target.outDir)}`);
  const result = spawnSync('npx', exportArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_ENV_FILE: target.envFile, METRO_CACHE_DIR: cacheDir, CI: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`[web build] expo export failed with status ${result.status}.`);

  writeBuildStamp(target, startedAtMs, root);
  return { rebuilt: true };
}
