import { mediaPaths } from './media';
import { tehranWallClock } from './exams';

const DAY = 24 * 60 * 60 * 1000;

/** One assignment as the server keeps it, with the student's answer when there is one. */
export interface SeedAssignment {
  u_id: string;
  title: string;
  description: string;
  deadline: string;
  /** 1 pending, 2 expired, 3 submitted, 4 reviewed. */
  status: number;
  /** 0 not answered, 1 awaiting review, 2 approved, 3 returned. */
  review_status: number;
  score: number | null;
  course_name: string;
  class_code: string;
  teacher: string;
  file: string | null;
  teacher_feedback: string | null;
  allow_text_answer: boolean;
  allow_file_upload: boolean;
  allow_late_submission: boolean;
  answer_text: string | null;
  answer_file: string | null;
  submitted_at: string | null;
}

export const ASSIGNMENT_IDS = {
  integrals: 'homework-math-integrals',
  physicsLab: 'homework-physics-lab',
  essay: 'homework-literature-essay',
  chemistry: 'homework-chemistry-table',
  expired: 'homework-english-letter',
} as const;

function at(now: Date, offsetMs: number, time = '23:59:00'): string {
  return `${tehranWallClock(new Date(now.getTime() + offsetMs)).date}T${time}`;
}

function assignment(fields: Partial<SeedAssignment> & Pick<SeedAssignment, 'u_id' | 'title'>): SeedAssignment {
  return {
    description: '',
    deadline: '',
    status: 1,
    review_status: 0,
    score: null,
    course_name: '',
    class_code: '',
    teacher: '',
    file: null,
    teacher_feedback: null,
    allow_text_answer: true,
    allow_file_upload: true,
    allow_late_submission: false,
    answer_text: null,
    answer_file: null,
    submitted_at: null,
    ...fields,
  };
}

/** The dashboard's homeworks, plus one past its deadline. */
export function seedAssignments(now: Date = new Date()): SeedAssignment[] {
  return [
    assignment({
      u_id: ASSIGNMENT_IDS.integrals,
      title: 'تمرین انتگرال معین',
      description: 'تمرینهای ۱ تا ۱۰ صفحه ۸۴ را حل کنید.',
      deadline: at(now, 2 * DAY),
      course_name: 'ریاضی ۲',
      class_code: 'ریاضی ۲ - یازدهم',
      teacher: 'مریم احمدی',
      file: mediaPaths.samplePdf,
    }),
    assignment({
      u_id: ASSIGNMENT_IDS.physicsLab,
      title: 'گزارش آزمایش حرکت پرتابی',
      description: 'گزارش آزمایش را با جدول دادهها بفرستید.',
      deadline: at(now, 4 * DAY),
      status: 3,
      review_status: 1,
      course_name: 'فیزیک ۲',
      class_code: 'فیزیک ۲ - یازدهم',
      teacher: 'رضا کریمی',
      answer_text: 'گزارش پیوست شد.',
      answer_file: mediaPaths.sampleImage,
      submitted_at: at(now, -DAY, '18:30:00'),
    }),
    assignment({
      u_id: ASSIGNMENT_IDS.essay,
      title: 'انشای توصیفی',
      description: 'یک انشای توصیفی درباره پاییز بنویسید.',
      deadline: at(now, 6 * DAY),
      status: 4,
      review_status: 2,
      score: 18.5,
      course_name: 'ادبیات فارسی',
      class_code: 'ادبیات فارسی',
      teacher: 'زهرا حسینی',
      allow_file_upload: false,
      answer_text: 'پاییز فصل رنگهاست...',
      submitted_at: at(now, -2 * DAY, '20:00:00'),
      teacher_feedback: 'بسیار خوب نوشتهای.',
    }),
    assignment({
      u_id: ASSIGNMENT_IDS.chemistry,
      title: 'جدول تناوبی',
      description: 'ده عنصر اول جدول را با خواصشان بنویسید.',
      deadline: at(now, 8 * DAY),
      course_name: 'شیمی ۲',
      class_code: 'شیمی ۲',
      teacher: 'علی رضایی',
    }),
    assignment({
      u_id: ASSIGNMENT_IDS.expired,
      title: 'نامه انگلیسی',
      description: 'Write a short letter to a friend.',
      deadline: at(now, -3 * DAY),
      status: 2,
      course_name: 'زبان انگلیسی',
      class_code: '',
      teacher: 'سارا محمدی',
    }),
  ];
}
