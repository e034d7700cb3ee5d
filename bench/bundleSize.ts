import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BenchResult } from './types';

const JS_DIR = path.join('_expo', 'static', 'js');

function listJsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listJsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** The scripts index.html loads itself: what every cold start downloads before anything else. */
export function entryScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1] as string);
  return sources.filter((source) => source.startsWith('/_expo/')).map((source) => path.join(webRoot, source));
}

function sizes(files: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { raw, gzip };
}

/** The sum of the files' sizes once gzipped, one by one as a server would send them. */
export function gzipSize(files: readonly string[]): number {
  return sizes(files).gzip;
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

export function measureBundleSize(webRoot: string): BenchResult[] {
  const all = sizes(listJsFiles(path.join(webRoot, JS_DIR)));
  const entryFiles = entryScripts(webRoot);
  if (entryFiles.length === 0) throw new Error(`${webRoot}/index.html loads no script from /_expo/`);
  const entry = sizes(entryFiles);
  return [
    { name: 'web JS, all chunks (raw)', value: kib(all.raw), unit: 'KiB' },
    { name: 'web JS, all chunks (gzip)', value: kib(all.gzip), unit: 'KiB' },
    { name: 'web JS, entry chunk (raw)', value: kib(entry.raw), unit: 'KiB' },
    { name: 'web JS, entry chunk (gzip)', value: kib(entry.gzip), unit: 'KiB' },
  ];
}
