import { mediaPaths } from './media';
import { SEEDED_EXAM_IDS } from './exams';

/**
 * The exams as the taking page receives them. The seeded list's active and upcoming exams open
 * these; the quick quiz, the empty exam and the long bench exam are reached by their own ids.
 */

/** Ids of the exams that only this area serves. */
export const ONLINE_EXAM_IDS = {
  questionExam: SEEDED_EXAM_IDS.activeMath,
  fileExam: SEEDED_EXAM_IDS.activePhysics,
  upcomingChemistry: SEEDED_EXAM_IDS.upcomingChemistry,
  upcomingEnglish: SEEDED_EXAM_IDS.upcomingEnglish,
  /** One minute to answer: for the clock running out. */
  quickQuiz: 'exam-quick-quiz',
  noQuestions: 'exam-no-questions',
  /** Two hundred questions, half choice, half written: for the benchmark. */
  bench: 'exam-bench-200',
} as const;

/** The quick quiz's answering time, as its list entry gives it. */
export const QUICK_QUIZ_MINUTES = 1;
export const BENCH_QUESTION_COUNT = 200;

export interface DetailOption {
  u_id: string;
  text: string;
}

export interface DetailQuestion {
  u_id: string;
  question_type: number;
  score: number;
  question_text: string;
  items: DetailOption[];
  answer: null;
  is_correct: boolean;
  correct_answer: null;
  student_score: null;
  display_order: number;
}

export interface ExamDetail {
  u_id: string;
  code: string;
  title: string;
  question_type: number;
  file: string | null;
  question_count: number;
  response_time: number;
  end_date: string;
  end_time: string;
  multiple_choice_questions: DetailQuestion[];
  descriptive_questions: DetailQuestion[];
  comprehension_questions: DetailQuestion[];
}

/** The question types the server gives each list; answers carry them back. */
export const QUESTION_TYPES = { multipleChoice: 1, descriptive: 2, comprehension: 3 } as const;

/** The exam-level `question_type` of an exam answered on its PDF sheet. */
export const FILE_EXAM_TYPE = 2;

function choice(uId: string, text: string, options: string[], order: number): DetailQuestion {
  return {
    u_id: uId,
    question_type: QUESTION_TYPES.multipleChoice,
    score: 2,
    question_text: text,
    items: options.map((option, index) => ({ u_id: `${uId}-o${index + 1}`, text: option })),
    answer: null,
    is_correct: false,
    correct_answer: null,
    student_score: null,
    display_order: order,
  };
}

function written(uId: string, type: number, text: string, order: number): DetailQuestion {
  return {
    u_id: uId,
    question_type: type,
    score: 4,
    question_text: text,
    items: [],
    answer: null,
    is_correct: false,
    correct_answer: null,
    student_score: null,
    display_order: order,
  };
}

function exam(
  uId: string,
  title: string,
  code: string,
  minutes: number,
  lists: Pick<ExamDetail, 'multiple_choice_questions' | 'descriptive_questions' | 'comprehension_questions'>,
): ExamDetail {
  const count =
    lists.multiple_choice_questions.length + lists.descriptive_questions.length + lists.comprehension_questions.length;
  return {
    u_id: uId,
    code,
    title,
    question_type: 1,
    file: null,
    question_count: count,
    response_time: minutes,
    end_date: '',
    end_time: '',
    ...lists,
  };
}

function benchExam(): ExamDetail {
  const half = BENCH_QUESTION_COUNT / 2;
  const choices = Array.from({ length: half }, (_, index) =>
    choice(
      `bench-c${index + 1}`,
      `<p>سوال تستی شماره ${index + 1}: کدام گزینه درست است؟</p>`,
      ['الف', 'ب', 'ج', 'د'],
      index + 1,
    ),
  );
  const texts = Array.from({ length: half }, (_, index) =>
    written(
      `bench-d${index + 1}`,
      QUESTION_TYPES.descriptive,
      `سوال تشریحی شماره ${index + 1} را پاسخ دهید.`,
      half + index + 1,
    ),
  );
  return exam(ONLINE_EXAM_IDS.bench, 'آزمون جامع', 'BEN-0200', 180, {
    multiple_choice_questions: choices,
    descriptive_questions: texts,
    comprehension_questions: [],
  });
}

