import type { Page } from '@playwright/test';

import { adminHeaders } from '../../scripts/lib/adminSecret';
import { SEED_PASSWORD } from '../../server/seed/accounts';
import { startWithChosenInstance } from '../chosenInstance';
import type { BenchScenario } from '../types';

const DASHBOARD_PATH = '/student-api/api/v2/student/dashboard/';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** How many entries of each list a bench home payload holds. */
export interface DashboardPayloadSize {
  sessions: number;
  homeworks: number;
  scores: number;
  /** Exams open now, and as many upcoming ones. */
  examsPerGroup: number;
}

/** The large payload: 50 sessions, 50 homeworks, 100 scores and 30 exams. */
export const LARGE_PAYLOAD: DashboardPayloadSize = { sessions: 50, homeworks: 50, scores: 100, examsPerGroup: 15 };
/** The small payload: a few of each, so every section still shows. */
export const SMALL_PAYLOAD: DashboardPayloadSize = { sessions: 3, homeworks: 2, scores: 3, examsPerGroup: 1 };

/** A fixed home payload of the given size, everything on `today`. */
export function dashboardPayload(today: string, size: DashboardPayloadSize): Record<string, unknown> {
  const exam = (group: string, index: number) => ({
    u_id: `${group}-exam-${index}`,
    title: `آزمون ${index}`,
    start_date: today,
    start_time: group === 'holding' ? '08:00:00' : '23:30:00',
    end_date: today,
    end_time: '23:59:00',
    exam_code: `EX-${index}`,
    branch: `درس ${index}`,
    status: 1,
    response_time: 45,
    student_score: null,
    exam_score: null,
    show_score: false,
    question_count: 20,
  });
  return {
    username: 'دانش آموز نمونه',
    active_classes: 12,
    holding_homework: size.homeworks,
    financial_status: { total_credit: 1_000_000, total_debit: 500_000, remain_account: 500_000 },
    today_sessions: Array.from({ length: size.sessions }, (_unused, index) => ({
      u_id: `session-${index}`,
      class_code__u_id: `class-${index}`,
      class_code: `کلاس ${index}`,
      teacher: `استاد ${index}`,
      branch: 'شعبه مرکزی',
      session: index + 1,
      level: 'پایه یازدهم',
      start_time: `${pad(index % 24)}:${pad(index % 60)}:00`,
      end_time: `${pad(index % 24)}:59:00`,
      online_platform: 'اسکای روم',
      holding_type: index % 3,
      online_status: (index % 4) + 1,
      date: today,
    })),
    homeworks: Array.from({ length: size.homeworks }, (_unused, index) => ({
      u_id: `homework-${index}`,
      title: `تکلیف ${index}`,
      due_date: `${today}T23:59:00`,
      class_code: `کلاس ${index}`,
      teacher: `استاد ${index}`,
    })),
    scores: Array.from({ length: size.scores }, (_unused, index) => ({
      u_id: `score-${index}`,
      class_code: `class-${index}`,
      class_name: `درس ${index}`,
      score: (index * 7) % 21,
      max_score: 20,
    })),
    exams: {
      holding: Array.from({ length: size.examsPerGroup }, (_unused, index) => exam('holding', index)),
      future: Array.from({ length: size.examsPerGroup }, (_unused, index) => exam('future', index)),
    },
    report_card: [{ u_id: 'report-card-1', title: 'کارنامه نوبت اول', class_code: 'یازدهم', level: 'پایه یازدهم' }],
  };
}

/** Rows the home screen shows of a payload: at most three of each list. */
function shownRows(size: DashboardPayloadSize): { sessions: number; homeworks: number; exams: number; grades: number } {
  return {
    sessions: Math.min(3, size.sessions),
    homeworks: Math.min(3, size.homeworks),
    exams: 2 * Math.min(3, size.examsPerGroup),
    grades: Math.min(3, size.scores),
  };
}

/**
 * Runs in the page on every animation frame: the moment the home screen shows every section of the
 * payload (its sessions, homeworks, exam cards and scores), or false before then.
 */
