import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

/** The media pages are opened by other pages; the test pushes them by key through the app's navigator. */
async function openPageByKey(page: Page, key: string, params: Record<string, unknown>): Promise<void> {
  const inside = page.getByText('سلام سارا،');
  await inside.evaluate(
    (element, request) => {
      interface Fiber {
        return: Fiber | null;
        memoizedProps?: { value?: { dispatch?: unknown; getRootState?: unknown } } | null;
      }
      const fiberKey = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber) {
        const value = fiber.memoizedProps?.value;
        if (value && typeof value.dispatch === 'function' && typeof value.getRootState === 'function') {
          const url = String(request.params.url);
          const withOrigin = { ...request.params, url: url.startsWith('/') ? `${location.origin}${url}` : url };
          (value.dispatch as (action: object) => void)({
            type: 'PUSH',
            payload: { name: 'page', params: { key: request.key, params: withOrigin } },
          });
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigator above the element');
    },
    { key, params },
  );
}

test.beforeEach(async ({ page, server }) => {
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
});

test('a session PDF opens page by page and closes back to the dashboard', async ({ page }) => {
  await openPageByKey(page, 'attachment-pdf', { url: '/media/files/sample.pdf', title: 'جزوه جلسه' });
  await expect(page.getByText('جزوه جلسه')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('خطا در باز کردن فایل')).toHaveCount(0);
  await page.getByTestId('preview-close').click();
  await expect(page.getByText('سلام سارا،')).toBeVisible();
});

test('a missing PDF shows the open failure', async ({ page }) => {
  await openPageByKey(page, 'attachment-pdf', { url: '/media/files/missing.pdf', title: '' });
  await expect(page.getByText('خطا در باز کردن فایل')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('PDF', { exact: true })).toBeVisible();
});

test('a session page refuses an address that is not a web address', async ({ page }) => {
  await openPageByKey(page, 'session-web-view', { url: 'javascript:alert(1)', sessionNumber: 3 });
  await expect(page.getByRole('heading', { name: 'جلسه شماره ۳' })).toBeVisible();
  await expect(page.getByText('خطا در بارگذاری صفحه')).toBeVisible();
});
