import type { Page } from '@playwright/test';

import { encodePng } from '../server/files/png';
import { SEEDED_EXAM_IDS } from '../server/seed/exams';
import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

// The full-screen picture viewers as the student sees them, each in a picture of its own.

async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let the page's entrance come to rest.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/viewer-${name}.png` });
}

test.beforeEach(async ({ server }) => {
  await server.releaseNote('none');
});

test('a class content picture fills the preview', async ({ page, server }) => {
  await startSignedIn(page, server);
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'کلاسها' }).click();
  await page.getByTestId('exam-page-0').getByText('زبان انگلیسی سطح ۲').click();
  await page.getByTestId('class-session-1').getByTestId('session-contents-button').click();
  await page.getByTestId('session-contents').getByRole('button', { name: 'تخته کلاس.png' }).click();
  await expect
    .poll(() =>
      page
        .getByTestId('media-preview-picture')
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snap(page, 'media-preview');
});

test('a document picture fills the file preview', async ({ page, server }) => {
  await startSignedIn(page, server);
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'مدارک', exact: true }).click();
  await page.getByText('مدرک دیپلم', { exact: true }).click();
  await page.getByTestId('document-detail-sheet').getByText('مشاهده فایل').click();
  await expect(page.getByTestId(/^(image|pdf)-preview$/)).toBeVisible();
  await snap(page, 'file-preview');
});

test('an answer photo of a file exam fills its preview', async ({ page, server }) => {
  await startSignedIn(page, server);
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  await page.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activePhysics}`).getByText('شروع آزمون', { exact: true }).click();
  await page.getByText('ورود به آزمون', { exact: true }).click();
  await page.getByRole('button', { name: 'ارسال پاسخ', exact: true }).click();
  await page.getByRole('button', { name: 'برای آپلود ضربه بزنید · حداکثر ۵ فایل', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: encodePng(16, 16, (x) => [x * 16, 148, 148]) });
  await page.getByRole('button', { name: 'نهایی کردن پاسخ', exact: true }).click();
  await page.getByLabel('۱', { exact: true }).click();
  await expect(page.getByTestId('answer-image-preview')).toBeVisible();
  await snap(page, 'exam-answer');
});
