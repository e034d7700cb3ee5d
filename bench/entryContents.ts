/**
 * What the scripts index.html loads are made of, by package (and by file for the app's own code), from
 * the export's source maps. Run after an export with maps:
 *   npx expo export --platform web --source-maps --output-dir dist-maps
 *   npx tsx bench/entryContents.ts dist-maps [rows]
 */
import fs from 'node:fs';
import path from 'node:path';

import { entryScripts } from './bundleSize';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes of generated code per original source, each segment running to the next one on its line. */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    const segments = lineMappings === '' ? [] : lineMappings.split(',').map(decodeSegment);
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const values of segments) {
      column += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        starts.push({ column, source });
      } else starts.push({ column, source: null });
    }
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? lineLength;
      const name = start.source === null ? '(unmapped)' : (map.sources[start.source] ?? '(unknown)');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return totals;
}

/** A package name for code under node_modules; the app's own files keep their path from src/. */
export function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? source);
  }
  const inSrc = source.indexOf('/src/');
  return inSrc >= 0 ? source.slice(inSrc + 1) : source;
}

function main(): void {
  const webRoot = path.resolve(process.argv[2] ?? 'dist-maps');
  const rows = Number(process.argv[3] ?? 40);
  const groups = new Map<string, number>();
  for (const file of entryScripts(webRoot)) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --source-maps`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesPerSource(fs.readFileSync(file, 'utf8'), map)) {
      const group = groupOf(source);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
  }
  const sorted = [...groups].sort((a, b) => b[1] - a[1]);
  const total = sorted.reduce((sum, [, bytes]) => sum + bytes, 0);
  const own = sorted.filter(([group]) => group.startsWith('src/')).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(
    `entry scripts: ${(total / 1024).toFixed(1)} KiB, of which the app's own code ${(own / 1024).toFixed(1)} KiB`,
  );
  for (const [group, bytes] of sorted.slice(0, rows))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${group}`);
}

if (require.main === module) main();
