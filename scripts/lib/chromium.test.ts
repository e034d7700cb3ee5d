/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

let root: string;

function makeFile(relative: string, mode: number): string {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '#!/bin/sh\n');
  fs.chmodSync(file, mode);
  return file;
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('finding Chromium', () => {
  it('uses CHROMIUM_PATH before PATH', () => {
    const configured = makeFile('custom/chrome', 0o755);
    makeFile('bin/chromium', 0o755);
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: path.join(root, 'bin') })).toBe(configured);
  });

  it('fails on a CHROMIUM_PATH that is not there, saying how to install a browser', () => {
    expect(() => findChromium({ CHROMIUM_PATH: path.join(root, 'nope'), PATH: '' })).toThrow(
      /apt-get install chromium/,
    );
  });

  it('skips a file on PATH that cannot be run', () => {
    makeFile('a/chromium', 0o644);
    const runnable = makeFile('b/chromium-browser', 0o755);
    const searchPath = [path.join(root, 'a'), path.join(root, 'b')].join(path.delimiter);
    expect(findChromium({ PATH: searchPath })).toBe(runnable);
  });

  it('fails when no browser is on PATH, saying how to install one', () => {
    makeFile('bin/firefox', 0o755);
    expect(() => findChromium({ PATH: path.join(root, 'bin') })).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });
});
