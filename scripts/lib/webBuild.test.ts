/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findStaleReason, writeBuildStamp, type WebBuildTarget } from './webBuild';

const BUILT_AT_MS = Date.parse('2025-01-01T12:00:00Z');
const target: WebBuildTarget = { outDir: 'dist-x', envFile: 'e2e/env.x' };
let root: string;

function writeFile(relative: string, modifiedAtMs: number): void {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, relative);
  const seconds = modifiedAtMs / 1000;
  fs.utimesSync(file, seconds, seconds);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  const before = BUILT_AT_MS - 60_000;
  for (const input of ['src/features/exams/page.tsx', 'assets/fonts/a.ttf', 'public/index.html', 'app.json']) {
    writeFile(input, before);
  }
  writeFile(target.envFile, before);
  writeFile('dist-x/index.html', BUILT_AT_MS + 5_000);
  writeBuildStamp(target, BUILT_AT_MS, root);
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('web build staleness', () => {
  it('keeps a build made after every input changed', () => {
    expect(findStaleReason(target, root)).toBeNull();
  });

  it.each(['src/features/exams/page.tsx', 'assets/fonts/a.ttf', 'public/index.html', 'app.json', 'e2e/env.x'])(
    'rebuilds when %s changed after the build started',
    (input) => {
      writeFile(input, BUILT_AT_MS + 1_000);
      expect(findStaleReason(target, root)).toContain(input);
    },
  );

  it('rebuilds when a new file appears deep in src', () => {
    writeFile('src/core/utils/new/dates.ts', BUILT_AT_MS + 1);
    expect(findStaleReason(target, root)).toContain('src/core/utils/new/dates.ts');
  });

  it('rebuilds a build made with another configuration file', () => {
    expect(findStaleReason({ ...target, envFile: '.env' }, root)).toMatch(/built with e2e\/env\.x/);
  });

  it.each([
    ['the stamp', 'dist-x/.build-stamp.json'],
    ['index.html', 'dist-x/index.html'],
  ])('rebuilds when %s is missing', (_label, file) => {
    fs.rmSync(path.join(root, file));
    expect(findStaleReason(target, root)).not.toBeNull();
  });
});
