import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './lib/webBuild';

/**
 * Checks that the native side still builds as far as this machine can take it, without the network
 * or the Android SDK: `expo prebuild` generates the Android project (once without the Firebase
 * files and once with a stand-in `google-services.json`), and `expo export` bundles the app's
 * JavaScript for Android. Prebuild runs in a scratch copy of the app's configuration, so the
 * checkout never gets an `android/` folder; everything it writes is removed at the end.
 */

/** What prebuild reads besides node_modules: the configuration, what it imports, and the images it names. */
const PREBUILD_INPUTS = [
  'app.json',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  '.env',
  'assets',
  'src/core/config',
];

const QUIET_EXPO = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function run(what: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  console.log(`\n› ${what}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...QUIET_EXPO, ...env },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status ?? result.signal}).`);
}

function expectFile(file: string, what: string): void {
  if (!fs.existsSync(file)) throw new Error(`${what}: ${file} is missing.`);
}

function scratchCopy(scratch: string): string {
  const app = path.join(scratch, 'app');
  for (const entry of PREBUILD_INPUTS) {
    const from = path.join(REPO_ROOT, entry);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(app, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return app;
}

function checkPrebuild(scratch: string): void {
  const app = scratchCopy(scratch);
  // Whatever the developer's shell says, the first run is the one without Firebase files.
  const withoutFirebase = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
  run(
    'prebuild for Android without Firebase files',
    ['prebuild', '--platform', 'android', '--no-install'],
    app,
    withoutFirebase,
  );
  expectFile(path.join(app, 'android', 'app', 'build.gradle'), 'prebuild without Firebase files');

  const standIn = path.join(scratch, 'google-services.json');
  fs.writeFileSync(standIn, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [] }));
  run(
    'prebuild for Android with a google-services.json',
    ['prebuild', '--platform', 'android', '--no-install', '--clean'],
    app,
    { ...withoutFirebase, GOOGLE_SERVICES_JSON: standIn },
  );
  expectFile(path.join(app, 'android', 'app', 'google-services.json'), 'prebuild with Firebase files');
  const gradle = fs.readFileSync(path.join(app, 'android', 'app', 'build.gradle'), 'utf8');
  if (!gradle.includes('com.google.gms.google-services')) {
    throw new Error('prebuild with Firebase files did not apply the Google services Gradle plugin.');
  }
}

function checkExport(scratch: string): void {
  const out = path.join(scratch, 'dist-android');
  run('export for Android', ['export', '--platform', 'android', '--output-dir', out], REPO_ROOT);
  expectFile(path.join(out, 'metadata.json'), 'export for Android');
}

function main(): void {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-native-'));
  try {
    checkPrebuild(scratch);
    checkExport(scratch);
    console.log('\nNative build checks passed.');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
