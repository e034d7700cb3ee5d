import {
  JsonFormatError,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readOptionalString,
  readString,
  type JsonObject,
} from './jsonReaders';

/** A number that may be absent: null when the key is missing or null, any JSON number otherwise. */
function readOptionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

/** A list key that is read for its type only. */
function checkList(json: JsonObject, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && !Array.isArray(value)) {
    throw new JsonFormatError(`"${key}" is not a list`);
  }
}

/** One online exam as the exam list and the home payload send it. */
export class ExamListItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    /** Gregorian start date as sent, year-month-day. */
    readonly startDate: string,
    /** Start time as sent, hours:minutes with optional seconds. */
    readonly startTime: string,
    readonly examCode: string,
    /** The course or branch label shown under the title. */
    readonly branch: string,
    /** For a held exam: 1 while the score awaits approval, anything else once the result can be opened. */
    readonly status: number,
    /** Minutes allowed for answering. */
    readonly responseTime: number,
    readonly studentScore: number | null,
    /** The exam's full mark. */
    readonly examScore: number | null,
    readonly showScore: boolean,
    readonly questionCount: number,
  ) {}

  static fromJson(json: JsonObject): ExamListItem {
    const item = new ExamListItem(
      readString(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'start_date'),
      readString(json, 'start_time'),
      readString(json, 'exam_code'),
      readString(json, 'branch'),
      readInt(json, 'status', 1),
      readInt(json, 'response_time'),
      readOptionalNumber(json, 'student_score'),
      readOptionalNumber(json, 'exam_score'),
      readBool(json, 'show_score'),
      readInt(json, 'question_count'),
    );
    // The end of an exam is not used, but a malformed value still fails the reply.
    readString(json, 'end_date');
    readString(json, 'end_time');
    return item;
  }
}

/** The group keys of the exam list, in the order they are read. */
export const EXAM_GROUP_KEYS = ['holding_exams', 'future_exams', 'expired_exams', 'held_exams'] as const;
export type ExamGroupKey = (typeof EXAM_GROUP_KEYS)[number];
export type ExamGroups = Record<ExamGroupKey, ExamListItem[]>;

/** One choice of a multiple-choice question. */
export class AnswerOptionItem {
  constructor(
    readonly uId: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): AnswerOptionItem {
    return new AnswerOptionItem(readString(json, 'u_id'), readString(json, 'text'));
  }
}

/** One question of an exam, with the student's answer and the mark when graded. */
export class AnsweredQuestionItem {
  constructor(
    readonly uId: string,
    readonly questionType: number,
    /** The question's full mark. */
    readonly score: number,
    /** May hold HTML markup. */
    readonly questionText: string,
    readonly items: AnswerOptionItem[],
    /** An option id for a multiple-choice question, a text otherwise. */
    readonly answer: string | null,
    readonly isCorrect: boolean,
    readonly correctAnswer: string | null,
    /** The mark earned; null when the server gives none (not the same as 0). */
    readonly studentScore: number | null,
  ) {}

  static fromJson(json: JsonObject): AnsweredQuestionItem {
    const item = new AnsweredQuestionItem(
      readString(json, 'u_id'),
      readInt(json, 'question_type', 1),
      readNumber(json, 'score'),
      readString(json, 'question_text'),
      readObjectList(json, 'items', AnswerOptionItem.fromJson),
      readOptionalString(json, 'answer'),
      readBool(json, 'is_correct'),
      readOptionalString(json, 'correct_answer'),
      readOptionalNumber(json, 'student_score'),
    );
    readString(json, 'subject__u_id');
    readString(json, 'subject__name');
    readInt(json, 'difficulty');
    readOptionalNumber(json, 'negative_score');
    readInt(json, 'question_direction');
    readInt(json, 'code');
    readInt(json, 'display_order');
    readBool(json, 'answered');
    return item;
  }
}

/** One online exam with its questions, the student's answers and the marks. */
export class AnsweredExamDetailData {
  constructor(
    readonly code: string,
    readonly title: string,
    /** 2 marks a file exam, whose questions are one sheet at `file`. */
    readonly questionType: number,
    readonly file: string | null,
    readonly studentScore: number,
    readonly examScore: number,
    readonly rankInExam: number,
    readonly participantsCount: number,
    readonly examMaxScore: number,
    readonly examMinScore: number,
    readonly multipleChoiceQuestions: AnsweredQuestionItem[],
    readonly descriptiveQuestions: AnsweredQuestionItem[],
    readonly comprehensionQuestions: AnsweredQuestionItem[],
  ) {}

  static fromJson(json: JsonObject): AnsweredExamDetailData {
    const data = new AnsweredExamDetailData(
      readString(json, 'code'),
      readString(json, 'title'),
      readInt(json, 'question_type', 1),
      readOptionalString(json, 'file'),
      readNumber(json, 'student_score'),
      readNumber(json, 'exam_score'),
      readInt(json, 'rank_in_exam'),
      readInt(json, 'participants_count'),
      readNumber(json, 'exam_max_score'),
      readNumber(json, 'exam_min_score'),
      readObjectList(json, 'multiple_choice_questions', AnsweredQuestionItem.fromJson),
      readObjectList(json, 'descriptive_questions', AnsweredQuestionItem.fromJson),
      readObjectList(json, 'comprehension_questions', AnsweredQuestionItem.fromJson),
    );
    readString(json, 'u_id');
    readInt(json, 'question_count');
    readInt(json, 'difficulty');
    readString(json, 'end_date');
    readString(json, 'end_time');
    readInt(json, 'response_time');
    checkList(json, 'files');
    return data;
  }
}
