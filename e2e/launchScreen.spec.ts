import { expect, test } from './support/test';

test.describe('launch screen', () => {
  test('the page draws the splash before any script, and the app takes over in the same place', async ({ page }) => {
    // Without the scripts, what the page itself draws stays.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch.locator('.version')).toHaveText('1.0.0');
    const launchEmblem = await launch.locator('img').boundingBox();
    const launchVersion = await launch.locator('.version').boundingBox();
    expect(launchEmblem).toMatchObject({ width: 180, height: 180 });

    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await expect(page.getByTestId('splash-version')).toHaveText('1.0.0');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const appEmblem = await page.getByTestId('splash-emblem').boundingBox();
    const appVersion = await page.getByTestId('splash-version').boundingBox();
    expect(appEmblem).toEqual(launchEmblem);
    expect(appVersion?.y).toBe(launchVersion?.y);
    expect(appVersion?.height).toBe(launchVersion?.height);
  });
});
