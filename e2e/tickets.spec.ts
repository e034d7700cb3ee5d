import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

/**
 * No drawer row or button leads to these pages; the app opens them by key. The test does the same
 * through the app's navigator, found on the rendered tree.
 */
async function openPageByKey(page: Page, key: string): Promise<void> {
  // Any element inside the navigator has the container's handle among its ancestors' context values.
  const inside = page.getByText('سلام سارا،');
  await inside.evaluate((element, pageKey) => {
    interface Fiber {
      return: Fiber | null;
      memoizedProps?: { value?: { dispatch?: unknown; getRootState?: unknown } } | null;
    }
    const fiberKey = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber) {
      const value = fiber.memoizedProps?.value;
      if (value && typeof value.dispatch === 'function' && typeof value.getRootState === 'function') {
        (value.dispatch as (action: object) => void)({
          type: 'PUSH',
          payload: { name: 'page', params: { key: pageKey } },
        });
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigator above the element');
  }, key);
}

async function signIn(page: Page, server: Parameters<typeof startSignedIn>[1]): Promise<void> {
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
}

test('the ticket list filters, opens the new-ticket form and a conversation', async ({ page, server }) => {
  await signIn(page, server);
  await openPageByKey(page, 'tickets');

  await expect(page.getByRole('heading', { name: 'تیکتهای پشتیبانی' })).toBeVisible();
  await expect(page.getByText('۴ گفتگو')).toBeVisible();
  const cards = page.getByTestId('ticket-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('پخش نشدن ویدیوی جلسه ۱۰');
  await expect(cards.first()).toContainText('پاسخ دادهشده');
  await expect(cards.first().getByTestId('ticket-unread')).toHaveText('۲');

  await page.getByRole('tab', { name: 'باز' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('در انتظار');
  await page.getByRole('tab', { name: 'بسته' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('تیکت');
  await expect(cards.first()).toContainText('—');
  await page.getByRole('tab', { name: 'همه' }).click();
  await expect(cards).toHaveCount(4);

  await page.getByRole('button', { name: 'تیکت جدید' }).click();
  await expect(page.getByRole('heading', { name: 'تیکت جدید' })).toBeVisible();
  await page.getByText('ارسال تیکت').click();
  await expect(page.getByText('لطفاً موضوع تیکت را وارد کنید')).toBeVisible();
  await expect(page.getByText('لطفاً جزئیات تیکت را وارد کنید')).toBeVisible();
  await page.getByLabel('موضوع').fill('مشکل ورود');
  await page.getByLabel('متن جزئیات').fill('پس از ورود صفحه سفید میماند.');
  await page.getByText('ارسال تیکت').click();
  await expect(page.getByRole('heading', { name: 'تیکتهای پشتیبانی' })).toBeVisible();
  await expect(cards).toHaveCount(4);

  await cards.nth(1).click();
  await expect(page.getByRole('heading', { name: 'ثبت نشدن نمره آزمون میانترم' })).toBeVisible();
  await expect(page.getByText('پشتیبانی فنی · ۱۰۲۴۸')).toBeVisible();
  await expect(page.getByTestId('ticket-message-mine')).toHaveCount(3);
  await expect(page.getByTestId('ticket-message-support').last()).toBeInViewport({ ratio: 0.95 });
  await page.getByLabel('پیام').fill('  هنوز نمره را نمیبینم  ');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByTestId('ticket-message-mine')).toHaveCount(4);
  await expect(page.getByTestId('ticket-message-mine').last()).toContainText('هنوز نمره را نمیبینم');
  await expect(page.getByTestId('ticket-message-mine').last()).toBeInViewport({ ratio: 0.95 });
  await expect(page.getByLabel('پیام')).toHaveValue('');
  await expect(page.getByTestId('ticket-message-support')).toHaveCount(3);
});

test('the addresses and favourites pages show their cards and close with the back button', async ({ page, server }) => {
  await signIn(page, server);
  for (const [key, title, text] of [
    ['addresses', 'آدرسها', 'در این بخش میتوانید آدرسهای خود را مدیریت کنید.'],
    ['favorites', 'علاقهمندیها', 'در این بخش میتوانید موارد مورد علاقه خود را مشاهده کنید.'],
  ] as const) {
    await openPageByKey(page, key);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect(page.getByText(text)).toHaveCount(0);
    await expect(page.getByText('سلام سارا،')).toBeVisible();
  }
});
