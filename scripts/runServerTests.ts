import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './lib/webBuild';

const TEST_DIR = path.join('server', 'test');

/** The server's own tests, on Node's test runner (it has no glob of its own on Node 20). */
function runServerTests(): number {
  const dir = path.join(REPO_ROOT, TEST_DIR);
  const files = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => path.join(TEST_DIR, name))
    : [];
  if (files.length === 0) {
    console.log(`No server tests in ${TEST_DIR}: skipped.`);
    return 0;
  }
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

process.exitCode = runServerTests();
