import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const TEACHING = 'srv-7a21-2001';
const TERM_END = 'srv-7a21-2003';

async function openSurveys(page: Page): Promise<void> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'نظرسنجی' }).click();
  await expect(page.getByRole('heading', { name: 'نظرسنجیها' })).toBeVisible();
}

test.describe('surveys', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('answers an open survey from the drawer, sends every rating and then reads the answers back', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'نظرسنجی' }).click();

    await expect(page.getByRole('heading', { name: 'نظرسنجیها' })).toBeVisible();
    await expect(page.getByText('۳ نظرسنجی در مجموع')).toBeVisible();
    await page.getByTestId(`survey-card-${TEACHING}`).first().click();
    const sheet = page.getByTestId('survey-start-sheet');
    await expect(sheet.getByText('نکات مهم')).toBeVisible();
    await sheet.getByRole('button', { name: 'ورود به نظرسنجی' }).click();

    await expect(page.getByText('بیان مطالب درس چقدر روشن بود؟')).toBeVisible();
    await page.getByRole('button', { name: '۲ ستاره' }).click();
    await expect(page.getByText('استاد چقدر به پرسشها پاسخ داد؟')).toBeVisible();
    await expect(page.getByRole('button', { name: 'پاسخ الزامی است' })).toBeVisible();
    await page.getByRole('button', { name: '۴ ستاره' }).click();
    await expect(page.getByText('رضایت کلی شما از کلاس')).toBeVisible();
    await page.getByRole('button', { name: 'ثبت نظرسنجی' }).click();

    await expect(page.getByText('نظرسنجی با موفقیت ثبت شد')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'نظرسنجیها' })).toBeVisible();
    const sent = await server.received('survey-submit');
    expect(sent.map((record) => record.data)).toEqual([
      {
        u_id: TEACHING,
        questions: [
          { u_id: 'q-2001-1', answer: 2 },
          { u_id: 'q-2001-2', answer: 4 },
          { u_id: 'q-2001-3', answer: 0 },
        ],
      },
    ]);

    await page.getByTestId(`survey-card-${TEACHING}`).first().click();
    await expect(page.getByText('امتیاز ۴ از ۵')).toBeVisible();
    await expect(page.getByText('مریم رضایی')).toBeVisible();
  });

  test('a survey without questions says so, with a way back', async ({ page, server }) => {
    await server.fault({
      method: 'GET',
      path: '/student-api/api/v1/student/survey/detail/',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: true, data: { u_id: TEACHING, questions: [] } }),
    });
    await startSignedIn(page, server);
    await openSurveys(page);
    await page.getByTestId(`survey-card-${TEACHING}`).first().click();
    await page.getByTestId('survey-start-sheet').getByRole('button', { name: 'ورود به نظرسنجی' }).click();
    await expect(page.getByText('سوالی برای این نظرسنجی یافت نشد')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { name: 'نظرسنجیها' })).toBeVisible();
  });

  test('a refused answers reply says there is nothing to show, with a way back', async ({ page, server }) => {
    await server.fault({
      method: 'GET',
      path: '/student-api/api/v1/student/participant/detail/',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, message: 'یافت نشد' }),
    });
    await startSignedIn(page, server);
    await openSurveys(page);
    await page.getByTestId(`survey-card-${TERM_END}`).first().click();
    await expect(page.getByText('اطلاعاتی برای نمایش وجود ندارد')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { name: 'نظرسنجیها' })).toBeVisible();
  });

  test('a failed submission says so and keeps the ratings for the retry', async ({ page, server }) => {
    await server.fault({
      method: 'POST',
      path: '/student-api/api/v1/student/survey/participant/',
      status: 500,
      times: 1,
    });
    await startSignedIn(page, server);
    await openSurveys(page);
    await page.getByTestId(`survey-card-${TEACHING}`).first().click();
    await page.getByTestId('survey-start-sheet').getByRole('button', { name: 'ورود به نظرسنجی' }).click();
    await page.getByRole('button', { name: '۳ ستاره' }).click();
    await expect(page.getByText('استاد چقدر به پرسشها پاسخ داد؟')).toBeVisible();
    await page.getByRole('button', { name: '۵ ستاره' }).click();
    await expect(page.getByText('رضایت کلی شما از کلاس')).toBeVisible();
    await page.getByRole('button', { name: 'ثبت نظرسنجی' }).click();
    await expect(page.getByText('خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.')).toBeVisible();
    await expect(page.getByText('رضایت کلی شما از کلاس')).toBeVisible();

    await page.getByRole('button', { name: 'ثبت نظرسنجی' }).click();
    await expect(page.getByText('نظرسنجی با موفقیت ثبت شد')).toBeVisible();
    const sent = await server.received('survey-submit');
    expect(sent.map((record) => record.data)).toEqual([
      {
        u_id: TEACHING,
        questions: [
          { u_id: 'q-2001-1', answer: 3 },
          { u_id: 'q-2001-2', answer: 5 },
          { u_id: 'q-2001-3', answer: 0 },
        ],
      },
    ]);
  });

  test('a failed list load says so and loads again on "تلاش مجدد"', async ({ page, server }) => {
    await server.fault({ method: 'GET', path: '/student-api/api/v1/student/survey/', status: 500, times: 1 });
    await startSignedIn(page, server);
    await openSurveys(page);
    const failure = page.getByTestId('load-error-line');
    await expect(failure.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(page.getByText('نظرسنجیای وجود ندارد')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('surveys-failed.png') });
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('۳ نظرسنجی در مجموع')).toBeVisible();
    await expect(page.getByTestId('load-error-line')).toHaveCount(0);
  });
});
