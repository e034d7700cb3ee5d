/**
 * The seeded student's report cards: the first term graded numerically (one course still
 * without a score), a qualitative mid-term, and a numeric report card with no course scored yet.
 * The first one is the one the home screen announces.
 */
import { SEEDED_REPORT_CARD_ID } from './dashboard';

export interface ReportCardCourseRecord {
  u_id: string;
  class_code: string;
  level: string;
  teacher: string;
  numeric_score: number | null;
  qualitative_score: number | null;
}

export interface ReportCardRecord {
  u_id: string;
  report_card: string;
  grading_type: number;
  level: string;
  class_code: string;
  teacher: string;
  published_at: string | null;
  max_score: number | null;
  courses: ReportCardCourseRecord[];
}

export const SEEDED_REPORT_CARD_IDS = {
  numeric: SEEDED_REPORT_CARD_ID,
  qualitative: 'report-card-midterm-descriptive',
  unscored: 'report-card-term-2',
} as const;

const course = (
  uId: string,
  classCode: string,
  teacher: string,
  numeric: number | null,
  qualitative: number | null = null,
): ReportCardCourseRecord => ({
  u_id: uId,
  class_code: classCode,
  level: 'پایه یازدهم',
  teacher,
  numeric_score: numeric,
  qualitative_score: qualitative,
});

export function seedReportCards(): ReportCardRecord[] {
  return [
    {
      u_id: SEEDED_REPORT_CARD_IDS.numeric,
      report_card: 'کارنامه نوبت اول',
      grading_type: 1,
      level: 'پایه یازدهم',
      class_code: 'یازدهم ریاضی',
      teacher: 'مریم احمدی',
      published_at: '2026-01-20T09:30:00Z',
      max_score: 20,
      courses: [
        course('rc1-math', 'حسابان', 'مریم احمدی', 18.5),
        course('rc1-physics', 'فیزیک', 'علی رضایی', 13.75),
        course('rc1-chem', 'شیمی', 'سارا کریمی', 7.5),
        course('rc1-lit', 'ادبیات فارسی', 'حسین موسوی', null),
      ],
    },
    {
      u_id: SEEDED_REPORT_CARD_IDS.qualitative,
      report_card: 'ارزشیابی میان‌نوبت',
      grading_type: 2,
      level: 'پایه یازدهم',
      class_code: 'یازدهم ریاضی',
      teacher: 'مریم احمدی',
      published_at: '2025-11-15',
      max_score: null,
      courses: [
        course('rc2-math', 'حسابان', 'مریم احمدی', null, 1),
        course('rc2-physics', 'فیزیک', 'علی رضایی', null, 3),
        course('rc2-chem', 'شیمی', 'سارا کریمی', null, 4),
        course('rc2-art', 'هنر', '', null, null),
      ],
    },
    {
      u_id: SEEDED_REPORT_CARD_IDS.unscored,
      report_card: 'کارنامه نوبت دوم',
      grading_type: 1,
      level: 'پایه یازدهم',
      class_code: 'یازدهم ریاضی',
      teacher: '',
      published_at: null,
      max_score: 20,
      courses: [course('rc3-math', 'حسابان', 'مریم احمدی', null), course('rc3-physics', 'فیزیک', 'علی رضایی', null)],
    },
  ];
}

/** The average of the recorded numeric scores, as the server computes it for the list. */
function gradesAverage(record: ReportCardRecord): number | null {
  if (record.grading_type !== 1) return null;
  const scores = record.courses.map((entry) => entry.numeric_score).filter((score) => score !== null);
  return scores.length === 0
    ? null
    : Math.round((scores.reduce((sum, score) => sum + score, 0) / scores.length) * 100) / 100;
}

export function listEntryOf(record: ReportCardRecord): Record<string, unknown> {
  return {
    u_id: record.u_id,
    report_card: record.report_card,
    grading_type: record.grading_type,
    level: record.level,
    class_code: record.class_code,
    teacher: record.teacher,
    published_at: record.published_at,
    grades_avg: gradesAverage(record),
    max_score: record.max_score,
  };
}

export function listOf(records: readonly ReportCardRecord[]): Record<string, unknown> {
  return {
    class_code_count: records.length,
    average_score: null,
    max_score: 20,
    report_cards: records.map(listEntryOf),
  };
}

export function detailOf(record: ReportCardRecord): Record<string, unknown> {
  return {
    u_id: record.u_id,
    report_card: record.report_card,
    grading_type: record.grading_type,
    max_score: record.max_score,
    published_at: record.published_at,
    class_codes: record.courses,
  };
}
