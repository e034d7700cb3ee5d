/**
 * The seeded student's online exams in the four groups of the exam list, with their times taken
 * from the moment of seeding as Tehran wall-clock texts, and the graded results of the held ones.
 */

/** Ids of the seeded exams; other areas (taking an exam) reuse them. */
export const SEEDED_EXAM_IDS = {
  activeMath: 'exam-active-math',
  activePhysics: 'exam-active-physics',
  upcomingChemistry: 'exam-upcoming-chemistry',
  upcomingEnglish: 'exam-upcoming-english',
  heldAwaitingScore: 'exam-held-literature',
  heldGeometry: 'exam-held-geometry',
  heldArabic: 'exam-held-arabic',
  expiredHistory: 'exam-expired-history',
  expiredMath: 'exam-expired-math',
} as const;

/** Minutes after seeding at which the first upcoming exam starts. */
export const UPCOMING_START_MINUTES = 5;

export interface ExamListEntry {
  u_id: string;
  title: string;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  exam_code: string;
  branch: string;
  status: number;
  response_time: number;
  student_score: number | null;
  exam_score: number | null;
  show_score: boolean;
  question_count: number;
}

export interface ExamListGroups {
  holding_exams: ExamListEntry[];
  future_exams: ExamListEntry[];
  expired_exams: ExamListEntry[];
  held_exams: ExamListEntry[];
}

const TEHRAN_CLOCK = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The date ("YYYY-MM-DD") and time ("HH:MM:SS") a clock in Tehran shows at `moment`. */
export function tehranWallClock(moment: Date): { date: string; time: string } {
  const parts = new Map(TEHRAN_CLOCK.formatToParts(moment).map((part) => [part.type, part.value]));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.get(type) ?? '00';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    time: `${part('hour')}:${part('minute')}:${part('second')}`,
  };
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface ExamSeed {
  uId: string;
  title: string;
  branch: string;
  code: string;
  /** Start relative to the moment of seeding. */
  startOffsetMs: number;
  responseMinutes: number;
  questionCount: number;
  status?: number;
  studentScore?: number | null;
  examScore?: number | null;
  showScore?: boolean;
}

function entry(seed: ExamSeed, now: Date): ExamListEntry {
  const start = new Date(now.getTime() + seed.startOffsetMs);
  // Every exam stays open for two hours from its start.
  const end = new Date(start.getTime() + 2 * 60 * MINUTE);
  const startClock = tehranWallClock(start);
  const endClock = tehranWallClock(end);
  return {
    u_id: seed.uId,
    title: seed.title,
    start_date: startClock.date,
    start_time: startClock.time,
    end_date: endClock.date,
    end_time: endClock.time,
    exam_code: seed.code,
    branch: seed.branch,
    status: seed.status ?? 1,
    response_time: seed.responseMinutes,
    student_score: seed.studentScore ?? null,
    exam_score: seed.examScore ?? null,
    show_score: seed.showScore ?? false,
    question_count: seed.questionCount,
  };
}

/** The four groups as the list sends them, for exams seeded at `now`. */
export function seedExamList(now: Date = new Date()): ExamListGroups {
  const ids = SEEDED_EXAM_IDS;
  const at = (seeds: ExamSeed[]) => seeds.map((seed) => entry(seed, now));
  return {
    holding_exams: at([
      {
        uId: ids.activeMath,
        title: 'آزمون ریاضی ۲',
        branch: 'ریاضی ۲ · پایه یازدهم',
        code: 'MTH-2041',
        startOffsetMs: -10 * MINUTE,
        responseMinutes: 45,
        questionCount: 5,
      },
      {
        uId: ids.activePhysics,
        title: 'آزمون فیزیک',
        branch: 'فیزیک ۲',
        code: 'PHY-1120',
        startOffsetMs: -20 * MINUTE,
        responseMinutes: 30,
        questionCount: 4,
      },
    ]),
    future_exams: at([
      {
        uId: ids.upcomingChemistry,
        title: 'آزمون شیمی',
        branch: 'شیمی ۲',
        code: 'CHM-3307',
        startOffsetMs: UPCOMING_START_MINUTES * MINUTE,
        responseMinutes: 40,
        questionCount: 6,
      },
      {
        uId: ids.upcomingEnglish,
        title: 'آزمون زبان انگلیسی',
        branch: 'زبان انگلیسی ۲',
        code: 'ENG-2210',
        startOffsetMs: 2 * DAY,
        responseMinutes: 35,
        questionCount: 8,
      },
    ]),
    expired_exams: at([
      {
        uId: ids.expiredHistory,
        title: 'آزمون تاریخ',
        branch: 'تاریخ معاصر',
        code: 'HIS-1402',
        startOffsetMs: -7 * DAY,
        responseMinutes: 30,
        questionCount: 10,
      },
      {
        uId: ids.expiredMath,
        title: 'آزمون جبرانی ریاضی ۱',
        branch: 'ریاضی ۱',
        code: 'MTH-1013',
        startOffsetMs: -9 * DAY,
        responseMinutes: 45,
        questionCount: 6,
      },
    ]),
    held_exams: at([
      {
        uId: ids.heldAwaitingScore,
        title: 'آزمون ادبیات فارسی',
        branch: 'فارسی ۲',
        code: 'LIT-2205',
        startOffsetMs: -3 * DAY,
        responseMinutes: 40,
        questionCount: 7,
        status: 1,
      },
      {
        uId: ids.heldGeometry,
        title: 'آزمون هندسه',
        branch: 'هندسه ۲',
        code: 'GEO-2102',
        startOffsetMs: -5 * DAY,
        responseMinutes: 50,
        questionCount: 5,
        status: 2,
        studentScore: 17.75,
        examScore: 20,
        showScore: true,
      },
      {
        uId: ids.heldArabic,
        title: 'آزمون عربی',
        branch: 'عربی ۲',
        code: 'ARB-2301',
        startOffsetMs: -6 * DAY,
        responseMinutes: 30,
        questionCount: 2,
        status: 2,
        studentScore: 14.5,
        examScore: 20,
        showScore: false,
      },
    ]),
  };
}

