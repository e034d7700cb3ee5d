import { SEED_PASSWORD } from '../../server/seed/accounts';
import { startWithChosenInstance } from '../chosenInstance';
import type { BenchScenario } from '../types';

const DASHBOARD_PATH = '/student-api/api/v2/student/dashboard/';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A fixed, large home payload: 50 sessions, 50 homeworks, 100 scores and 30 exams, all on `today`. */
export function largeDashboardPayload(today: string): Record<string, unknown> {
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
    holding_homework: 50,
    financial_status: { total_credit: 1_000_000, total_debit: 500_000, remain_account: 500_000 },
    today_sessions: Array.from({ length: 50 }, (_unused, index) => ({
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
    homeworks: Array.from({ length: 50 }, (_unused, index) => ({
      u_id: `homework-${index}`,
      title: `تکلیف ${index}`,
      due_date: `${today}T23:59:00`,
      class_code: `کلاس ${index}`,
      teacher: `استاد ${index}`,
    })),
    scores: Array.from({ length: 100 }, (_unused, index) => ({
      u_id: `score-${index}`,
      class_code: `class-${index}`,
      class_name: `درس ${index}`,
      score: (index * 7) % 21,
      max_score: 20,
    })),
    exams: {
      holding: Array.from({ length: 15 }, (_unused, index) => exam('holding', index)),
      future: Array.from({ length: 15 }, (_unused, index) => exam('future', index)),
    },
    report_card: [{ u_id: 'report-card-1', title: 'کارنامه نوبت اول', class_code: 'یازدهم', level: 'پایه یازدهم' }],
  };
}

/**
 * Runs in the page on every animation frame: the moment the home screen shows every section of the
 * large payload (three sessions, six exam cards, three scores), or false before then.
 */
function dashboardFullyShownMoment(): number | false {
  // No helper functions in here: the bundler would name them with a helper the page does not have.
  const sessions = document.querySelectorAll('[data-testid="today-session-row"]').length;
  const exams = document.querySelectorAll('[data-testid="exam-card"]').length;
  const grades = document.querySelectorAll('[data-testid="grade-row"]').length;
  const scores = document.querySelector('[data-testid="dashboard-scores"]');
  if (sessions < 3 || exams < 6 || grades < 3 || !scores) return false;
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

const NAME = 'dashboard with a large payload';

export const dashboard: BenchScenario = {
  name: NAME,
  async measure(page, baseUrl) {
    const now = new Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const body = JSON.stringify({ status: true, status_code: 200, message: '', data: largeDashboardPayload(today) });
    await page.route(`**${DASHBOARD_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    // This release's notes were seen, so sign-in leads straight home.
    await startWithChosenInstance(page, baseUrl, { releaseSeen: true });
    await page.addInitScript(noteDashboardReplies, DASHBOARD_PATH);
    await page.goto(baseUrl);
    await page.getByTestId('login-username').fill('student');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'ورود به پنل' }).click();
    const shown = await page.waitForFunction(dashboardFullyShownMoment, undefined, { polling: 'raf', timeout: 60_000 });
    const shownAt = (await shown.jsonValue()) as number;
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
