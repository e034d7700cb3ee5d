import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const GREETING = 'سلام سارا،';
const DRAWER_ROWS = [
  'پروفایل کاربری',
  'کلاسها',
  'کارنامهها',
  'آزمونها',
  'تکالیف',
  'مدارک',
  'نظرسنجی',
  'مالی',
  'چت',
  'گواهینامهها',
  'گزارشها',
];

/** The gate signs in from the stored token two seconds after the first frame, then the shell loads. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 20_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
}

test.describe('the shell without release notes to show', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('the bottom bar switches tabs and keeps home as it was', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expectHome(page);
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'کلاسها' }).click();
    await expect(page.getByRole('tab', { name: 'کلاسها' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(GREETING)).toBeHidden();

    await page.getByRole('tab', { name: 'آزمونها' }).click();
    await expect(page.getByRole('tab', { name: 'آزمونها' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'خانه' }).click();
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(page.getByTestId('dashboard-skeleton')).toHaveCount(0);
  });

  test('"منو" opens the drawer with the student and its rows in order; rows switch tabs or open pages', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await expectHome(page);
    await openMenu(page);
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer.getByRole('menuitem')).toHaveText(DRAWER_ROWS.map((label) => new RegExp(label)));
    await expect(drawer.getByText('سارا محمدی')).toBeVisible();
    await expect(drawer.getByText('پروفایل کاربری (دبیرستان زوروان)')).toBeVisible();

    await drawer.getByRole('menuitem', { name: 'کلاسها' }).click();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'کلاسها' })).toHaveAttribute('aria-selected', 'true');

    await openMenu(page);
    await drawer.getByRole('menuitem', { name: 'کلاسها' }).click();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);

    await openMenu(page);
    await drawer.getByRole('menuitem', { name: 'گزارشها' }).click();
    await expect(drawer).toBeVisible();
    await drawer.getByRole('menuitem', { name: 'مالی' }).click();
    await expect(page.getByRole('heading', { name: 'مالی' })).toBeVisible();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
  });

  test('an institute-only instance has no report cards in the drawer or on the home screen', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await expectHome(page);
    await page.evaluate(() => {
      localStorage.setItem('instance_code', '5678');
      localStorage.setItem('customer_name', 'آموزشگاه زبان زوروان');
      localStorage.setItem('instance_type', 'institute');
    });
    await page.reload();
    await expectHome(page);
    await expect(page.getByRole('button', { name: 'تکالیف', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'کارنامهها' })).toHaveCount(0);
    await expect(page.getByTestId('report-card-banner')).toHaveCount(0);

    await openMenu(page);
    const rows = page.getByTestId('app-drawer').getByRole('menuitem');
    await expect(rows).toHaveText(
      DRAWER_ROWS.filter((label) => label !== 'کارنامهها').map((label) => new RegExp(label)),
    );
  });
});

test.describe('pages opened from the drawer', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  for (const [row, path, skeleton] of [
    ['مالی', '/student-api/api/v1/student/accounting/turnover/', 'finance-skeleton'],
    ['پروفایل کاربری', '/student-api/api/v1/student/profile/', 'profile-skeleton'],
    ['نظرسنجی', '/student-api/api/v1/student/survey/', 'surveys-skeleton'],
  ] as const) {
    test(`"${row}" can be left by its back button while its first load runs`, async ({ page, server }) => {
      await startSignedIn(page, server);
      await expectHome(page);
      await server.fault({ method: 'GET', path, delayMs: 20_000 });
      await openMenu(page);
      await page.getByTestId('app-drawer').getByRole('menuitem', { name: row }).click();
      await expect(page.getByTestId(skeleton)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${skeleton}.png`) });
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.getByTestId(skeleton)).toHaveCount(0);
      await expect(page.getByText(GREETING)).toBeVisible();
    });
  }
});

test.describe('release notes', () => {
  test('the notes of the installed release show once per version', async ({ page, server }) => {
    await startSignedIn(page, server);
    const sheet = page.getByTestId('release-note-sheet');
    await expect(sheet.getByText('نسخه ۱.۰.۰ منتشر شد')).toBeVisible({ timeout: 20_000 });
    await expect(sheet.getByText(/بهبود سرعت برنامه\s+رفع اشکال در صفحه ورود\s+نمایش بهتر امتحانات/)).toBeVisible();
    await expect(sheet.getByText('<p>')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('last_seen_release_version'))).toBe('1.0.0');

    const directoryRead = page.waitForResponse((response) => response.url().includes('/api/v1/instance/'));
    await page.reload();
    await expectHome(page);
    await directoryRead;
    await page.getByRole('tab', { name: 'خانه' }).click();
    await expect(page.getByTestId('release-note-sheet')).toHaveCount(0);
  });

  test('a newer optional release is offered once while the shell lives', async ({ page, server }) => {
    await server.releaseNote('newer-optional');
    await startSignedIn(page, server);
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);

    const directoryRead = page.waitForResponse((response) => response.url().includes('/api/v1/instance/'));
    await page.getByRole('tab', { name: 'خانه' }).click();
    await directoryRead;
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
  });
});

test.describe('the release check beside the tabs', () => {
  const DIRECTORY = '/api/v1/instance/';
  const SEED_PASSWORD = process.env.ZORVANE_SEED_PASSWORD || 'zorvane-demo';

  test('a directory that answers only after 20 s does not hold the tabs back after a sign-in', async ({
    page,
    server,
  }) => {
    await server.releaseNote('none');
    await page.goto('/');
    await page.getByTestId('institute-code').fill('1234');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByTestId('login-username').fill('student');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await server.fault({ method: 'GET', path: DIRECTORY, delayMs: 20_000 });
    const signedIn = page.waitForResponse((response) => response.url().includes('/api/v1/auth/change-role/'));
    await page.getByRole('button', { name: 'ورود به پنل' }).click();
    await signedIn;
    // The shell's own release check waits on the directory for 20 s; the bar is there long before.
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible({ timeout: 2_000 });
    await expect(page.getByText(GREETING)).toBeVisible();
  });

  test('a required update found later closes the tabs under a dialog that back, Escape and a click outside leave up', async ({
    page,
    server,
  }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
    await expectHome(page);

    await server.releaseNote('newer-required');
    await page.getByRole('tab', { name: 'آزمونها' }).click();
    const directoryRead = page.waitForResponse((response) => response.url().includes(DIRECTORY));
    await page.getByRole('tab', { name: 'خانه' }).click();
    await directoryRead;
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog.getByText('نسخه ۲.۰.۰ اپلیکیشن در دسترس است.')).toBeVisible();
    await expect(dialog.getByText('نسخه فعلی: ۱.۰.۰')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveCount(0);

    const studentRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/student-api/')) studentRequests.push(request.url());
    });
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(dialog.getByText('نسخه جدید منتشر شد')).toBeVisible();
    await expect(dialog.getByText('انصراف')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('required-update.png') });
    expect(studentRequests).toEqual([]);
  });
});
