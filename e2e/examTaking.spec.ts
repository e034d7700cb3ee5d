import type { Page } from '@playwright/test';

import { encodePng } from '../server/files/png';
import { ONLINE_EXAM_PATHS, ONLINE_EXAM_RECORDS } from '../server/routes/onlineExam';
import { SEEDED_EXAM_IDS, tehranWallClock } from '../server/seed/exams';
import { ONLINE_EXAM_IDS, QUICK_QUIZ_MINUTES } from '../server/seed/onlineExam';
import { startSignedIn } from './support/session';
import type { ServerAdmin } from './support/serverAdmin';
import { expect, test } from './support/test';

const EXAM_LIST_PATH = '/student-api/api/v1/student/exam-list/';

const EXPECTED_BODY = {
  exam: SEEDED_EXAM_IDS.activeMath,
  questions: [
    { u_id: 'math-q1', question_type: 1, content: 'math-q1-o2' },
    { u_id: 'math-q4', question_type: 2, content: 'روش دلتا' },
  ],
};

/** Signs in, opens the exams tab and enters the exam of the card `uId` through its start sheet. */
async function enterExam(page: Page, server: ServerAdmin, uId: string): Promise<void> {
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  const card = page.getByTestId(`exam-card-${uId}`);
  await card.getByText('شروع آزمون', { exact: true }).click();
  await page.getByText('ورود به آزمون', { exact: true }).click();
}

/** Answers the first choice and the written question of the seeded mathematics exam, then opens the review. */
async function answerMathExam(page: Page): Promise<void> {
  await expect(page.getByText('۱ از ۵', { exact: true })).toBeVisible();
  await page.getByText('۱۴', { exact: true }).click();
  for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await page.getByPlaceholder('پاسخ خود را بنویسید...').fill('  روش دلتا  ');
  await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await page.getByRole('button', { name: 'مرور پاسخها', exact: true }).click();
  await expect(page.getByTestId('review-answered')).toHaveCount(2);
}

async function receivedBodies(server: ServerAdmin): Promise<unknown[]> {
  return (await server.received(ONLINE_EXAM_RECORDS.submit)).map((record) => (record.data as { body: unknown }).body);
}

/** Collects the answer submissions the page sends, as they leave the browser. */
function watchSubmissions(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(ONLINE_EXAM_PATHS.submit)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test('a question exam is answered, reviewed and sent, and the exams tab comes back', async ({ page, server }) => {
  await enterExam(page, server, SEEDED_EXAM_IDS.activeMath);
  await expect(page.getByText('حاصل ۲ + ۳ × ۴ چند است؟', { exact: true })).toBeVisible();
  await expect(page.getByText('تستی', { exact: true })).toBeVisible();
  await answerMathExam(page);

  await page.getByRole('button', { name: 'ارسال پاسخها', exact: true }).click();
  await expect(page.getByText('پاسخها با موفقیت ارسال شد', { exact: true })).toBeVisible();
  expect(await receivedBodies(server)).toEqual([EXPECTED_BODY]);

  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  // Back on the exams tab, whose refreshed list has the sent exam among the held ones.
  await expect(page.getByTestId('exam-clock')).toHaveCount(0);
  await expect(page.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activePhysics}`)).toBeInViewport();
  await expect(page.getByTestId('exams-page').getByTestId('tab-count-0')).toHaveText('۱');
  await expect(page.getByTestId('exams-page').getByTestId('tab-count-2')).toHaveText('۴');
});

test('a failed submission says so, keeps the answers, and "تلاش مجدد" sends the same body', async ({
  page,
  server,
}) => {
  const sent = watchSubmissions(page);
  await server.fault({ method: 'POST', path: ONLINE_EXAM_PATHS.submit, status: 500, times: 1 });
  await enterExam(page, server, SEEDED_EXAM_IDS.activeMath);
  await answerMathExam(page);

  await page.getByRole('button', { name: 'ارسال پاسخها', exact: true }).click();
  await expect(page.getByText('خطا در ارسال پاسخها', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
  await expect(page.getByText('پاسخها با موفقیت ارسال شد', { exact: true })).toBeVisible();

  expect(sent).toEqual([EXPECTED_BODY, EXPECTED_BODY]);
  expect(await receivedBodies(server)).toEqual([EXPECTED_BODY]);
});

test('answers survive a reload: reopened, the exam has them and sends them', async ({ page, server }) => {
  await enterExam(page, server, SEEDED_EXAM_IDS.activeMath);
  await expect(page.getByText('۱ از ۵', { exact: true })).toBeVisible();
  await page.getByText('۱۴', { exact: true }).click();
  for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await page.getByPlaceholder('پاسخ خود را بنویسید...').fill('  روش دلتا  ');

  await page.reload();
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  const card = page.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activeMath}`);
  await card.getByText('شروع آزمون', { exact: true }).click();
  await page.getByText('ورود به آزمون', { exact: true }).click();

  await expect(page.getByRole('radio', { name: '۱۴' })).toHaveAttribute('aria-checked', 'true');
  for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await expect(page.getByPlaceholder('پاسخ خود را بنویسید...')).toHaveValue('  روش دلتا  ');
  await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await page.getByRole('button', { name: 'مرور پاسخها', exact: true }).click();
  await expect(page.getByTestId('review-answered')).toHaveCount(2);

  await page.getByRole('button', { name: 'ارسال پاسخها', exact: true }).click();
  await expect(page.getByText('پاسخها با موفقیت ارسال شد', { exact: true })).toBeVisible();
  expect(await receivedBodies(server)).toEqual([EXPECTED_BODY]);
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('exam_answers_')));
  expect(kept).toEqual([]);
});

