import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { E2E_ORIGIN } from './support/e2eTarget';
import { startSignedIn } from './support/session';

const SEED_PASSWORD = process.env.ZORVANE_SEED_PASSWORD || 'zorvane-demo';

async function openProfile(page: Page): Promise<void> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'پروفایل کاربری' }).click();
  await expect(page.getByText('پروفایل کاربری (دبیرستان زوروان)')).toBeVisible();
}

async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.getByRole('tab', { name: 'امنیت' }).click();
  await page.getByLabel('رمز عبور فعلی', { exact: true }).fill(current);
  await page.getByLabel('رمز عبور جدید', { exact: true }).fill(next);
  await page.getByLabel('تکرار رمز عبور جدید', { exact: true }).fill(next);
  await page.getByText('ذخیره تغییرات').click();
}

test.describe('the profile', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('opens from the drawer with the student information', async ({ page, server }) => {
    await startSignedIn(page, server);
    await openProfile(page);
    await expect(page.getByText('0012345678')).toBeVisible();
    await expect(page.getByText('sara.mohammadi@example.com')).toBeVisible();
    await expect(page.getByText('1387/02/25')).toBeVisible();
  });

  test('a wrong current password is refused and the student stays', async ({ page, server }) => {
    await startSignedIn(page, server);
    await openProfile(page);
    await changePassword(page, 'not-the-password', 'n3w-secret');
    await expect(page.getByText('رمز عبور فعلی اشتباه است.')).toBeVisible();
    const records = await server.received('password-change');
    expect(records.map((record) => (record.data as { success: boolean }).success)).toEqual([false]);
    await expect(page.getByLabel('رمز عبور فعلی', { exact: true })).toHaveAttribute('type', 'password');
  });

  test('a password change signs the student out to the sign-in page', async ({ page, server }) => {
    await startSignedIn(page, server);
    await openProfile(page);
    await changePassword(page, SEED_PASSWORD, 'n3w-secret');
    await expect(page.getByText('رمز عبور تغییر کرد؛ لطفاً با رمز جدید وارد شوید.')).toBeVisible();
    await expect(page.getByTestId('login-password')).toBeVisible({ timeout: 15_000 });
    const records = await server.received('password-change');
    expect(JSON.stringify(records)).not.toContain('n3w-secret');
  });

  test('a picked picture is cropped square and becomes the avatar', async ({ page, server }) => {
    const picture = await (await page.request.get(`${E2E_ORIGIN}/media/avatars/student.png`)).body();
    await startSignedIn(page, server);
    await openProfile(page);
    await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('گالری', { exact: true }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByText('تنظیم تصویر')).toBeVisible();
    await page.getByRole('button', { name: 'تأیید' }).click();
    await expect(page.getByText('تصویر پروفایل با موفقیت بهروزرسانی شد')).toBeVisible();
    const [upload] = await server.received('avatar');
    const data = upload?.data as { file_name: string; content_type: string; size: number };
    expect(data.file_name).toMatch(/^cropped_\d+\.png$/);
    expect(data.content_type).toBe('image/png');
    expect(data.size).toBeGreaterThan(0);
  });
});
