import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const WELCOME = 'به زوروان خوش آمدید';
const SEED_PASSWORD = process.env.ZORVANE_SEED_PASSWORD || 'zorvane-demo';

async function enterInstituteCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('institute-code').fill(code);
  await page.getByRole('button', { name: 'ادامه' }).click();
}

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(WELCOME)).toBeVisible();
  await enterInstituteCode(page, '1234');
  await expect(page.getByText('کد آموزشگاه: ۱۲۳۴')).toBeVisible();
}

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'ورود به پنل' }).click();
}

test.describe('institute code', () => {
  test('a first start shows the splash, then the welcome', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-dot').first()).toBeVisible();
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect(page.getByTestId('splash-dot')).toHaveCount(0);
  });

  test('the first start registers the device with its version and model, and reads the directory with the JSON headers', async ({
    page,
  }) => {
    const registration = page.waitForRequest((request) => request.url().includes('/api/v1/create-device/'));
    const directory = page.waitForRequest(
      (request) => request.method() === 'GET' && request.url().includes('/api/v1/instance/'),
    );
    await page.goto('/');
    const body = (await registration).postDataJSON() as Record<string, string>;
    expect(body.app_version).toBe('1.0.0');
    expect(body.device_model).toMatch(/\S/);
    expect(body.device_model).toBe(body.device_model?.trim());
    const headers = await (await directory).allHeaders();
    expect([headers['content-type'], headers.accept]).toEqual(['application/json', 'application/json']);
  });

  test('three digits ask for four and send nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await enterInstituteCode(page, '123');
    await expect(page.getByText('لطفاً کد آموزشگاه ۴ رقمی را وارد کنید')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('an institute without https is not found', async ({ page }) => {
    await page.goto('/');
    await enterInstituteCode(page, '4321');
    await expect(page.getByText('کد آموزشگاه یافت نشد')).toBeVisible();
    await expect(page.getByText(WELCOME)).toBeVisible();
  });

  test('1234 opens the login page, which a reload keeps, and its back arrow returns to the code', async ({ page }) => {
    await openLoginPage(page);
    await page.reload();
    await expect(page.getByText('کد آموزشگاه: ۱۲۳۴')).toBeVisible();
    await page.getByRole('button', { name: 'تغییر آموزشگاه' }).click();
    await expect(page.getByText(WELCOME)).toBeVisible();
    await page.reload();
    await expect(page.getByText(WELCOME)).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await openLoginPage(page);
  });

  test('a wrong password is refused', async ({ page }) => {
    await signIn(page, 'student', 'not-the-password');
    await expect(page.getByText('نام کاربری یا رمز عبور اشتباه است.')).toBeVisible();
  });

  test('an account without a student role is refused', async ({ page }) => {
    await signIn(page, 'teacher', SEED_PASSWORD);
    await expect(page.getByText('شما دانشآموز مجاز نیستید')).toBeVisible();
  });

  test('an unreachable server gives the network message', async ({ page }) => {
    await page.route('**/api/v1/auth/login/', (route) => route.abort('connectionrefused'));
    await signIn(page, 'student', SEED_PASSWORD);
    await expect(
      page.getByText('ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.'),
    ).toBeVisible();
  });

  test('the right password opens the signed-in screen, and a reload keeps it', async ({ page, server }) => {
    await signIn(page, ' student ', SEED_PASSWORD);
    await expect(page.getByTestId('app-shell')).toBeVisible();
    await expect(page.getByText('ورود به پنل')).toHaveCount(0);
    const logins = await server.received('login');
    expect(logins.map((record) => record.data)).toEqual([{ username: 'student', success: true }]);

    await page.reload();
    await expect(page.getByTestId('app-shell')).toBeVisible();
    await expect(page.getByText('ورود به پنل')).toHaveCount(0);
  });
});
