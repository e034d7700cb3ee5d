import type { Locator } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

/** The browser draws no focus ring of its own on `field`; `box` (the field or its frame) shows the focus in teal. */
async function expectAppFocusLook(field: Locator, box: Locator, teal: string): Promise<void> {
  await field.focus();
  await expect(field).toBeFocused();
  expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  await expect.poll(() => box.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe(teal);
}

test.describe("text fields show the app's focus look", () => {
  test.beforeEach(async ({ page, server }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  });

  test('the search field of a list header', async ({ page }) => {
    await page.getByRole('tab', { name: 'کلاسها' }).click();
    const classesPage = page.getByTestId('classes-page');
    await classesPage.getByLabel('جستجو', { exact: true }).click();
    const field = classesPage.getByPlaceholder('جستجو در کلاسها…');
    await expectAppFocusLook(field, field.locator('..'), 'rgb(11, 176, 176)');
    await page.screenshot({ path: 'test-results/text-field-search.png' });
  });

  test("the profile's password field", async ({ page }) => {
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'پروفایل کاربری' }).click();
    await page.getByRole('tab', { name: 'امنیت' }).click();
    const field = page.getByLabel('رمز عبور فعلی', { exact: true });
    await expectAppFocusLook(field, field.locator('../..'), 'rgb(6, 148, 148)');
    await page.screenshot({ path: 'test-results/text-field-password.png' });
  });
});
