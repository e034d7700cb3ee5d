import { readFileSync } from 'node:fs';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

const ENGLISH = 'زبان انگلیسی';

/**
 * The gaps between the letters of the seeded handout's white title on its teal band, drawn on the
 * page's canvas, in units of the title's font size (28 of the band's 499 points).
 */
function titleGaps(canvas: HTMLCanvasElement): number[] {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return [];
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const at = (x: number, y: number) => (y * width + x) * 4;
  const isTeal = (i: number) => (data[i] ?? 0) < 60 && (data[i + 1] ?? 0) > 110 && (data[i + 2] ?? 0) > 110;
  const isWhite = (i: number) => (data[i] ?? 0) > 190 && (data[i + 1] ?? 0) > 190 && (data[i + 2] ?? 0) > 190;
  const bandRows: number[] = [];
  let bandLeft = width;
  let bandRight = -1;
  for (let y = 0; y < height; y++) {
    let teal = 0;
    for (let x = 0; x < width; x++) {
      if (!isTeal(at(x, y))) continue;
      teal++;
      bandLeft = Math.min(bandLeft, x);
      bandRight = Math.max(bandRight, x);
    }
    if (teal > width / 3) bandRows.push(y);
  }
  if (bandRows.length === 0) return [];
  const em = ((bandRight - bandLeft + 1) / 499) * 28;
  const inked: boolean[] = [];
  for (let x = bandLeft; x <= bandRight; x++) inked.push(bandRows.some((y) => isWhite(at(x, y))));
  const first = inked.indexOf(true);
  const last = inked.lastIndexOf(true);
  const gaps: number[] = [];
  let run = 0;
  for (let x = first; x <= last; x++) {
    if (inked[x]) {
      if (run > 0) gaps.push(run / em);
      run = 0;
    } else run++;
  }
  return gaps;
}

test.describe('a PDF in the browser', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test("draws its text left to right, glyph by glyph: the handout's title reads as two whole words", async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();
    await page.getByTestId('exam-page-0').getByText(ENGLISH).click();
    await expect(page.getByRole('heading', { name: ENGLISH })).toBeVisible();
    await page.getByTestId('class-session-1').getByTestId('session-contents-button').click();
    await page.getByTestId('session-contents').getByRole('button', { name: 'جزوه جلسه.pdf' }).click();
    await expect(page.getByText('۱ از ۴')).toBeVisible({ timeout: 15_000 });

    const canvas = page.getByTestId('pdf-page-canvas');
    // "Session notes": letters close together in their order, and one word space, wider than a fifth
    // of the font size. Letters drawn out of place leave wide gaps inside the words.
    await expect
      .poll(async () => (await canvas.evaluate(titleGaps)).filter((gap) => gap > 0.2).length, { timeout: 10_000 })
      .toBe(1);
    const gaps = await canvas.evaluate(titleGaps);
    expect(gaps.length).toBeGreaterThan(5);
  });

  test("serves pdf.js's standard fonts and character maps with the web build", async ({ request }) => {
    for (const [path, file] of [
      ['/pdfjs/standard_fonts/LiberationSans-Regular.ttf', 'standard_fonts/LiberationSans-Regular.ttf'],
      ['/pdfjs/cmaps/UniGB-UCS2-H.bcmap', 'cmaps/UniGB-UCS2-H.bcmap'],
    ] as const) {
      const response = await request.get(path);
      expect(response.ok()).toBe(true);
      expect((await response.body()).equals(readFileSync(require.resolve(`pdfjs-dist/${file}`)))).toBe(true);
    }
  });
});
