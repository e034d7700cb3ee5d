import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { E2E_WEB_BUILD } from './support/e2eTarget';
import { startSignedIn } from './support/session';

const SEED_PASSWORD = process.env.ZORVANE_SEED_PASSWORD || 'zorvane-demo';

/** The script of the build that holds the gesture library. */
function gestureScript(): string {
  const dir = path.join(E2E_WEB_BUILD.outDir, '_expo/static/js/web');
  const name = fs
    .readdirSync(dir)
    .find(
      (file) =>
        file.endsWith('.js') && fs.readFileSync(path.join(dir, file), 'utf8').includes('GestureHandlerRootView'),
    );
  if (name === undefined) throw new Error(`no script of ${dir} holds the gesture library`);
  return name;
}

/** Holds the gesture library's script back until the returned function lets it go. */
async function holdGestures(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${gestureScript()}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function openInvoice(page: Page) {
  await page.getByText('فاکتور 1025').click();
  const sheet = page.getByTestId('finance-detail-sheet');
  await expect(sheet.getByText('مالیات')).toBeVisible();
  return sheet;
}

/** Where the sheet's foot is: at the foot of the page once it has slid in whole. */
async function footOf(sheet: ReturnType<Page['getByTestId']>): Promise<number | undefined> {
  const box = await sheet.boundingBox();
  return box === null ? undefined : box.y + box.height;
}

/** A drag down from near the top of the sheet. */
async function dragDown(page: Page, sheet: ReturnType<Page['getByTestId']>, distance: number) {
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 30 + (distance * step) / 8);
  await page.mouse.up();
}

test.describe('the gesture library on demand', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('the sign-in pages load without it; the signed-in home fetches it', async ({ page }) => {
    const script = gestureScript();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(path.basename(new URL(request.url()).pathname));
    });
    await page.goto('/');
    await expect(page.getByText('به زوروان خوش آمدید')).toBeVisible();
    await page.getByTestId('institute-code').fill('1234');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByText('کد آموزشگاه: ۱۲۳۴')).toBeVisible();
    expect(scripts).not.toContain(script);

    await page.getByTestId('login-username').fill('student');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'ورود به پنل' }).click();
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => scripts.includes(script)).toBe(true);
  });

  test('a sheet opened before it has come slides in whole and closes from its backdrop; it drags from its next opening', async ({
    page,
    server,
  }) => {
    const release = await holdGestures(page);
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'مالی' }).click();
    await page.getByRole('tab', { name: /فاکتورها/ }).click();

    const pageFoot = page.viewportSize()!.height;
    const sheet = await openInvoice(page);
    await expect.poll(() => footOf(sheet)).toBeCloseTo(pageFoot, 0);
    await dragDown(page, sheet, 160);
    await page.waitForTimeout(300);
    expect(await footOf(sheet)).toBeCloseTo(pageFoot, 0);
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    // The library comes while the sheet slides in: the slide ends where it should, and the open sheet stays as it is.
    await openInvoice(page);
    release();
    await expect.poll(() => footOf(sheet)).toBeCloseTo(pageFoot, 0);
    await page.screenshot({ path: 'test-results/sheet-gestures-arrived.png' });
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    await openInvoice(page);
    await expect.poll(() => footOf(sheet)).toBeCloseTo(pageFoot, 0);
    await dragDown(page, sheet, 160);
    await expect(sheet).toHaveCount(0);
  });
});