/** Every exam the detail request knows, by id. */
export function seedExamDetails(): Map<string, ExamDetail> {
  const ids = ONLINE_EXAM_IDS;
  const details: ExamDetail[] = [
    exam(ids.questionExam, 'آزمون ریاضی ۲', 'MTH-2041', 45, {
      multiple_choice_questions: [
        choice('math-q1', '<p>حاصل&nbsp;<b>۲ + ۳ × ۴</b>&nbsp;چند است؟</p>', ['۲۰', '۱۴', '۲۴', '۱۸'], 1),
        choice('math-q2', 'مشتق تابع x² کدام است؟', ['x', '2x', 'x²', '2'], 2),
        choice('math-q3', 'کدام عدد اول است؟', ['۹', '۱۵', '۱۷', '۲۱'], 3),
      ],
      descriptive_questions: [
        written('math-q4', QUESTION_TYPES.descriptive, 'روش حل معادله درجه دوم را با یک مثال توضیح دهید.', 4),
      ],
      comprehension_questions: [
        written(
          'math-q5',
          QUESTION_TYPES.comprehension,
          '<p>متن زیر را بخوانید:</p><p>مساحت مستطیلی با طول ۶ و عرض ۴ چند است &amp; محیط آن چقدر است؟</p>',
          5,
        ),
      ],
    }),
    {
      ...exam(ids.fileExam, 'آزمون فیزیک', 'PHY-1120', 30, {
        multiple_choice_questions: [],
        descriptive_questions: [],
        comprehension_questions: [],
      }),
      question_type: FILE_EXAM_TYPE,
      file: mediaPaths.samplePdf,
      question_count: 4,
    },
    exam(ids.upcomingChemistry, 'آزمون شیمی', 'CHM-3307', 40, {
      multiple_choice_questions: [
        choice('chem-q1', 'عدد اتمی کربن چند است؟', ['۴', '۶', '۸', '۱۲'], 1),
        choice('chem-q2', 'فرمول آب کدام است؟', ['H2O', 'CO2', 'O2', 'NaCl'], 2),
      ],
      descriptive_questions: [written('chem-q3', QUESTION_TYPES.descriptive, 'پیوند کووالانسی را تعریف کنید.', 3)],
      comprehension_questions: [],
    }),
    exam(ids.upcomingEnglish, 'آزمون زبان انگلیسی', 'ENG-2210', 35, {
      multiple_choice_questions: [choice('eng-q1', 'Choose the past tense of "go".', ['goed', 'went', 'gone'], 1)],
      descriptive_questions: [
        written('eng-q2', QUESTION_TYPES.descriptive, 'Write three sentences about your school.', 2),
      ],
      comprehension_questions: [],
    }),
    exam(ids.quickQuiz, 'آزمون کوتاه', 'QIZ-0001', QUICK_QUIZ_MINUTES, {
      multiple_choice_questions: [choice('quick-q1', 'پایتخت ایران کجاست؟', ['تهران', 'تبریز', 'مشهد'], 1)],
      descriptive_questions: [written('quick-q2', QUESTION_TYPES.descriptive, 'نام خود را بنویسید.', 2)],
      comprehension_questions: [],
    }),
    exam(ids.noQuestions, 'آزمون بدون سوال', 'EMP-0000', 20, {
      multiple_choice_questions: [],
      descriptive_questions: [],
      comprehension_questions: [],
    }),
    benchExam(),
  ];
  return new Map(details.map((detail) => [detail.u_id, detail]));
}