/** One question of a graded result, as the result request sends it. */
export interface ResultQuestion {
  u_id: string;
  question_type: number;
  score: number;
  question_text: string;
  items: { u_id: string; text: string }[];
  answer: string | null;
  is_correct: boolean;
  correct_answer: string | null;
  student_score: number | null;
  display_order: number;
}

export interface ExamResult {
  u_id: string;
  code: string;
  title: string;
  question_type: number;
  file: string | null;
  question_count: number;
  response_time: number;
  student_score: number;
  exam_score: number;
  rank_in_exam: number;
  participants_count: number;
  exam_max_score: number;
  exam_min_score: number;
  multiple_choice_questions: ResultQuestion[];
  descriptive_questions: ResultQuestion[];
  comprehension_questions: ResultQuestion[];
}

function options(prefix: string, texts: string[]): { u_id: string; text: string }[] {
  return texts.map((text, index) => ({ u_id: `${prefix}-o${index + 1}`, text }));
}

/** The graded results by exam id; an exam whose score awaits approval has none. */
export function seedExamResults(): Map<string, ExamResult> {
  const geometry: ExamResult = {
    u_id: SEEDED_EXAM_IDS.heldGeometry,
    code: 'GEO-2102',
    title: 'آزمون هندسه',
    question_type: 1,
    file: null,
    question_count: 5,
    response_time: 50,
    student_score: 17.75,
    exam_score: 20,
    rank_in_exam: 3,
    participants_count: 25,
    exam_max_score: 19.5,
    exam_min_score: 6,
    multiple_choice_questions: [
      {
        u_id: 'geo-q1',
        question_type: 1,
        score: 4,
        question_text: '<p>مجموع زوایای داخلی یک <b>مثلث</b> چند درجه است؟</p>',
        items: options('geo-q1', ['۹۰', '۱۸۰', '۲۷۰', '۳۶۰']),
        answer: 'geo-q1-o2',
        is_correct: true,
        correct_answer: null,
        student_score: null,
        display_order: 1,
      },
      {
        u_id: 'geo-q2',
        question_type: 1,
        score: 4,
        question_text: 'کدام چهارضلعی چهار ضلع برابر و چهار زاویه قائمه دارد؟',
        items: options('geo-q2', ['لوزی', 'مربع', 'ذوزنقه', 'متوازیالاضلاع']),
        answer: 'geo-q2-o2',
        is_correct: true,
        correct_answer: null,
        student_score: 4,
        display_order: 2,
      },
      {
        u_id: 'geo-q3',
        question_type: 1,
        score: 2,
        question_text: 'قطر دایرهای به شعاع ۵ چند است؟',
        items: options('geo-q3', ['۵', '۱۰', '۱۵', '۲۵']),
        answer: 'geo-q3-o1',
        is_correct: false,
        correct_answer: 'geo-q3-o2',
        student_score: 0,
        display_order: 3,
      },
    ],
    descriptive_questions: [
      {
        u_id: 'geo-q4',
        question_type: 2,
        score: 6,
        question_text: 'قضیه فیثاغورس را بیان کنید و با یک مثال توضیح دهید.',
        items: [],
        answer: 'در مثلث قائمالزاویه مربع وتر برابر مجموع مربعهای دو ضلع دیگر است؛ مثلاً ۳، ۴ و ۵.',
        is_correct: false,
        correct_answer: 'در هر مثلث قائمالزاویه، مربع وتر با مجموع مربعهای دو ضلع قائمه برابر است.',
        student_score: 5.75,
        display_order: 4,
      },
    ],
    comprehension_questions: [
      {
        u_id: 'geo-q5',
        question_type: 3,
        score: 4,
        question_text: 'متن را بخوانید: &nbsp;مساحت مستطیلی با طول ۶ و عرض ۴ چند است؟',
        items: [],
        answer: '۲۴',
        is_correct: true,
        correct_answer: '۲۴',
        student_score: 4,
        display_order: 5,
      },
    ],
  };
  const arabic: ExamResult = {
    u_id: SEEDED_EXAM_IDS.heldArabic,
    code: 'ARB-2301',
    title: 'آزمون عربی',
    question_type: 1,
    file: null,
    question_count: 2,
    response_time: 30,
    student_score: 14.5,
    exam_score: 20,
    rank_in_exam: 9,
    participants_count: 25,
    exam_max_score: 20,
    exam_min_score: 4.25,
    multiple_choice_questions: [
      {
        u_id: 'arb-q1',
        question_type: 1,
        score: 10,
        question_text: 'معنای «کتاب» کدام است؟',
        items: options('arb-q1', ['قلم', 'کتاب', 'دفتر']),
        answer: 'arb-q1-o2',
        is_correct: true,
        correct_answer: null,
        student_score: null,
        display_order: 1,
      },
    ],
    descriptive_questions: [
      {
        u_id: 'arb-q2',
        question_type: 2,
        score: 10,
        question_text: 'جمله زیر را ترجمه کنید.',
        items: [],
        answer: 'ترجمه دانشآموز',
        is_correct: false,
        correct_answer: 'ترجمه درست',
        student_score: 4.5,
        display_order: 2,
      },
    ],
    comprehension_questions: [],
  };
  return new Map([
    [geometry.u_id, geometry],
    [arabic.u_id, arabic],
  ]);
}
