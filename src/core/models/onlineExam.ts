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
import { AnswerOptionItem } from './exam';

/*
 * The exam as the taking page receives it. The same reply may also carry the student's earlier
 * answers, correct answers and marks: those keys are checked for their type, as every key of the
 * reply is, but never kept, so nothing on the taking page can show them.
 */

/** The detail's `question_type` of an exam whose questions are one PDF sheet. */
export const FILE_EXAM_TYPE = 2;

function checkOptionalNumber(json: JsonObject, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
    throw new JsonFormatError(`"${key}" is not a number`);
  }
}

function checkList(json: JsonObject, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && !Array.isArray(value)) {
    throw new JsonFormatError(`"${key}" is not a list`);
  }
}

/** One choice of a multiple-choice question: the same record the answered-exam review reads. */
export type ExamOptionItem = AnswerOptionItem;

/** One question to answer: its id, the type the server gives it, its text and its choices. */
export class ExamQuestionItem {
  constructor(
    readonly uId: string,
    /** Sent back unchanged with the answer. */
    readonly questionType: number,
    /** May hold HTML markup. */
    readonly questionText: string,
    readonly items: readonly ExamOptionItem[],
  ) {}

  static fromJson(json: JsonObject): ExamQuestionItem {
    const question = new ExamQuestionItem(
      readString(json, 'u_id'),
      readInt(json, 'question_type', 1),
      readString(json, 'question_text'),
      readObjectList(json, 'items', AnswerOptionItem.fromJson),
    );
    readNumber(json, 'score');
    readOptionalString(json, 'answer');
    readBool(json, 'is_correct');
    readOptionalString(json, 'correct_answer');
    checkOptionalNumber(json, 'student_score');
    readString(json, 'subject__u_id');
    readString(json, 'subject__name');
    readInt(json, 'difficulty');
    checkOptionalNumber(json, 'negative_score');
    readInt(json, 'question_direction');
    readInt(json, 'code');
    readInt(json, 'display_order');
    readBool(json, 'answered');
    return question;
  }
}

/** An online exam about to be taken: its three question lists, or the address of its PDF sheet. */
export class ExamDetailData {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly questionType: number,
    readonly file: string | null,
    readonly multipleChoiceQuestions: readonly ExamQuestionItem[],
    readonly descriptiveQuestions: readonly ExamQuestionItem[],
    readonly comprehensionQuestions: readonly ExamQuestionItem[],
  ) {}

  /** Answered with photographed pages of the sheet at `file`; an empty `file` leaves a question exam. */
  get isFileExam(): boolean {
    return this.questionType === FILE_EXAM_TYPE && this.file !== null && this.file !== '';
  }

  static fromJson(json: JsonObject): ExamDetailData {
    const detail = new ExamDetailData(
      readString(json, 'code'),
      readString(json, 'title'),
      readInt(json, 'question_type', 1),
      readOptionalString(json, 'file'),
      readObjectList(json, 'multiple_choice_questions', ExamQuestionItem.fromJson),
      readObjectList(json, 'descriptive_questions', ExamQuestionItem.fromJson),
      readObjectList(json, 'comprehension_questions', ExamQuestionItem.fromJson),
    );
    readNumber(json, 'student_score');
    readNumber(json, 'exam_score');
    readInt(json, 'rank_in_exam');
    readInt(json, 'participants_count');
    readNumber(json, 'exam_max_score');
    readNumber(json, 'exam_min_score');
    readString(json, 'u_id');
    readInt(json, 'question_count');
    readInt(json, 'difficulty');
    readString(json, 'end_date');
    readString(json, 'end_time');
    readInt(json, 'response_time');
    checkList(json, 'files');
    return detail;
  }
}

/** One answered question as the answer submission carries it. */
export interface SubmittedAnswer {
  u_id: string;
  question_type: number;
  /** The chosen option's id, or the written answer without white space at its ends. */
  content: string;
}
