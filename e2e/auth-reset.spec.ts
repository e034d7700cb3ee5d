import { expect, test } from './support/test';

const NEW_PASSWORD = 'fresh-secret-1';

test('a forgotten password is replaced in four steps, and the new one signs in', async ({ page, server }) => {
  await page.goto('/');
  await page.getByTestId('institute-code').fill('1234');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByText('فراموشی رمز عبور').click();

  await page.getByTestId('reset-username').fill('student');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByTestId('masked-phone')).toHaveText('0912••••567');

  await page.getByTestId('reset-phone').fill('۰۹۱۲۱۲۳۴۵۶۷');
  await expect(page.getByTestId('reset-phone')).toHaveValue('09121234567');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByText('کد ۶ رقمی به شماره موبایل شما ارسال شد.')).toBeVisible();
  await expect(page.getByText('۰۲:۰۰')).toBeVisible();

  const texted = await server.received('password-reset-code');
  const code = (texted.at(-1)?.data as { code: string }).code;
  await page.getByTestId('reset-code').fill(code);
  await page.getByRole('button', { name: 'ادامه' }).click();

  await page.getByTestId('reset-newPassword').fill(NEW_PASSWORD);
  await page.getByTestId('reset-confirmPassword').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
  await expect(page.getByText('رمز عبور با موفقیت تغییر کرد')).toBeVisible();

  // Three seconds later the login page is back.
  await expect(page.getByRole('button', { name: 'ورود به پنل' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('رمز عبور با موفقیت تغییر کرد')).toHaveCount(0);
  await page.getByTestId('login-username').fill('student');
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'ورود به پنل' }).click();
  await expect(page.getByTestId('app-shell')).toBeVisible();
});
