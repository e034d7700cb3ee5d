import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const GREETING = 'سلام سارا،';

async function openReportCardsFromDrawer(page: Page): Promise<void> {
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'کارنامهها' }).click();
  await expect(page.getByRole('heading', { name: 'کارنامهها' })).toBeVisible();
}

/** Earlier pages stay in the document under the one on top; only the top one's button is visible. */
async function goBack(page: Page): Promise<void> {
  await page.getByTestId('header-back-button').filter({ visible: true }).click();
}

test.beforeEach(async ({ server }) => {
  await server.releaseNote('none');
});

test('the list marks unseen report cards, the detail shows grades and marks its report card seen', async ({
  page,
  server,
}) => {
  await startSignedIn(page, server);
  await expect(page.getByTestId('report-card-banner')).toBeVisible({ timeout: 20_000 });
  await openReportCardsFromDrawer(page);

  await expect(page.getByText('۳ کارنامه ثبتشده')).toBeVisible();
  const first = page.getByTestId('report-card-row-report-card-term-1');
  await expect(first).toContainText('جدید');
  await expect(first).toContainText('معدل ۱۳.۳ از ۲۰');
  await expect(page.getByTestId('report-card-row-report-card-term-2')).toContainText('حداکثر ۲۰');

  await first.click();
  await expect(page.getByRole('heading', { name: 'کارنامه نوبت اول' })).toBeVisible();
  await expect(page.getByTestId('report-card-hero')).toContainText('معدل کل');
  await expect(page.getByTestId('report-card-hero')).toContainText('۱۳.۳ از ۲۰');
  await expect(page.getByTestId('course-grade-tile')).toHaveCount(4);
  await expect(page.getByTestId('course-grade-tile').filter({ hasText: 'ادبیات فارسی' })).toContainText(
    'در انتظار ثبت نمره',
  );
  await page.getByText('ثبتنشده ۱', { exact: true }).click();
  await expect(page.getByTestId('course-grade-tile')).toHaveCount(1);
  expect((await server.received('report-card-detail')).map((record) => record.data)).toEqual([
    { u_id: 'report-card-term-1' },
  ]);

  await goBack(page);
  await expect(page.getByRole('heading', { name: 'کارنامهها' })).toBeVisible();
  await expect(first).not.toContainText('جدید');
  await expect(page.getByTestId('report-card-row-report-card-midterm-descriptive')).toContainText('جدید');

  await goBack(page);
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect(page.getByTestId('report-card-banner')).toHaveCount(0);
});

test('a qualitative report card shows its grades, and a search narrows its courses', async ({ page, server }) => {
  await startSignedIn(page, server);
  await openReportCardsFromDrawer(page);
  await page.getByTestId('report-card-row-report-card-midterm-descriptive').click();
  await expect(page.getByTestId('report-card-hero')).toContainText('ارزیابی توصیفی');
  await expect(page.getByTestId('course-grade-tile').filter({ hasText: 'شیمی' })).toContainText('نیاز به تلاش بیشتر');

  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.getByPlaceholder('جستجو در دروس…').fill('فيزيك');
  await expect(page.getByText('نتایج جستجو')).toBeVisible();
  await expect(page.getByTestId('course-grade-tile')).toHaveCount(1);
  await expect(page.getByTestId('course-grade-tile')).toContainText('قابل قبول');
  await goBack(page);
  await expect(page.getByTestId('course-grade-tile')).toHaveCount(4);
});

test('a failed list shows the error view and a retry loads it', async ({ page, server }) => {
  await startSignedIn(page, server);
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 20_000 });
  await server.fault({ method: 'GET', path: '/student-api/api/v1/student/report-card/', status: 500, times: 1 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'کارنامهها' }).click();
  await expect(page.getByTestId('report-card-error')).toBeVisible();
  await page.getByText('تلاش مجدد').click();
  await expect(page.getByTestId('report-card-row-report-card-term-1')).toBeVisible();
});
