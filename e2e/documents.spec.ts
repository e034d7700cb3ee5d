import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

async function openDocuments(page: Page): Promise<void> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByText('مدارک', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'مدارک', exact: true })).toBeVisible();
}

test.describe('documents', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
    await openDocuments(page);
  });

  test('the list opens a document with its category and date', async ({ page }) => {
    await expect(page.getByText('کارت ملی', { exact: true })).toBeVisible();
    await expect(page.getByText('مدرک', { exact: true })).toBeVisible();
    await page.getByText('مدرک دیپلم', { exact: true }).click();
    const sheet = page.getByTestId('document-detail-sheet');
    await expect(sheet.getByText('مدارک تحصیلی')).toBeVisible();
    await expect(sheet.getByText(/^تاریخ ایجاد: .+ · /)).toBeVisible();
    await expect(sheet.getByText('مشاهده فایل')).toBeVisible();
  });

  test('a small file picked in the form is sent, listed and kept by the server', async ({ page, server }) => {
    await page.getByTestId('documents-add-button').click();
    const sheet = page.getByTestId('add-document-sheet');
    await expect(sheet.getByText('مدارک هویتی')).toBeVisible();
    await sheet.getByRole('button', { name: 'نوع مدرک' }).click();
    await sheet.getByText('مدارک تحصیلی').click();
    await sheet.getByPlaceholder('عنوان مدرک (مثلاً شناسنامه)').fill('  ریز نمرات  ');

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('document-file-picker').click();
    await (
      await chooser
    ).setFiles({ name: 'کارنامه ترم.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 tiny') });
    await expect(sheet.getByText('کارنامه ترم.pdf')).toBeVisible();

    await sheet.getByText('بارگذاری مدرک').click();
    await expect(page.getByText('مدرک با موفقیت بارگذاری شد')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('ریز نمرات', { exact: true })).toBeVisible();

    const [upload] = await server.received('document-upload');
    expect(upload?.data).toMatchObject({
      fields: { title: 'ریز نمرات', category_u_id: 'doc-cat-education' },
      file: { file_name: 'کارنامه ترم.pdf', size: 13 },
      accepted: true,
    });
  });

  test('a refused upload keeps the form with what was entered, and sending again works', async ({ page, server }) => {
    await server.fault({ method: 'POST', path: '/student-api/api/v1/student/document/', status: 500, times: 1 });
    await page.getByTestId('documents-add-button').click();
    const sheet = page.getByTestId('add-document-sheet');
    await sheet.getByPlaceholder('عنوان مدرک (مثلاً شناسنامه)').fill('ریز نمرات');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('document-file-picker').click();
    await (
      await chooser
    ).setFiles({ name: 'نمرات.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 tiny') });

    await sheet.getByText('بارگذاری مدرک', { exact: true }).click();
    await expect(page.getByText('خطا در بارگذاری مدرک')).toBeVisible();
    await expect(sheet.getByPlaceholder('عنوان مدرک (مثلاً شناسنامه)')).toHaveValue('ریز نمرات');
    await expect(sheet.getByText('نمرات.pdf')).toBeVisible();

    await sheet.getByText('بارگذاری مدرک', { exact: true }).click();
    await expect(page.getByText('مدرک با موفقیت بارگذاری شد')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('ریز نمرات', { exact: true })).toBeVisible();
  });
});

test.describe('a list the server refuses', () => {
  const REFUSED = JSON.stringify({ status: false, status_code: 200, message: '', data: null });

  for (const [row, path, title, emptyTitle] of [
    ['مدارک', '/student-api/api/v1/student/document/', 'مدارک', 'مدارک من'],
  ] as const) {
    test(`"${row}" says the list was not received, not that there is none, and loads again`, async ({
      page,
      server,
    }) => {
      await server.releaseNote('none');
      await server.fault({ method: 'GET', path, status: 200, body: REFUSED });
      await startSignedIn(page, server);
      await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: 'منو', exact: true }).click();
      await page.getByTestId('app-drawer').getByRole('menuitem', { name: row }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();

      const failure = page.getByTestId('load-error-line');
      await expect(failure.getByText('خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.')).toBeVisible();
      await expect(page.getByText(emptyTitle, { exact: true })).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('refused-list.png') });

      await server.clearFaults();
      await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(page.getByTestId('load-error-line')).toHaveCount(0);
    });
  }
});
