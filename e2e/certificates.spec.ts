import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

test.describe('certificates', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('are listed even when the video class-code request fails', async ({ page, server }) => {
    await server.fault({
      method: 'GET',
      path: '/student-api/api/v1/student/online-class-video/class-code/',
      status: 500,
    });
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByText('گواهینامهها', { exact: true }).click();
    await expect(page.getByText('گواهی پایان دوره ریاضی')).toBeVisible();
    await expect(page.getByText('گواهی شرکت در المپیاد')).toBeVisible();
  });
});
