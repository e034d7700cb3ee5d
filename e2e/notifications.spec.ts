import type { Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
}

test.describe('notifications', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('the bell opens the list; a tap marks one read on the server and shows it in full', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expectHome(page);
    const bell = page.getByRole('button', { name: 'اعلانها' });
    await expect(bell).toContainText('۳');
    await bell.click();

    await expect(page.getByRole('heading', { name: 'اعلانها' })).toBeVisible();
    await expect(page.getByTestId('notification-count')).toHaveText('۴ پیام');
    await expect(page.getByTestId('notification-unread-dot')).toHaveCount(3);

    await page.getByTestId('notification-card-notification-homework').click();
    const sheet = page.getByTestId('notification-detail-sheet');
    await expect(sheet.getByText('متن کامل پیام')).toBeVisible();
    await expect(sheet.getByText('تکلیف «تمرین انتگرال معین» ثبت شد.')).toBeVisible();
    await expect
      .poll(async () => (await server.received('notification-read')).map((record) => record.data))
      .toEqual([{ u_id: 'notification-homework' }]);
    await expect(page.getByTestId('notification-unread-dot')).toHaveCount(2);

    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(bell).toContainText('۲');
  });

  test('a failed load shows the error view, and the retry brings the list', async ({ page, server }) => {
    // The home screen's load and the page's own both fail, in whichever order a busy machine runs them,
    // so the list is empty when the page opens; the retry is the first load that succeeds.
    await server.fault({ method: 'GET', path: '/student-api/site/v1/student/notification/', status: 500, times: 2 });
    await startSignedIn(page, server);
    await expectHome(page);
    await page.getByRole('button', { name: 'اعلانها' }).click();
    await expect(page.getByText('خطا در دریافت اعلانها')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('notification-count')).toHaveText('۴ پیام');
  });

  test('a time the server writes with a zone shows its own day and clock on the card and in the sheet', async ({
    page,
    server,
  }) => {
    const zoned = {
      u_id: 'notification-zoned',
      title: 'پرداخت قسط',
      message: 'قسط دوم ثبت شد.',
      created: '2024-03-20T23:30:00+03:30',
      is_read: true,
    };
    await server.fault({
      method: 'GET',
      path: '/student-api/site/v1/student/notification/',
      body: JSON.stringify({ status: true, status_code: 200, message: '', data: [zoned] }),
    });
    await startSignedIn(page, server);
    await expectHome(page);
    await page.getByRole('button', { name: 'اعلانها' }).click();

    const card = page.getByTestId('notification-card-notification-zoned');
    await expect(card).toContainText('۲۳:۳۰  ۱۴۰۳/۰۱/۰۱');
    await card.click();
    await expect(page.getByTestId('notification-detail-sheet').getByText('۱۴۰۳/۰۱/۰۱ · ۲۳:۳۰')).toBeVisible();
  });
});
