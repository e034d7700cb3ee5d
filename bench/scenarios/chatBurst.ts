import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';

import { REPO_ROOT } from '../../scripts/lib/webBuild';
import type { BenchScenario } from '../types';

/*
 * The chat holder has no screen yet, so its burst is measured in Node: the holder with the fake network
 * and socket of the unit tests, bundled with the platform modules swapped for those fakes as Jest does.
 */
const BUNDLE = path.join(REPO_ROOT, 'node_modules', '.cache', 'chat-bench', 'run.cjs');
const PLATFORM_DIR = path.join(REPO_ROOT, 'src', 'core', 'platform');
const FAKES_DIR = path.join(REPO_ROOT, 'src', 'test', 'platformFakes');

const platformFakes: Plugin = {
  name: 'platform-fakes',
  setup(bundler) {
    bundler.onResolve({ filter: /^expo-constants$/ }, () => ({ path: 'expo-constants', namespace: 'stub' }));
    bundler.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export default {};', loader: 'js' }));
    bundler.onResolve({ filter: /^\.\.?\// }, (args) => {
      const target = path.resolve(args.resolveDir, args.path);
      if (path.dirname(target) !== PLATFORM_DIR) return undefined;
      const fake = path.join(FAKES_DIR, `${path.basename(target)}.ts`);
      return fs.existsSync(fake) ? { path: fake } : undefined;
    });
  },
};

let built: Promise<void> | null = null;

function bundle(): Promise<void> {
  built ??= build({
    entryPoints: [path.join(REPO_ROOT, 'bench', 'scenarios', 'chatBurstRun.ts')],
    outfile: BUNDLE,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    packages: 'external',
    logLevel: 'silent',
    plugins: [platformFakes],
  }).then(() => undefined);
  return built;
}

async function runOnce(): Promise<{ ms: number; heapMiB: number }> {
  await bundle();
  const output = execFileSync(process.execPath, ['--expose-gc', BUNDLE], { cwd: REPO_ROOT, encoding: 'utf8' });
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as { ms: number; heapMiB: number };
}

/**
 * A group with 5,000 messages open, then 100 new messages at once: the time until the holder applied them
 * all, and the JS heap of that process after the burst, after a full collection.
 */
export const chatBurst: BenchScenario = {
  name: 'chat burst (Node, holder)',
  measure: async () => {
    const { ms, heapMiB } = await runOnce();
    return {
      'chat: 100-message burst into 5,000 (Node, holder)': { value: ms, unit: 'ms' },
      'chat: JS heap after the burst (Node, holder)': { value: heapMiB, unit: 'MiB' },
    };
  },
};
