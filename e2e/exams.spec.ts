import type { Page } from '@playwright/test';

import { SEEDED_EXAM_IDS, UPCOMING_START_MINUTES } from '../server/seed/exams';
import { startSignedIn } from './support/session';
import type { ServerAdmin } from './support/serverAdmin';
import { expect, test } from './support/test';

const RESULT_PATH = '/student-api/api/v1/student/online-exam/answered/result/questions/';

/** Signs in and opens the exams tab from the bottom bar. */
async function openExams(page: Page, server: ServerAdmin): Promise<void> {
  // No release note, so no sheet covers the shell.
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  await expect(page.getByText('۹ آزمون آنلاین', { exact: true })).toBeVisible();
}

const card = (page: Page, uId: string) => page.getByTestId(`exam-card-${uId}`);
// The classes tab lives beside the exams tab with the same tab bar, so lookups stay inside the exams page.
const examsPage = (page: Page) => page.getByTestId('exams-page');
const examTab = (page: Page, index: number) => examsPage(page).getByTestId(`tab-${index}`);
/** The selected tab is the one filled with the dark teal. */
const SELECTED_FILL = 'rgb(6, 148, 148)';

test('the exams tab shows the seeded counts and switches tabs by tap and by swipe', async ({ page, server }) => {
  await openExams(page, server);

  const counts = await Promise.all(
    [0, 1, 2, 3].map((index) => examsPage(page).getByTestId(`tab-count-${index}`).innerText()),
  );
  expect(counts).toEqual(['۲', '۲', '۳', '۲']);
  await expect(card(page, SEEDED_EXAM_IDS.activeMath)).toBeInViewport();

  await examTab(page, 2).click();
  await expect(card(page, SEEDED_EXAM_IDS.heldGeometry)).toBeInViewport();
  await expect(card(page, SEEDED_EXAM_IDS.activeMath)).not.toBeInViewport();

  // A sideways swipe over the pages: towards the left shows the next tab.
  const pager = examsPage(page).getByTestId('exam-pager');
  const box = await pager.boundingBox();
  if (box === null) throw new Error('the pager is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
  await expect(card(page, SEEDED_EXAM_IDS.expiredHistory)).toBeInViewport();
  await expect(card(page, SEEDED_EXAM_IDS.heldGeometry)).not.toBeInViewport();
  await expect(examTab(page, 3)).toHaveCSS('background-color', SELECTED_FILL);
  await expect(examTab(page, 2)).not.toHaveCSS('background-color', SELECTED_FILL);
  await expect(examTab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await page.mouse.wheel(box.width * 3, 0);
  await expect(card(page, SEEDED_EXAM_IDS.activeMath)).toBeInViewport();
  await expect(examTab(page, 0)).toHaveCSS('background-color', SELECTED_FILL);
});

test('a search with the Arabic yeh finds the exams written with the Persian one', async ({ page, server }) => {
  await openExams(page, server);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.getByTestId('header-search-input').fill('ریاضي');

  const results = page.getByTestId('exams-search-results');
  await expect(results.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activeMath}`)).toBeVisible();
  await expect(results.getByTestId(`exam-card-${SEEDED_EXAM_IDS.expiredMath}`)).toBeVisible();
  await expect(results.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activePhysics}`)).toHaveCount(0);

  await page.getByTestId('header-search-input').fill('نجوم');
  await expect(results.getByText('نتیجهای پیدا نشد')).toBeVisible();
});

test('a held exam opens its result with its figures, and the return shows the first tab', async ({ page, server }) => {
  await openExams(page, server);
  await examTab(page, 2).click();
  const geometry = card(page, SEEDED_EXAM_IDS.heldGeometry);
  await expect(geometry).toContainText('۱۷ از ۲۰');
  // Read right to left: the score, then "از ۲۰" to its left.
  const score = await geometry.getByTestId('exam-score-value').boundingBox();
  const outOf = await geometry.getByTestId('exam-score-out-of').boundingBox();
  if (score === null || outOf === null) throw new Error('the score line is not laid out');
  expect(score.x).toBeGreaterThanOrEqual(outOf.x + outOf.width - 1);
  await geometry.getByRole('button', { name: 'مشاهده نتیجه' }).click();

  await expect(page.getByRole('heading', { name: 'نتیجه آزمون' })).toBeVisible();
  await expect(page.getByTestId('result-total')).toHaveText('۱۷ از ۲۰');
  await expect(page.getByText('۳ از ۲۵', { exact: true })).toBeVisible();
  await expect(page.getByText('۱۹.۵', { exact: true })).toBeVisible();
  await expect(page.getByText('۶.۰', { exact: true })).toBeVisible();
  await expect(page.getByText('مجموع زوایای داخلی یک مثلث چند درجه است؟', { exact: true })).toBeVisible();
  await expect(page.getByTestId('answer-card-4')).toContainText('۵ از ۶');
  await expect(page.getByTestId('answer-card-4')).toContainText('پاسخ صحیح');

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card(page, SEEDED_EXAM_IDS.activeMath)).toBeInViewport();
  await expect(geometry).not.toBeInViewport();
});

test('the card of an exam awaiting its score opens its sheet without a request', async ({ page, server }) => {
  const resultRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === RESULT_PATH) resultRequests.push(request.url());
  });
  await openExams(page, server);
  await examTab(page, 2).click();
  const waiting = card(page, SEEDED_EXAM_IDS.heldAwaitingScore);
  await expect(waiting).toContainText('در انتظار نمره');
  await waiting.click();

  await expect(page.getByText(/در انتظار ثبت و تایید نمره توسط استاد میباشد/)).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByText(/در انتظار ثبت و تایید نمره توسط استاد میباشد/)).toHaveCount(0);
  await expect(waiting).toBeInViewport();
  expect(resultRequests).toEqual([]);
});

test('the upcoming exam counts down to its start and then offers it', async ({ page, server }) => {
  await page.clock.install();
  await openExams(page, server);
  await examTab(page, 1).click();
  const chemistry = card(page, SEEDED_EXAM_IDS.upcomingChemistry);
  await expect(chemistry.getByTestId('exam-countdown')).toContainText(/۰۰:۰[۰-۵]:[۰-۹]{2}/);
  await expect(chemistry.getByRole('button', { name: 'شروع آزمون' })).toHaveCount(0);

  await page.clock.runFor((UPCOMING_START_MINUTES * 60 + 5) * 1000);
  await chemistry.getByRole('button', { name: 'شروع آزمون' }).click();
  await expect(page.getByText('نکات مهم آزمون', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'بعداً' }).click();
  await expect(page.getByText('نکات مهم آزمون', { exact: true })).toHaveCount(0);
  await expect(chemistry).toBeInViewport();
});

test("a graded continuous exam's detail header reads its score right to left", async ({ page, server }) => {
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  await page.getByRole('tab', { name: 'مستمر', exact: true }).click();
  await page.getByRole('button', { name: 'آزمون مستمر ریاضی', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'آزمون مستمر ریاضی' })).toBeVisible();

  const hero = page.getByTestId('in-person-exam-hero-score');
  await expect(hero).toContainText(' از ');
  const score = await hero.getByTestId('in-person-exam-hero-score-value').boundingBox();
  const outOf = await hero.getByTestId('in-person-exam-hero-score-out-of').boundingBox();
  if (score === null || outOf === null) throw new Error('the score line is not laid out');
  expect(score.x).toBeGreaterThanOrEqual(outOf.x + outOf.width - 1);
});
