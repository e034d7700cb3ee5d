import type { Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

async function openFinanceFromDrawer(page: Page): Promise<void> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'مالی' }).click();
  await expect(page.getByRole('heading', { name: 'مالی' })).toBeVisible();
}

test.describe('finance', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('the drawer opens the balance and three tabs; a payment and an invoice open their sheets', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await openFinanceFromDrawer(page);

    await expect(page.getByTestId('finance-balance')).toHaveText('۵,۷۲۰,۰۰۰-');
    await expect(page.getByTestId('finance-balance-state')).toHaveText('بدهکار');
    await expect(page.getByText('پرداخت شهریه ترم پاییز')).toBeInViewport();
    await expect(page.getByText('۱۲۰۰۰۰۰۰ ریال')).toBeVisible();

    await page.getByText('پرداخت شهریه ترم پاییز').click();
    const sheet = page.getByTestId('finance-detail-sheet');
    await expect(sheet.getByText('دریافت', { exact: true })).toBeVisible();
    await expect(sheet.getByTestId('finance-sheet-amount')).toHaveText('۱۲,۰۰۰,۰۰۰ ریال');
    await expect(sheet.getByText('DOC-5521')).toBeVisible();
    await expect(sheet.getByText('۱۴۰۳/۰۶/۲۶ · ۰۸:۱۵')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByRole('tab', { name: /اقساط/ }).click();
    await expect(page.getByText('قسط پرداخت شده')).toBeInViewport();
    await expect(page.getByText('پرداخت شهریه ترم پاییز')).not.toBeInViewport();

    await page.getByRole('tab', { name: /فاکتورها/ }).click();
    await expect(page.getByText('فاکتور 1025')).toBeInViewport();
    await page.getByText('فاکتور 1025').click();
    await expect(sheet.getByText('پرداخت نشده')).toBeVisible();
    await expect(sheet.getByText('مالیات')).toBeVisible();
    await expect(sheet.getByText('تخفیف')).toHaveCount(0);
    await sheet
      .page()
      .getByTestId('bottom-sheet-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.getByText('سلام سارا،')).toBeVisible();
    expect((await server.received('finance-turnover')).length).toBe(1);
  });

  test('a load answered 500 shows no balance, only why, and the retry brings it', async ({ page, server }) => {
    await server.fault({ method: 'GET', path: '/student-api/api/v1/student/accounting/turnover/', status: 500 });
    await startSignedIn(page, server);
    await openFinanceFromDrawer(page);

    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(page.getByTestId('finance-balance')).toHaveCount(0);
    await expect(page.getByText('تسویه شده')).toHaveCount(0);
    await expect(page.getByText('بدهکار')).toHaveCount(0);
    // Nor empty tabs, which would read as "nothing paid, nothing owed".
    await expect(page.getByText('آیتمی یافت نشد')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('finance-failed.png') });

    await server.clearFaults();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('finance-balance')).toHaveText('۵,۷۲۰,۰۰۰-');
    await expect(page.getByTestId('finance-balance-state')).toHaveText('بدهکار');
  });

  test('an invoice sheet follows a drag down: a short one springs back, a long one closes it', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await openFinanceFromDrawer(page);
    await page.getByRole('tab', { name: /فاکتورها/ }).click();
    await page.getByText('فاکتور 1025').click();
    const sheet = page.getByTestId('finance-detail-sheet');
    await expect(sheet.getByText('مالیات')).toBeVisible();
    await page.waitForTimeout(300);
    const box = (await sheet.boundingBox())!;
    const dragDown = async (distance: number) => {
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 30);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 30 + (distance * step) / 8);
      await page.mouse.up();
    };

    await dragDown(40);
    await expect(sheet).toBeVisible();
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);

    await dragDown(160);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('فاکتور 1025')).toBeVisible();
  });
});