test('"تایید" in the exit warning leaves the exam without sending anything', async ({ page, server }) => {
  await enterExam(page, server, SEEDED_EXAM_IDS.activeMath);
  await page.getByText('۱۴', { exact: true }).click();

  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(page.getByText('آیا از خروج مطمئن هستید!', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'لغو', exact: true }).click();
  await expect(page.getByText('آیا از خروج مطمئن هستید!', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '۱۴' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(page.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activeMath}`)).toBeVisible();
  expect(await server.received(ONLINE_EXAM_RECORDS.submit)).toEqual([]);
});

/** Puts the one-minute quiz at the top of the active exams. */
async function listQuickQuiz(server: ServerAdmin): Promise<void> {
  const start = tehranWallClock(new Date(Date.now() - 60_000));
  const end = tehranWallClock(new Date(Date.now() + 60 * 60_000));
  const quiz = {
    u_id: ONLINE_EXAM_IDS.quickQuiz,
    title: 'آزمون کوتاه',
    start_date: start.date,
    start_time: start.time,
    end_date: end.date,
    end_time: end.time,
    exam_code: 'QIZ-0001',
    branch: 'عمومی',
    status: 1,
    response_time: QUICK_QUIZ_MINUTES,
    student_score: null,
    exam_score: null,
    show_score: false,
    question_count: 2,
  };
  const body = {
    status: true,
    status_code: 200,
    message: '',
    data: { holding_exams: [quiz], future_exams: [], expired_exams: [], held_exams: [] },
  };
  await server.fault({ method: 'GET', path: EXAM_LIST_PATH, status: 200, body: JSON.stringify(body) });
}

test('a one-minute exam is sent by itself once, when its clock reaches ۰۰:۰۰', async ({ page, server }) => {
  await page.clock.install();
  await listQuickQuiz(server);
  await enterExam(page, server, ONLINE_EXAM_IDS.quickQuiz);
  await page.getByText('تهران', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'تهران' })).toHaveAttribute('aria-checked', 'true');

  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const clock = page.getByTestId('exam-clock');
  await page.clock.runFor(50_000);
  for (let second = 0; second < 15 && !(await clock.innerText()).includes('۰۰:۰۱'); second += 1) {
    await page.clock.runFor(1000);
  }
  await expect(clock).toContainText('۰۰:۰۱');
  expect(await server.received(ONLINE_EXAM_RECORDS.submit)).toEqual([]);

  await page.clock.runFor(1000);
  await expect(page.getByText('پاسخها با موفقیت ارسال شد', { exact: true })).toBeVisible();
  await expect(clock).toContainText('۰۰:۰۰');
  await page.clock.runFor(120_000);
  expect(await receivedBodies(server)).toEqual([
    { exam: ONLINE_EXAM_IDS.quickQuiz, questions: [{ u_id: 'quick-q1', question_type: 1, content: 'quick-q1-o1' }] },
  ]);
});

function picture(name: string, mimeType: string) {
  return { name, mimeType, buffer: encodePng(16, 16, (x) => [x * 16, 148, 148]) };
}

/** Picks one image from the gallery in the answer drawer. */
async function pickFromGallery(page: Page, file: ReturnType<typeof picture>): Promise<void> {
  await page.getByRole('button', { name: 'برای آپلود ضربه بزنید · حداکثر ۵ فایل', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری', exact: true }).click();
  await (await chooser).setFiles(file);
}

test('a file exam shows its three-page sheet and sends two photos as two "files" parts', async ({ page, server }) => {
  await enterExam(page, server, SEEDED_EXAM_IDS.activePhysics);
  await expect(page.getByText('صفحه ۱ از ۳', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'صفحه بعد', exact: true }).click();
  await expect(page.getByText('صفحه ۲ از ۳', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ارسال پاسخ', exact: true }).click();
  await pickFromGallery(page, picture('page-1.png', 'image/png'));
  await pickFromGallery(page, picture('page-2.jpg', 'image/jpeg'));
  await page.getByRole('button', { name: 'نهایی کردن پاسخ', exact: true }).click();
  await expect(page.getByText('۲ فایل انتخاب شده', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ارسال پاسخها', exact: true }).click();
  await expect(page.getByText('پاسخها با موفقیت ارسال شد', { exact: true })).toBeVisible();
  const [record] = await server.received(ONLINE_EXAM_RECORDS.fileSubmit);
  const parts = (record?.data as { parts: { name: string; filename?: string; mimetype?: string }[] }).parts;
  expect(parts.map(({ name, filename, mimetype }) => ({ name, filename, mimetype }))).toEqual([
    { name: 'u_id', filename: undefined, mimetype: undefined },
    { name: 'files', filename: 'page-1.png', mimetype: 'image/png' },
    { name: 'files', filename: 'page-2.jpg', mimetype: 'image/jpeg' },
  ]);
});
