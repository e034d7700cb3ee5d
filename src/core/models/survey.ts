import { parseWholeNumber } from '../utils/wholeNumber';
import {
  readBool,
  readInt,
  readObjectList,
  readOptionalString,
  readString,
  textForm,
  type JsonObject,
} from './jsonReaders';

/** The question types the server sends; any other number is shown like a rating question. */
export const SurveyQuestionType = { rating: 1, yesNo: 2, text: 3 } as const;

/** One survey of the student's list. */
export class SurveyItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly classCodeName: string,
    readonly teacherName: string,
    readonly isParticipated: boolean,
  ) {}

  /** Any value under "participated_date", the empty text included, marks the survey completed. */
  static fromJson(json: JsonObject): SurveyItem {
    readString(json, 'class_code__code');
    readInt(json, 'status', 1);
    const participatedDate = readOptionalString(json, 'participated_date');
    return new SurveyItem(
      readString(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'class_code__name'),
      readString(json, 'teacher_name'),
      participatedDate !== null,
    );
  }
}

/** "question", or "title" when the question text is absent. */
function questionTextOf(json: JsonObject): string {
  return readOptionalString(json, 'question') ?? readString(json, 'title');
}

/** Checks the shape of one answer option; the app keeps nothing of it. */
function checkOption(json: JsonObject): void {
  readString(json, 'u_id');
  readString(json, 'title');
}

/** One question of a survey being answered. */
export class SurveyQuestionItem {
  constructor(
    readonly uId: string,
    readonly questionText: string,
    readonly questionType: number,
    readonly isRequired: boolean,
  ) {}

  get isYesNo(): boolean {
    return this.questionType === SurveyQuestionType.yesNo;
  }

  get isText(): boolean {
    return this.questionType === SurveyQuestionType.text;
  }

  static fromJson(json: JsonObject): SurveyQuestionItem {
    readString(json, 'type');
    readObjectList(json, 'options', checkOption);
    return new SurveyQuestionItem(
      readString(json, 'u_id'),
      questionTextOf(json),
      readInt(json, 'question_type', SurveyQuestionType.rating),
      readBool(json, 'is_required'),
    );
  }
}

/** The questions of one survey. */
export class SurveyDetailData {
  constructor(readonly questions: readonly SurveyQuestionItem[]) {}

  static fromJson(json: JsonObject): SurveyDetailData {
    return new SurveyDetailData(readObjectList(json, 'questions', SurveyQuestionItem.fromJson));
  }
}

/** The rating of a rating answer: an integer as sent, else the whole number its text holds, else 0. */
function ratingOf(answer: unknown): number {
  if (typeof answer === 'number' && Number.isInteger(answer)) return answer;
  return parseWholeNumber(textForm(answer)) ?? 0;
}

/** One question the student already answered. */
export class ParticipantAnswerItem {
  constructor(
    readonly questionText: string,
    readonly questionType: number,
    /** Stars of a rating question; 1 for yes and 0 for no of a yes/no question; 0 otherwise. */
    readonly rating: number,
    /** The text of a text question; "" otherwise. */
    readonly answerText: string,
  ) {}

  get isYesNo(): boolean {
    return this.questionType === SurveyQuestionType.yesNo;
  }

  get isText(): boolean {
    return this.questionType === SurveyQuestionType.text;
  }

  static fromJson(json: JsonObject): ParticipantAnswerItem {
    if (readOptionalString(json, 'question_u_id') === null) readString(json, 'question');
    const questionType = readInt(json, 'question_type', SurveyQuestionType.rating);
    const answer: unknown = json.answer;
    let rating = 0;
    let answerText = '';
    if (questionType === SurveyQuestionType.rating) rating = ratingOf(answer);
    else if (questionType === SurveyQuestionType.text) answerText = textForm(answer);
    else if (questionType === SurveyQuestionType.yesNo) rating = answer === 1 || answer === true ? 1 : 0;
    return new ParticipantAnswerItem(questionTextOf(json), questionType, rating, answerText);
  }
}

/** The answers the student gave to one survey. */
export class ParticipantDetailData {
  constructor(readonly answers: readonly ParticipantAnswerItem[]) {}

  static fromJson(json: JsonObject): ParticipantDetailData {
    return new ParticipantDetailData(readObjectList(json, 'questions', ParticipantAnswerItem.fromJson));
  }
}

/** One entry of a submission: the question's u_id and the stars given, 0 when none. */
export interface SurveyAnswerEntry {
  u_id: string;
  answer: number;
}
