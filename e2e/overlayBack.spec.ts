import type { Locator, Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: entry }).click();
}

/** The browser's back closes `overlay` and keeps `page` open; the next back leaves the page for home. */
async function backClosesOnly(page: Page, overlay: Locator, pageMark: Locator): Promise<void> {
  await page.goBack();
  await expect(overlay).toHaveCount(0);
  await expect(pageMark).toBeVisible();
  await page.goBack();
  await expect(pageMark).toHaveCount(0);
  await expect(page.getByText('سلام سارا،')).toBeVisible();
}

test.describe("the browser's back over a sheet or dialog", () => {
  test.beforeEach(async ({ page, server }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
  });

  test('closes the survey start sheet and leaves the survey list', async ({ page }) => {
    await openFromDrawer(page, 'نظرسنجی');
    const heading = page.getByRole('heading', { name: 'نظرسنجیها' });
    await expect(heading).toBeVisible();
    await page.getByTestId('survey-card-srv-7a21-2001').first().click();
    const sheet = page.getByTestId('survey-start-sheet');
    await expect(sheet.getByText('نکات مهم')).toBeVisible();
    await backClosesOnly(page, sheet, heading);
  });

  test('closes a finance detail sheet and leaves the finance page', async ({ page }) => {
    await openFromDrawer(page, 'مالی');
    const heading = page.getByRole('heading', { name: 'مالی' });
    await expect(heading).toBeVisible();
    await page.getByText('پرداخت شهریه ترم پاییز').click();
    const sheet = page.getByTestId('finance-detail-sheet');
    await expect(sheet.getByTestId('finance-sheet-amount')).toBeVisible();
    await backClosesOnly(page, sheet, heading);
  });

  test('closes the sign-out dialog and leaves the profile, still signed in', async ({ page }) => {
    await openFromDrawer(page, 'پروفایل کاربری');
    const title = page.getByText('پروفایل کاربری (دبیرستان زوروان)');
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'خروج از حساب' });
    await expect(dialog).toBeVisible();
    await backClosesOnly(page, dialog, title);
  });
});
