import type { Locator, Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

/** The snack bar is shown, and wholly above `control`: it never covers the button it reports on. */
async function expectSnackAbove(page: Page, control: Locator): Promise<void> {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await expect
    .poll(async () => {
      const [barBox, controlBox] = await Promise.all([bar.boundingBox(), control.boundingBox()]);
      if (!barBox || !controlBox) return Number.NaN;
      return controlBox.y - (barBox.y + barBox.height);
    })
    .toBeGreaterThanOrEqual(0);
}

test.describe('the snack bar keeps clear of the control it reports on', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
  });

  test('a refused survey submission is told above "ثبت نظرسنجی"', async ({ page, server }) => {
    await server.fault({
      method: 'POST',
      path: '/student-api/api/v1/student/survey/participant/',
      status: 200,
      body: JSON.stringify({ status: false, message: 'مهلت شرکت در این نظرسنجی تمام شده است' }),
      times: 1,
    });
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'نظرسنجی' }).click();
    await page.getByTestId('survey-card-srv-7a21-2001').first().click();
    await page.getByTestId('survey-start-sheet').getByRole('button', { name: 'ورود به نظرسنجی' }).click();
    await page.getByRole('button', { name: '۳ ستاره' }).click();
    await expect(page.getByText('استاد چقدر به پرسشها پاسخ داد؟')).toBeVisible();
    await page.getByRole('button', { name: '۵ ستاره' }).click();
    await expect(page.getByText('رضایت کلی شما از کلاس')).toBeVisible();
    const submit = page.getByRole('button', { name: 'ثبت نظرسنجی' });
    await submit.click();
    await expectSnackAbove(page, submit);
    await page.screenshot({ path: 'test-results/snack-survey.png' });
    await expect(page.getByText('رضایت کلی شما از کلاس')).toBeVisible();
  });

  test('a refused file is told above "بارگذاری مدرک"', async ({ page }) => {
    await page.getByTestId('app-drawer').getByText('مدارک', { exact: true }).click();
    await page.getByTestId('documents-add-button').click();
    const sheet = page.getByTestId('add-document-sheet');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('document-file-picker').click();
    await (
      await chooser
    ).setFiles({ name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
    await expectSnackAbove(page, sheet.getByText('بارگذاری مدرک', { exact: true }));
    await page.screenshot({ path: 'test-results/snack-document.png' });
  });
});
