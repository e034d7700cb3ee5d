import type { Page } from '@playwright/test';

import { adminHeaders } from '../../scripts/lib/adminSecret';
import { ONLINE_EXAM_IDS } from '../../server/seed/onlineExam';
import { startWithChosenInstance } from '../chosenInstance';
import { median } from '../stats';
import type { BenchScenario } from '../types';

const EXAM_LIST_PATH = '/student-api/api/v1/student/exam-list/';
/** Presses of "بعدی" per run: from the first question past the hundredth, where the written ones begin. */
const NEXT_STEPS = 120;
const CHOICE_STEPS = 40;

/** The bench exam as the only active exam of the list. */
function benchExamList(): string {
  const today = new Date().toISOString().slice(0, 10);
  const exam = {
    u_id: ONLINE_EXAM_IDS.bench,
    title: 'آزمون جامع',
    start_date: today,
    start_time: '00:00:00',
    end_date: today,
    end_time: '23:59:00',
    exam_code: 'BEN-0200',
    branch: 'سنجش',
    status: 1,
    response_time: 180,
    student_score: null,
    exam_score: null,
    show_score: false,
    question_count: 200,
  };
  return JSON.stringify({
    status: true,
    status_code: 200,
    message: '',
    data: { holding_exams: [exam], future_exams: [], expired_exams: [], held_exams: [] },
  });
}

/** Signs in from a stored token and opens the bench exam's start sheet from the exams tab. */
async function openStartSheet(page: Page, baseUrl: string): Promise<void> {
  const admin = page.context().request;
  const headers = adminHeaders();
  const tokenReply = await admin.post(`${baseUrl}/__admin/student-token`, { headers, data: {} });
  if (!tokenReply.ok()) throw new Error(`the server refused a student token: ${tokenReply.status()}`);
  const { token, u_id: userId } = (await tokenReply.json()) as { token: string; u_id: string };
  await admin.post(`${baseUrl}/__admin/release-note`, { headers, data: { preset: 'none' } });
  await admin.post(`${baseUrl}/__admin/fault`, {
    headers,
    data: { method: 'GET', path: EXAM_LIST_PATH, status: 200, body: benchExamList() },
  });
  await startWithChosenInstance(page, baseUrl, { session: { token, userId } });
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  await page.getByTestId(`exam-card-${ONLINE_EXAM_IDS.bench}`).getByText('شروع آزمون', { exact: true }).click();
  await page.getByText('ورود به آزمون', { exact: true }).waitFor();
}

async function restoreServer(page: Page, baseUrl: string): Promise<void> {
  const admin = page.context().request;
  const headers = adminHeaders();
  await admin.delete(`${baseUrl}/__admin/fault`, { headers, params: { method: 'GET', path: EXAM_LIST_PATH } });
  await admin.post(`${baseUrl}/__admin/release-note`, { headers, data: { preset: 'equal' } });
}

/*
 * The functions below run in the page and are serialised into it, so they call nothing of ours and
 * declare no named inner functions (the bundler would wrap those in a helper the page lacks).
 * Entering is timed to the first frame that shows the question; a step (next question, a choice)
 * from the click to the moment the page's content shows its effect, finer than a frame.
 */

/** Milliseconds from pressing "ورود به آزمون" to the frame that shows "۱ از ۲۰۰". */
async function timeEntering(): Promise<number> {
  // The innermost button that holds the caption.
  const button = Array.from(document.querySelectorAll('[role=button]'))
    .filter((node) => node.textContent?.includes('ورود به آزمون'))
    .pop() as HTMLElement | undefined;
  if (!button) throw new Error('no start button');
  const started = performance.now();
  button.click();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (Array.from(document.querySelectorAll('div')).some((node) => node.textContent === '۱ از ۲۰۰')) break;
    if (performance.now() - started > 30_000) throw new Error('the first question never showed');
  }
  return performance.now() - started;
}

/** The time of each of `steps` presses of "بعدی", each until the counter reads the next number. */
async function timeNextPresses(steps: number): Promise<number[]> {
  const samples: number[] = [];
  for (let step = 1; step <= steps; step += 1) {
    const next = document.querySelector('[aria-label="بعدی"]') as HTMLElement | null;
    if (!next) throw new Error(`no next button on question ${step}`);
    const shown = `${String(step).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)))} از ۲۰۰`;
    const expected = `${String(step + 1).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)))} از ۲۰۰`;
    // Found before the press, so that waiting reads one node rather than the whole page.
    const counter = Array.from(document.querySelectorAll('div')).find((node) => node.textContent === shown);
    const started = performance.now();
    next.click();
    while (
      counter?.isConnected
        ? counter.textContent !== expected
        : !Array.from(document.querySelectorAll('div')).some((node) => node.textContent === expected)
    ) {
      if (performance.now() - started > 10_000) throw new Error(`question ${step + 1} never showed`);
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      });
    }
    samples.push(performance.now() - started);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return samples;
}

/** The time of each of `steps` choices among the first question's four options, each until it shows as chosen. */
async function timeChoices(steps: number): Promise<number[]> {
  const samples: number[] = [];
  for (let step = 0; step < steps; step += 1) {
    const option = document.querySelectorAll('[role=radio]')[step % 4] as HTMLElement | undefined;
    if (!option) throw new Error('no option to choose');
    const started = performance.now();
    option.click();
    while (option.getAttribute('aria-checked') !== 'true') {
      if (performance.now() - started > 10_000) throw new Error('the choice never showed');
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      });
    }
    samples.push(performance.now() - started);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return samples;
}

async function withBenchExam<T>(page: Page, baseUrl: string, measure: () => Promise<T>): Promise<T> {
  try {
    await openStartSheet(page, baseUrl);
    return await measure();
  } finally {
    await restoreServer(page, baseUrl);
  }
}

export const examFirstQuestion: BenchScenario = {
  name: 'exam of 200 questions: start to the first question',
  measure: (page, baseUrl) => withBenchExam(page, baseUrl, () => page.evaluate(timeEntering)),
};

export const examNextQuestion: BenchScenario = {
  name: `exam of 200 questions: next question, median of ${NEXT_STEPS}`,
  measure: (page, baseUrl) =>
    withBenchExam(page, baseUrl, async () => {
      await page.evaluate(timeEntering);
      return median(await page.evaluate(timeNextPresses, NEXT_STEPS));
    }),
};

export const examChooseOption: BenchScenario = {
  name: `exam of 200 questions: choosing an option, median of ${CHOICE_STEPS}`,
  measure: (page, baseUrl) =>
    withBenchExam(page, baseUrl, async () => {
      await page.evaluate(timeEntering);
      return median(await page.evaluate(timeChoices, CHOICE_STEPS));
    }),
};

/** The taking page's figures, in the order they run. */
export const examTakingScenarios: readonly BenchScenario[] = [examFirstQuestion, examNextQuestion, examChooseOption];
