/**
 * The seeded student's home screen: today's sessions (one being held now, one later today, one
 * ended, one cancelled), homeworks, course scores, a published report card, and the notifications
 * behind the bell. Dates and times are Tehran wall-clock texts taken from the moment of seeding.
 */
import { tehranWallClock } from './exams';

export interface TodaySessionEntry {
  u_id: string;
  class_code__u_id: string;
  class_code: string;
  teacher: string;
  branch: string;
  session: number;
  level: string;
  start_time: string;
  end_time: string;
  online_platform: string;
  holding_type: number;
  online_status: number;
  date: string;
}

export interface HomeworkEntry {
  u_id: string;
  title: string;
  due_date: string;
  class_code: string;
  teacher: string;
}

export interface ScoreEntry {
  u_id: string;
  class_code: string;
  class_name: string;
  score: number;
  max_score: number;
}

export interface ReportCardEntry {
  u_id: string;
  title: string;
  class_code: string;
  level: string;
  teacher: string;
}

/** The dashboard's "data", without its exams, which come from the exam list's store. */
export interface DashboardSeed {
  username: string;
  active_classes: number;
  holding_homework: number;
  financial_status: { total_credit: number; total_debit: number; remain_account: number };
  today_sessions: TodaySessionEntry[];
  homeworks: HomeworkEntry[];
  scores: ScoreEntry[];
  report_card: ReportCardEntry[];
}

export interface NotificationEntry {
  u_id: string;
  title: string;
  message: string;
  created: string;
  is_read: boolean;
}

/** Ids the e2e flows and server tests look for. */
export const SEEDED_SESSION_IDS = {
  live: 'session-live-math',
  later: 'session-later-physics',
  ended: 'session-ended-literature',
  cancelled: 'session-cancelled-chemistry',
} as const;

export const SEEDED_REPORT_CARD_ID = 'report-card-term-1';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface SessionSeed {
  uId: string;
  classId: string;
  classCode: string;
  teacher: string;
  branch: string;
  session: number;
  level: string;
  /** Start and end relative to the moment of seeding. */
  startOffsetMs: number;
  endOffsetMs: number;
  platform: string;
  holdingType: number;
  onlineStatus: number;
}

function clockTime(moment: Date): string {
  return tehranWallClock(moment).time;
}

/** Milliseconds since the start of the Tehran day at `now`. */
function sinceTehranMidnight(now: Date): number {
  const [hours = 0, minutes = 0, seconds = 0] = clockTime(now).split(':').map(Number);
  return ((hours * 60 + minutes) * 60 + seconds) * 1000 + now.getMilliseconds();
}

function sessionEntry(seed: SessionSeed, now: Date, today: string): TodaySessionEntry {
  return {
    u_id: seed.uId,
    class_code__u_id: seed.classId,
    class_code: seed.classCode,
    teacher: seed.teacher,
    branch: seed.branch,
    session: seed.session,
    level: seed.level,
    start_time: clockTime(new Date(now.getTime() + seed.startOffsetMs)),
    end_time: clockTime(new Date(now.getTime() + seed.endOffsetMs)),
    online_platform: seed.platform,
    holding_type: seed.holdingType,
    online_status: seed.onlineStatus,
    date: today,
  };
}

function dueDate(now: Date, offsetMs: number): string {
  return `${tehranWallClock(new Date(now.getTime() + offsetMs)).date}T23:59:00`;
}

