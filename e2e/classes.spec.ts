import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

test.describe('the classes tab', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('lists the seeded classes by status, searches them and opens one', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();

    const classesPage = page.getByTestId('classes-page');
    await expect(classesPage.getByText('کلاسهای من')).toBeVisible();
    await expect(classesPage.getByText('۴ کلاس در مجموع')).toBeVisible();
    const allTab = page.getByTestId('exam-page-0');
    await expect(allTab.getByText('زبان انگلیسی سطح ۲')).toBeVisible();
    await expect(allTab.getByText('طراحی و نقاشی')).toBeAttached();

    await classesPage.getByLabel('جستجو', { exact: true }).click();
    await classesPage.getByPlaceholder('جستجو در کلاسها…').fill('پایتون');
    const results = page.getByTestId('classes-search-results');
    await expect(results.getByText('برنامه نویسی پایتون')).toBeVisible();
    await expect(results.getByText('ریاضی پایه')).toHaveCount(0);

    await results.getByTestId('class-card-class-py').click();
    await expect(page.getByRole('heading', { name: 'برنامه نویسی پایتون' })).toBeVisible();
    await expect(page.getByTestId('class-status-box').getByText('در انتظار')).toBeVisible();
    expect((await server.received('class-detail')).map((record) => record.data)).toEqual([{ u_id: 'class-py' }]);
    const listRequests = await server.received('class-list');
    expect(listRequests.map((record) => record.data)).toContainEqual({ status: '0' });
  });
});
