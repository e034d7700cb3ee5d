import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';
import { E2E_ORIGIN } from './support/e2eTarget';

const GREETING = 'سلام سارا،';
const DASHBOARD_PATH = '/student-api/api/v2/student/dashboard/';

async function expectHome(page: Page, greeting = GREETING): Promise<void> {
  await expect(page.getByText(greeting)).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ server }) => {
  await server.releaseNote('none');
});

test('signing in shows the greeting, the figures and every section of the seeded dashboard', async ({
  page,
  server,
}) => {
  await startSignedIn(page, server);
  await expectHome(page);
  await expect(page.getByText('به زوروان خوش اومدی')).toBeVisible();
  await expect(page.getByRole('button', { name: 'اعلانها' })).toContainText('۳');

  const figures = page.getByTestId('dashboard-figures');
  await expect(figures.getByRole('button', { name: /کلاسهای فعال/ })).toContainText('۴');
  await expect(figures.getByRole('button', { name: /آزمونهای پیش رو/ })).toContainText('۲');
  // (18.5 + 13 + 72 + 8) / 4, the full marks play no part.
  await expect(figures.getByText('۲۷.۹')).toBeVisible();

  for (const tile of ['تکالیف', 'نظرسنجی', 'گواهینامه', 'کارنامهها']) {
    await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('report-card-banner')).toContainText('کارنامه نوبت اول منتشر شد');

  const sessions = page.getByTestId('today-session-row');
  await expect(sessions).toHaveCount(3);
  await expect(sessions.nth(0)).toContainText('فیزیک ۲ - یازدهم');
  await expect(sessions.nth(0)).toContainText('شروع نشده');
  await expect(sessions.nth(1)).toContainText('در حال برگذاری');
  await expect(sessions.nth(2)).toContainText('اتمام یافته');

  await expect(page.getByTestId('dashboard-homeworks').getByTestId('homework-row')).toHaveCount(3);
  const exams = page.getByTestId('dashboard-exams').getByTestId('exam-card');
  await expect(exams).toHaveCount(4);
  await expect(exams.filter({ hasText: 'فعال' })).toHaveCount(2);
  await expect(exams.filter({ hasText: 'پیشرو' })).toHaveCount(2);
  await expect(page.getByTestId('dashboard-scores').getByTestId('grade-row')).toHaveCount(3);
  await expect(page.getByTestId('dashboard-scores')).toContainText('۱۸.۵');
});

test('a live session\'s "ورود به کلاس آنلاین" asks for its login link and opens it outside the app', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await startSignedIn(page, server);
  await expectHome(page);
  const live = page.getByTestId('today-session-row').filter({ hasText: 'در حال برگذاری' });
  await live.getByRole('button', { name: 'ورود به کلاس آنلاین' }).click();

  await expect
    .poll(async () => (await server.received('session-login')).map((record) => record.data))
    .toEqual([{ u_id: 'session-live-math' }]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([`${E2E_ORIGIN}/online-class/session-live-math`]);
  await expect(live.getByRole('button', { name: 'ورود به کلاس آنلاین' })).toBeEnabled();
});

test('a login link the server refuses shows "لینک ورود دریافت نشد"', async ({ page, server }) => {
  await server.fault({
    method: 'GET',
    path: '/student-api/api/v1/student/class-code/today-online-sessions/login/',
    status: 200,
    body: JSON.stringify({ status: true, status_code: 200, message: '', data: { login_link: 'javascript:alert(1)' } }),
    contentType: 'application/json',
  });
  await startSignedIn(page, server);
  await expectHome(page);
  await page.getByRole('button', { name: 'ورود به کلاس آنلاین' }).click();
  await expect(page.getByText('لینک ورود دریافت نشد')).toBeVisible();
});

test("the upcoming exam's card counts down by the clock and offers the start when it is due", async ({
  page,
  server,
}) => {
  await page.clock.install();
  await startSignedIn(page, server);
  await expectHome(page);
  const chemistry = page.getByTestId('exam-card').filter({ hasText: 'آزمون شیمی' });
  await expect(chemistry.getByTestId('exam-countdown')).toHaveText(/۰۰:۰[۴۵]:[۰-۵][۰-۹]/);
  await expect(chemistry.getByRole('button', { name: 'شروع آزمون' })).toHaveCount(0);

  await page.clock.fastForward('05:10');
  await expect(chemistry.getByRole('button', { name: 'شروع آزمون' })).toBeVisible();
  await expect(chemistry.getByTestId('exam-countdown')).toHaveCount(0);

  await chemistry.getByRole('button', { name: 'شروع آزمون' }).click();
  await expect(page.getByText('نکات مهم آزمون')).toBeVisible();
  await page.getByRole('button', { name: 'بعداً' }).click();
  await expect(page.getByText('نکات مهم آزمون')).toHaveCount(0);
});

for (const [what, fault, reason] of [
  ['a server error', { status: 500 }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
  [
    'a refusal without a message',
    { status: 200, body: JSON.stringify({ status: false, status_code: 200, message: '', data: null }) },
    'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.',
  ],
] as const) {
  test(`${what} on the first load says why and draws no figures or lists until a retry brings them`, async ({
    page,
    server,
  }) => {
    await server.fault({ method: 'GET', path: DASHBOARD_PATH, ...fault });
    await startSignedIn(page, server);
    await expectHome(page, 'سلام کاربر،');
    const failure = page.getByTestId('load-error-line');
    await expect(failure.getByText(reason)).toBeVisible();
    await expect(page.getByTestId('dashboard-figures')).toHaveCount(0);
    await expect(page.getByText('هنوز جلسهای ثبت نشده')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-exams')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-scores')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'نظرسنجی' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dashboard-failure.png') });

    await server.clearFaults();
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expectHome(page);
    await expect(page.getByTestId('dashboard-figures')).toBeVisible();
    await expect(page.getByTestId('load-error-line')).toHaveCount(0);
  });
}

test('the one start sheet opens for the card tapped and enters that exam', async ({ page, server }) => {
  await startSignedIn(page, server);
  await expectHome(page);
  const physics = page.getByTestId('exam-card').filter({ hasText: 'آزمون فیزیک' });
  await physics.getByRole('button', { name: 'شروع آزمون' }).click();
  const sheet = page.getByTestId('exam-start-sheet');
  await expect(sheet.getByText('آزمون فیزیک', { exact: true })).toBeVisible();
  await expect(sheet.getByText('آزمون ریاضی ۲', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'ورود به آزمون' }).click();
  await expect(page.getByText('نکات مهم آزمون')).toHaveCount(0);
  await expect(page.getByText('آزمون فیزیک', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('exam-clock')).toBeVisible();
});

test('the report-card banner opens the report card', async ({ page, server }) => {
  await startSignedIn(page, server);
  await expectHome(page);
  await page.getByTestId('report-card-banner').click();
  await expect(page.getByRole('heading', { name: 'کارنامه نوبت اول' })).toBeVisible();
});
