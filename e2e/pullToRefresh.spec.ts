import type { Locator, Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

/** A mouse drag from near the top of `target` downwards, as a finger pulls a list. */
async function dragDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 6 });
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await page.mouse.move(x, y + 220, { steps: 8 });
  await page.screenshot({ path: test.info().outputPath('pulled.png') });
  await page.mouse.up();
}

test.describe('pull to refresh in the browser', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('a drag down on the exams list sends a new list request', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'آزمونها' }).click();
    const list = page.getByTestId('exam-list-0');
    await expect(list).toBeVisible();
    const before = (await server.received('exam-list')).length;
    await dragDown(page, list);
    await expect.poll(async () => (await server.received('exam-list')).length).toBeGreaterThan(before);
  });

  test('a drag down on the class list reloads it without opening the card it started on', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();
    const allTab = page.getByTestId('classes-page').getByTestId('exam-page-0');
    await expect(allTab.getByText('زبان انگلیسی سطح ۲')).toBeVisible();
    const before = (await server.received('class-list')).length;
    await dragDown(page, allTab);
    await expect.poll(async () => (await server.received('class-list')).length).toBeGreaterThan(before);
    await expect(page.getByTestId('class-detail-page')).toHaveCount(0);
  });

  test('a drag down on the continuous exams reloads them', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
    await page.getByRole('tab', { name: 'مستمر', exact: true }).click();
    const summary = page.getByTestId('in-person-exam-summary');
    await expect(summary).toBeVisible();
    const before = (await server.received('in-person-exams')).length;
    await dragDown(page, summary);
    await expect.poll(async () => (await server.received('in-person-exams')).length).toBeGreaterThan(before);
  });

  test('a drag down on the report cards reloads them', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'کارنامهها' }).click();
    const list = page.getByTestId('report-cards-list');
    await expect(list).toBeVisible();
    const before = (await server.received('report-cards')).length;
    await dragDown(page, list);
    await expect.poll(async () => (await server.received('report-cards')).length).toBeGreaterThan(before);
    await expect(page.getByRole('heading', { name: 'کارنامهها' })).toBeVisible();
  });

  test('a finger drawn down the sessions tab reloads the class quietly', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();
    await page.getByTestId('classes-page').getByTestId('exam-page-0').getByText('زبان انگلیسی سطح ۲').click();
    const statusBox = page.getByTestId('class-status-box');
    await expect(statusBox).toBeVisible();
    const box = await statusBox.boundingBox();
    if (box === null) throw new Error('no status box');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 20);
    // A real finger through the browser's own input, as a phone's touch screen sends it.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
    await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
    await touch('touchEnd', 240);
    await expect.poll(async () => (await server.received('class-detail')).length).toBe(2);
    await expect(statusBox).toBeVisible();
    await expect(page.getByTestId('class-detail-skeleton')).toHaveCount(0);
  });
});
