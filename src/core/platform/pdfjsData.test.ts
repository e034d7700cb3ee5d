import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PDFJS_DATA_OPTIONS } from './pdfjsLoader.web';

const ROOT = resolve(__dirname, '..', '..', '..');

function digests(directory: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of readdirSync(directory).sort()) {
    files[name] = createHash('sha256')
      .update(readFileSync(join(directory, name)))
      .digest('hex');
  }
  return files;
}

// The web build serves `public/` as it is; after an upgrade of pdfjs-dist, copy its folders again:
// cp -r node_modules/pdfjs-dist/standard_fonts node_modules/pdfjs-dist/cmaps public/pdfjs/
it.each([
  ['standard_fonts', PDFJS_DATA_OPTIONS.standardFontDataUrl],
  ['cmaps', PDFJS_DATA_OPTIONS.cMapUrl],
])("serves pdfjs-dist's %s, as installed, where pdf.js looks for them", (folder, url) => {
  expect(url).toBe(`/pdfjs/${folder}/`);
  const served = digests(join(ROOT, 'public', 'pdfjs', folder));
  expect(Object.keys(served).length).toBeGreaterThan(0);
  expect(served).toEqual(digests(join(ROOT, 'node_modules', 'pdfjs-dist', folder)));
});