export function seedDashboard(now: Date = new Date()): DashboardSeed {
  const ids = SEEDED_SESSION_IDS;
  // Every session stays inside today's Tehran date, also just after midnight or just before it.
  const elapsed = sinceTehranMidnight(now);
  const remaining = DAY - 1000 - elapsed;
  const sessions: SessionSeed[] = [
    {
      uId: ids.live,
      classId: 'class-math-11',
      classCode: 'ریاضی ۲ - یازدهم',
      teacher: 'مریم احمدی',
      branch: 'شعبه مرکزی',
      session: 12,
      level: 'پایه یازدهم',
      startOffsetMs: -Math.min(20 * MINUTE, elapsed),
      endOffsetMs: Math.min(70 * MINUTE, remaining),
      platform: 'اسکای روم',
      holdingType: 0,
      onlineStatus: 2,
    },
    {
      uId: ids.later,
      classId: 'class-physics-11',
      classCode: 'فیزیک ۲ - یازدهم',
      teacher: 'رضا کریمی',
      branch: 'شعبه مرکزی',
      session: 8,
      level: 'پایه یازدهم',
      startOffsetMs: Math.min(2 * HOUR, remaining / 2),
      endOffsetMs: Math.min(2 * HOUR + 75 * MINUTE, remaining),
      platform: 'اسکای روم',
      holdingType: 0,
      onlineStatus: 1,
    },
    {
      uId: ids.ended,
      classId: 'class-literature-11',
      classCode: 'ادبیات فارسی',
      teacher: 'زهرا حسینی',
      branch: 'شعبه غرب',
      session: 15,
      level: '',
      startOffsetMs: -Math.min(4 * HOUR, elapsed),
      endOffsetMs: -Math.min(150 * MINUTE, elapsed / 2),
      platform: '',
      holdingType: 1,
      onlineStatus: 0,
    },
    {
      uId: ids.cancelled,
      classId: 'class-chemistry-11',
      classCode: 'شیمی ۲',
      teacher: 'علی رضایی',
      branch: 'شعبه غرب',
      session: 6,
      level: 'پایه یازدهم',
      startOffsetMs: -Math.min(6 * HOUR, elapsed),
      endOffsetMs: -Math.min(5 * HOUR, elapsed / 2),
      platform: '',
      holdingType: 1,
      onlineStatus: 4,
    },
  ];
  return {
    username: 'سارا محمدی',
    active_classes: 4,
    holding_homework: 2,
    financial_status: { total_credit: 12_500_000, total_debit: 15_000_000, remain_account: -2_500_000 },
    today_sessions: sessions.map((seed) => sessionEntry(seed, now, tehranWallClock(now).date)),
    homeworks: [
      {
        u_id: 'homework-math-integrals',
        title: 'تمرین انتگرال معین',
        due_date: dueDate(now, 2 * DAY),
        class_code: 'ریاضی ۲ - یازدهم',
        teacher: 'مریم احمدی',
      },
      {
        u_id: 'homework-physics-lab',
        title: 'گزارش آزمایش حرکت پرتابی',
        due_date: dueDate(now, 4 * DAY),
        class_code: 'فیزیک ۲ - یازدهم',
        teacher: 'رضا کریمی',
      },
      {
        u_id: 'homework-literature-essay',
        title: 'انشای توصیفی',
        due_date: dueDate(now, 6 * DAY),
        class_code: 'ادبیات فارسی',
        teacher: 'زهرا حسینی',
      },
      {
        u_id: 'homework-chemistry-table',
        title: 'جدول تناوبی',
        due_date: dueDate(now, 8 * DAY),
        class_code: 'شیمی ۲',
        teacher: 'علی رضایی',
      },
    ],
    scores: [
      { u_id: 'score-math', class_code: 'class-math-11', class_name: 'ریاضی ۲', score: 18.5, max_score: 20 },
      { u_id: 'score-physics', class_code: 'class-physics-11', class_name: 'فیزیک ۲', score: 13, max_score: 20 },
      { u_id: 'score-english', class_code: 'class-english-11', class_name: 'زبان انگلیسی', score: 72, max_score: 100 },
      { u_id: 'score-chemistry', class_code: 'class-chemistry-11', class_name: 'شیمی ۲', score: 8, max_score: 20 },
    ],
    report_card: [
      {
        u_id: SEEDED_REPORT_CARD_ID,
        title: 'کارنامه نوبت اول',
        class_code: 'یازدهم ریاضی',
        level: 'پایه یازدهم',
        teacher: 'مریم احمدی',
      },
    ],
  };
}

export function seedNotifications(now: Date = new Date()): NotificationEntry[] {
  const at = (offsetMs: number) => {
    const clock = tehranWallClock(new Date(now.getTime() + offsetMs));
    return `${clock.date}T${clock.time}`;
  };
  return [
    {
      u_id: 'notification-exam',
      title: 'آزمون شیمی',
      message: 'آزمون شیمی تا چند دقیقه دیگر شروع میشود.',
      created: at(-30 * MINUTE),
      is_read: false,
    },
    {
      u_id: 'notification-homework',
      title: 'تکلیف جدید',
      message: 'تکلیف «تمرین انتگرال معین» ثبت شد.',
      created: at(-3 * HOUR),
      is_read: false,
    },
    {
      u_id: 'notification-report-card',
      title: 'کارنامه',
      message: 'کارنامه نوبت اول منتشر شد.',
      created: at(-DAY),
      is_read: false,
    },
    {
      u_id: 'notification-welcome',
      title: 'خوش آمدید',
      message: 'به سامانه آموزشی خوش آمدید.',
      created: at(-7 * DAY),
      is_read: true,
    },
  ];
}
