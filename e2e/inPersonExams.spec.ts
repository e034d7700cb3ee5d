import type { Page } from '@playwright/test';

import { mediaPaths } from '../server/seed/media';
import { startSignedIn } from './support/session';
import type { ServerAdmin } from './support/serverAdmin';
import { E2E_PORT } from './support/e2eTarget';
import { expect, test } from './support/test';

const LIST_PATH = '/student-api/api/v1/student/in-person-exam/';

interface MediaRecord {
  host: string;
  path: string;
  authorization: string;
}

/** Signs in, opens the exams tab and switches it to the continuous exams; gives the list requests seen. */
async function openContinuousExams(page: Page, server: ServerAdmin): Promise<string[]> {
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === LIST_PATH) listRequests.push(request.url());
  });
  // No release note, so no sheet covers the shell.
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  await page.getByRole('tab', { name: 'مستمر', exact: true }).click();
  await expect(page.getByTestId('in-person-exam-summary')).toBeVisible();
  return listRequests;
}

async function samplePdfRequests(server: ServerAdmin): Promise<MediaRecord[]> {
  const records = await server.received('media');
  return records.map((record) => record.data as MediaRecord).filter((media) => media.path === mediaPaths.samplePdf);
}

/** Opens an exam's detail from its card, then its attachment, and waits for the viewer's first page. */
async function openAttachmentOf(page: Page, examName: string): Promise<void> {
  await page.getByRole('button', { name: examName, exact: true }).click();
  await expect(page.getByRole('heading', { name: examName })).toBeVisible();
  await page.getByRole('button', { name: /^فایل پیوست آزمون/ }).click();
  await expect(page.getByText('۱ از ۳', { exact: true })).toBeVisible();
}

test('the continuous mode shows the seeded summary and chips from one request', async ({ page, server }) => {
  const listRequests = await openContinuousExams(page, server);

  const summary = page.getByTestId('in-person-exam-summary');
  // 17.5 and 14 and 18 of 20: the average of 20 is 16.5; five exams, one absence.
  await expect(summary).toContainText('۱۶.۵');
  await expect(summary).toContainText('میانگین از ۲۰');
  await expect(summary).toContainText('۵');
  await expect(summary).toContainText('غیبت');
  for (const chip of ['همه ۵', 'ثبتشده ۳', 'در انتظار ۱', 'غایب ۱']) {
    await expect(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
  }
  await expect(page.getByText('کوئیز فیزیک', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'غایب ۱', exact: true }).click();
  await expect(page.getByText('غایب در آزمون', { exact: true })).toBeVisible();
  await expect(page.getByText('آزمون مستمر ریاضی', { exact: true })).toBeHidden();

  await page.getByRole('tab', { name: 'آنلاین', exact: true }).click();
  await page.getByRole('tab', { name: 'مستمر', exact: true }).click();
  await expect(page.getByTestId('in-person-exam-card-ipe-5f1c-1005')).toBeVisible();
  expect(listRequests).toHaveLength(1);
  expect(await server.received('in-person-exams')).toHaveLength(1);
});

test("a graded exam's detail opens its PDF, fetched from the media host with the bearer", async ({ page, server }) => {
  await openContinuousExams(page, server);
  await page.getByRole('button', { name: 'آزمون مستمر ریاضی', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'آزمون مستمر ریاضی' })).toBeVisible();
  await expect(page.getByText('نمره آزمون', { exact: true })).toBeVisible();
  await expect(page.getByText('۸۸٪ از کل نمره', { exact: true })).toBeVisible();
  await expect(page.getByText('این نمره توسط استاد ثبت شده است.', { exact: true })).toBeVisible();
  await expect(page.getByText('sample.pdf', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /^فایل پیوست آزمون/ }).click();
  await expect(page.getByText('۱ از ۳', { exact: true })).toBeVisible();
  expect(await samplePdfRequests(server)).toEqual([
    { host: `localhost:${E2E_PORT}`, path: mediaPaths.samplePdf, authorization: 'bearer-valid' },
  ]);
});

test('the same file on a host the app does not trust goes without the bearer', async ({ page, server }) => {
  await openContinuousExams(page, server);
  await openAttachmentOf(page, 'کوئیز فیزیک');
  expect(await samplePdfRequests(server)).toEqual([
    { host: `127.0.0.1:${E2E_PORT}`, path: mediaPaths.samplePdf, authorization: 'none' },
  ]);
});
