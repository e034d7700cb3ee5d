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

/** Picks `picture`, lets `frame` move it under the frame, and confirms the crop. */
async function cropPicked(page: Page, picture: Buffer, frame: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('گالری', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('تنظیم تصویر')).toBeVisible();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await frame();
  await page.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText('تنظیم تصویر')).toBeHidden();
}

/** The width and height in a PNG's header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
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

  test('a picked picture is cropped square from what the frame shows, zoomed or not, and becomes the avatar', async ({
    page,
    server,
  }) => {
    const picture = await (await page.request.get(`${E2E_ORIGIN}/media/avatars/student.png`)).body();
    await startSignedIn(page, server);
    await openProfile(page);

    await cropPicked(page, picture, async () => undefined);
    await expect(page.getByText('تصویر پروفایل با موفقیت بهروزرسانی شد')).toBeVisible();
    await cropPicked(page, picture, async () => {
      // Above the frame, where touches move and zoom the picture: zoom in with the wheel, then drag.
      const area = await page.getByTestId('crop-area').boundingBox();
      if (area === null) throw new Error('no working area');
      const x = area.x + area.width / 2;
      const y = area.y + 40;
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, -240);
      await page.mouse.down();
      await page.mouse.move(x + 30, y + 20, { steps: 5 });
      await page.mouse.up();
    });

    await expect.poll(async () => (await server.received('avatar')).length).toBe(2);
    const uploads = (await server.received('avatar')).map(
      (record) => record.data as { file_name: string; content_type: string; path: string },
    );
    const pictures: Buffer[] = [];
    for (const upload of uploads) {
      expect(upload.file_name).toMatch(/^cropped_\d+\.png$/);
      expect(upload.content_type).toBe('image/png');
      const body = await (await page.request.get(`${E2E_ORIGIN}${upload.path}`)).body();
      const { width, height } = pngSize(body);
      expect(width).toBeGreaterThan(80);
      expect(width).toBe(height);
      pictures.push(body);
    }
    expect(pngSize(pictures[0]!)).toEqual(pngSize(pictures[1]!));
    expect(pictures[0]!.equals(pictures[1]!)).toBe(false);
  });

  test('a picture the browser cannot decode closes the cropper and says why', async ({ page, server }) => {
    await startSignedIn(page, server);
    await openProfile(page);
    await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('گالری', { exact: true }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('این تصویر قابل خواندن نیست؛ لطفاً تصویر دیگری انتخاب کنید.')).toBeVisible();
    await expect(page.getByText('تنظیم تصویر')).toBeHidden();
    expect(await server.received('avatar')).toEqual([]);
  });
});
