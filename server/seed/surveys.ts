/** One question of a seeded survey as the server sends it. */
export interface SurveyQuestionRecord {
  u_id: string;
  question: string | null;
  title?: string;
  question_type: number;
  type: string;
  is_required: boolean;
  options: { u_id: string; title: string }[] | null;
}

/** One answer the student gave, as the participant detail sends it. */
export interface SurveyAnswerRecord {
  question_u_id: string;
  question: string;
  question_type: number;
  answer: unknown;
}

export interface SurveyRecord {
  u_id: string;
  title: string | null;
  class_code__name: string | null;
  class_code__code: string;
  teacher_name: string | null;
  status: number;
  questions: SurveyQuestionRecord[];
  /** Answers given before the server started: the survey shows as completed. */
  seededAnswers?: { participated_date: string; answers: SurveyAnswerRecord[] };
}

export const seededSurveyIds = {
  teaching: 'srv-7a21-2001',
  untitled: 'srv-7a21-2002',
  termEnd: 'srv-7a21-2003',
} as const;

const rating = (u_id: string, question: string | null, is_required: boolean): SurveyQuestionRecord => ({
  u_id,
  question,
  question_type: 1,
  type: 'rating',
  is_required,
  options: null,
});

/** The surveys every student sees, in the order the server lists them. */
export function seedSurveys(): SurveyRecord[] {
  return [
    {
      u_id: seededSurveyIds.teaching,
      title: 'نظرسنجی کیفیت تدریس',
      class_code__name: 'ریاضی ۱',
      class_code__code: 'M-101',
      teacher_name: 'مریم رضایی',
      status: 1,
      questions: [
        rating('q-2001-1', 'بیان مطالب درس چقدر روشن بود؟', false),
        rating('q-2001-2', 'استاد چقدر به پرسشها پاسخ داد؟', true),
        { ...rating('q-2001-3', '', false), question: null, title: 'رضایت کلی شما از کلاس' },
      ],
    },
    {
      u_id: seededSurveyIds.untitled,
      title: null,
      class_code__name: null,
      class_code__code: '',
      teacher_name: null,
      status: 1,
      questions: [rating('q-2002-1', 'محیط آموزشگاه را چگونه ارزیابی میکنید؟', false)],
    },
    {
      u_id: seededSurveyIds.termEnd,
      title: 'نظرسنجی پایان ترم',
      class_code__name: 'فیزیک ۱',
      class_code__code: 'P-101',
      teacher_name: 'حسین کریمی',
      status: 1,
      questions: [],
      seededAnswers: {
        participated_date: '2025-12-01T10:15:00',
        answers: [
          { question_u_id: 'q-2003-1', question: 'کیفیت منابع درسی', question_type: 1, answer: 4 },
          {
            question_u_id: 'q-2003-2',
            question: 'آیا کلاس را به دیگران پیشنهاد میکنید؟',
            question_type: 2,
            answer: true,
          },
          { question_u_id: 'q-2003-3', question: 'پیشنهاد شما برای ترم بعد', question_type: 3, answer: 'تمرین بیشتر' },
          { question_u_id: 'q-2003-4', question: 'نظم برگزاری کلاس', question_type: 1, answer: '5' },
        ],
      },
    },
  ];
}
