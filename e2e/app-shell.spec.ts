import { expect, test } from './support/test';

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

test('the app opens right to left, in the Persian font', async ({ page }) => {
  await page.goto('/');

  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'fa');

  // Whatever the first screen is, its Persian text is drawn in the app's fonts, right to left.
  const firstText = page.locator('#root').getByText(PERSIAN_LETTER).filter({ visible: true }).first();
  await expect(firstText).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const style = await firstText.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { fontFamily: computed.fontFamily, direction: computed.direction };
  });
  expect(style.fontFamily).toMatch(/Pinar|YekanBakh/);
  expect(style.direction).toBe('rtl');

  const pinar = await page.evaluate(() => {
    // check() is also true for a family with no face at all, so the face itself must be there and loaded.
    let loadedFaces = 0;
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === 'Pinar' && face.status === 'loaded') loadedFaces += 1;
    });
    return { drawable: document.fonts.check('16px Pinar'), loadedFaces };
  });
  expect(pinar.drawable).toBe(true);
  expect(pinar.loadedFaces).toBeGreaterThan(0);
});