function dashboardFullyShownMoment(rows: ReturnType<typeof shownRows>): number | false {
  // No helper functions in here: the bundler would name them with a helper the page does not have.
  const sessions = document.querySelectorAll('[data-testid="today-session-row"]').length;
  const homeworks = document.querySelectorAll(
    '[data-testid="dashboard-homeworks"] [data-testid="homework-row"]',
  ).length;
  const exams = document.querySelectorAll('[data-testid="exam-card"]').length;
  const grades = document.querySelectorAll('[data-testid="grade-row"]').length;
  const scores = document.querySelector('[data-testid="dashboard-scores"]');
  if (sessions < rows.sessions || exams < rows.exams || grades < rows.grades || !scores) return false;
  if (homeworks < rows.homeworks) return false;
  return scores.getBoundingClientRect().height > 0 ? performance.now() : false;
}

/**
 * Runs in the page before the app: notes when the home reply has been received in full (the XHR's load), in
 * `window.benchDashboardReplyAt`. The app parses and shows it after that moment.
 */
function noteDashboardReplies(path: string): void {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    if (String(args[1]).includes(path)) {
      this.addEventListener('load', () => {
        (window as unknown as { benchDashboardReplyAt?: number }).benchDashboardReplyAt = performance.now();
      });
    }
    return open.apply(this, args);
  } as typeof open;
}

function todayText(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The home reply of the given size, whatever the server holds. */
export async function serveDashboard(page: Page, size: DashboardPayloadSize): Promise<void> {
  const body = JSON.stringify({
    status: true,
    status_code: 200,
    message: '',
    data: dashboardPayload(todayText(), size),
  });
  await page.route(`**${DASHBOARD_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

export async function waitForEveryRow(page: Page, size: DashboardPayloadSize): Promise<number> {
  const shown = await page.waitForFunction(dashboardFullyShownMoment, shownRows(size), {
    polling: 'raf',
    timeout: 60_000,
  });
  return (await shown.jsonValue()) as number;
}

const NAME = 'dashboard with a large payload';

export const dashboard: BenchScenario = {
  name: NAME,
  async measure(page, baseUrl) {
    await serveDashboard(page, LARGE_PAYLOAD);
    // This release's notes were seen, so sign-in leads straight home.
    await startWithChosenInstance(page, baseUrl, { releaseSeen: true });
    await page.addInitScript(noteDashboardReplies, DASHBOARD_PATH);
    await page.goto(baseUrl);
    await page.getByTestId('login-username').fill('student');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'ورود به پنل' }).click();
    const shownAt = await waitForEveryRow(page, LARGE_PAYLOAD);
    const replyAt = await page.evaluate(
      () => (window as unknown as { benchDashboardReplyAt?: number }).benchDashboardReplyAt,
    );
    if (replyAt === undefined) throw new Error('the home reply was never seen arriving');
    return {
      [`${NAME}: sign-in to every section shown`]: { value: shownAt - start, unit: 'ms' },
      [`${NAME}: reply received to every section shown`]: { value: shownAt - replyAt, unit: 'ms' },
    };
  },
};

const RETURNING = 'returning student, cold start';

async function timeReturningStart(page: Page, baseUrl: string, size: DashboardPayloadSize): Promise<number> {
  const tokenReply = await page.context().request.post(`${baseUrl}/__admin/student-token`, {
    headers: adminHeaders(),
    data: {},
  });
  if (!tokenReply.ok()) throw new Error(`the server refused a student token: ${tokenReply.status()}`);
  const { token, u_id: userId } = (await tokenReply.json()) as { token: string; u_id: string };
  await startWithChosenInstance(page, baseUrl, { releaseSeen: true, session: { token, userId } });
  await serveDashboard(page, size);
  await page.goto(baseUrl);
  return waitForEveryRow(page, size);
}

/**
 * A student who signed in earlier opens the app again: the session is stored, the page loads cold, and
 * the figure runs from the navigation to the frame that shows every section of the home screen. The
 * small payload is timed in the given page, the large one in a fresh context of the same browser right
 * after, so both meet the same load on the machine.
 */
export const returningStudent: BenchScenario = {
  name: RETURNING,
  async measure(page, baseUrl) {
    const small = await timeReturningStart(page, baseUrl, SMALL_PAYLOAD);
    const browser = page.context().browser();
    if (browser === null) throw new Error('the page has no browser');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Tehran',
      locale: 'fa-IR',
      ignoreHTTPSErrors: true,
    });
    try {
      const large = await timeReturningStart(await context.newPage(), baseUrl, LARGE_PAYLOAD);
      return {
        [`${RETURNING}: navigation to every section shown, small payload`]: { value: small, unit: 'ms' },
        [`${RETURNING}: navigation to every section shown, large payload`]: { value: large, unit: 'ms' },
      };
    } finally {
      await context.close();
    }
  },
};
