import { mediaPaths } from './media';

/**
 * One in-person exam grade as this server keeps it: the list fields and the detail-only fields.
 * Numbers are written the loose way real servers do, some as numbers and some as numeric texts.
 */
export interface InPersonExamRecord {
  u_id: string;
  name: string | null;
  title?: string;
  description: string | null;
  class_code: string;
  level: string;
  teacher: string;
  max_score: number | string | null;
  score: number | string | null;
  attendance: number | string;
  detail: {
    exam_u_id: string;
    exam_datetime?: string | null;
    exam_date?: string | null;
    attachment: unknown;
    created: string;
    updated: string;
  };
}

export const seededInPersonExamIds = {
  gradedWithPdf: 'ipe-5f1c-1001',
  gradedOnOtherHost: 'ipe-5f1c-1002',
  graded: 'ipe-5f1c-1003',
  pending: 'ipe-5f1c-1004',
  absent: 'ipe-5f1c-1005',
} as const;

/**
 * The seeded student's grades, in the order the server lists them. `untrustedMediaOrigin` is the
 * same server under a host the app does not trust with its token.
 */
export function seedInPersonExams(untrustedMediaOrigin: string): InPersonExamRecord[] {
  return [
    {
      u_id: seededInPersonExamIds.gradedWithPdf,
      name: 'آزمون مستمر ریاضی',
      description: 'مبحث معادلات درجه دوم و تابع. برگه آزمون در پیوست آمده است.',
      class_code: 'ریاضی 1',
      level: 'پایه دهم',
      teacher: 'مریم رضایی',
      max_score: 20,
      score: '17.5',
      attendance: 1,
      detail: {
        exam_u_id: 'ex-301',
        exam_datetime: '2025-11-12T09:30:00',
        attachment: mediaPaths.samplePdf,
        created: '2025-11-12T12:00:00',
        updated: '2025-11-13T08:15:00',
      },
    },
    {
      u_id: seededInPersonExamIds.gradedOnOtherHost,
      name: null,
      title: 'کوئیز فیزیک',
      description: null,
      class_code: 'فیزیک 1',
      level: 'پایه دهم',
      teacher: 'حسین کریمی',
      max_score: '20',
      score: 14,
      attendance: '1',
      detail: {
        exam_u_id: 'ex-302',
        exam_datetime: null,
        exam_date: '2025-10-28',
        attachment: [{ file: null, url: '' }, { file: `${untrustedMediaOrigin}${mediaPaths.samplePdf}` }],
        created: '2025-10-28T13:00:00',
        updated: '2025-10-28T13:00:00',
      },
    },
    {
      u_id: seededInPersonExamIds.graded,
      name: 'آزمون زبان انگلیسی',
      description: '',
      class_code: 'زبان 1',
      level: 'پایه دهم',
      teacher: 'سارا احمدی',
      max_score: 20,
      score: '18',
      attendance: 1,
      detail: {
        exam_u_id: 'ex-303',
        exam_datetime: '2025-10-15T10:00:00',
        attachment: null,
        created: '2025-10-15T12:00:00',
        updated: '2025-10-15T12:00:00',
      },
    },
    {
      u_id: seededInPersonExamIds.pending,
      name: 'آزمون ادبیات فارسی',
      description: null,
      class_code: 'ادبیات 1',
      level: 'پایه دهم',
      teacher: 'علی محمدی',
      max_score: 20,
      score: null,
      attendance: 1,
      detail: {
        exam_u_id: 'ex-304',
        exam_datetime: '2025-11-20T08:00:00',
        attachment: null,
        created: '2025-11-20T09:00:00',
        updated: '2025-11-20T09:00:00',
      },
    },
    {
      u_id: seededInPersonExamIds.absent,
      name: 'آزمون شیمی',
      description: null,
      class_code: 'شیمی 1',
      level: 'پایه دهم',
      teacher: 'نرگس حسینی',
      max_score: 20,
      score: null,
      attendance: 2,
      detail: {
        exam_u_id: 'ex-305',
        exam_datetime: '2025-11-05T11:00:00',
        attachment: null,
        created: '2025-11-05T12:00:00',
        updated: '2025-11-05T12:00:00',
      },
    },
  ];
}

/** The record as the list gives it. */
export function listEntryOf({ detail: _detail, ...entry }: InPersonExamRecord): Omit<InPersonExamRecord, 'detail'> {
  return entry;
}

/** The record as the detail request gives it. */
export function detailOf({ detail, ...entry }: InPersonExamRecord): Record<string, unknown> {
  return { ...entry, ...detail };
}
