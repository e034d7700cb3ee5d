import type { Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

const SEED_PASSWORD = process.env.ZORVANE_SEED_PASSWORD || 'zorvane-demo';
const UPDATE_TITLE = 'نسخه جدید منتشر شد';

async function signInThroughThePages(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('institute-code').fill('1234');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByTestId('login-username').fill('student');
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'ورود به پنل' }).click();
}

test('a 401 on a student request signs the student out once and shows the login page', async ({ page, server }) => {
  // The shell's first student requests are refused as if the session had ended on the server.
  for (const path of ['/student-api/api/v2/student/dashboard/', '/student-api/api/v1/student/exam-list/']) {
    await server.fault({ method: 'GET', path, status: 401 });
  }
  await startSignedIn(page, server);

  await expect(page.getByRole('button', { name: 'ورود به پنل' })).toBeVisible();
  await expect(page.getByText('کد آموزشگاه: ۱۲۳۴')).toBeVisible();
  await expect(page.getByTestId('app-shell')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('access_token'))).toBeNull();
  const unregistered = (await server.received('register-fcm')).filter(
    (record) => (record.data as { fcm_token: unknown }).fcm_token === null,
  );
  expect(unregistered).toHaveLength(1);

  await page.reload();
  await expect(page.getByRole('button', { name: 'ورود به پنل' })).toBeVisible();
});

test('a required update is up before any tab asks for its data, and cannot be dismissed', async ({ page, server }) => {
  await server.releaseNote('newer-required');
  const studentRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/student-api/')) studentRequests.push(request.url());
  });
  await signInThroughThePages(page);

  const dialog = page.getByTestId('version-update-dialog');
  await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible();
  expect(studentRequests).toEqual([]);
  await expect(page.getByRole('tab', { name: 'خانه' })).toHaveCount(0);
  await expect(dialog.getByText('نسخه ۲.۰.۰ اپلیکیشن در دسترس است.')).toBeVisible();
  await expect(dialog.getByText('انصراف')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible();

  const download = page.waitForEvent('popup');
  await dialog.getByText('دریافت نسخه جدید').click();
  expect((await download).url()).toContain('/media/releases/zorvane-2.0.0.apk');
  await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible();
  expect(studentRequests).toEqual([]);
});

test('an optional update closes with its cancel button', async ({ page, server }) => {
  await server.releaseNote('newer-optional');
  await signInThroughThePages(page);

  const dialog = page.getByTestId('version-update-dialog');
  await expect(dialog.getByText('نسخه ۱.۱.۰ اپلیکیشن در دسترس است.')).toBeVisible();
  await expect(dialog.getByText('نسخه فعلی: ۱.۰.۰')).toBeVisible();
  await dialog.getByText('انصراف').click();
  await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
  await expect(page.getByTestId('app-shell')).toBeVisible();
});
