import type { SurveyAnswerEntry, SurveyItem, SurveyQuestionItem } from '../../core/models/survey';

export const DEFAULT_SURVEY_TITLE = 'نظرسنجی';
export const SURVEY_TAB_LABELS = ['همه', 'باز', 'تکمیلشده'] as const;

const EMPTY_TAB_TEXTS = ['نظرسنجیای وجود ندارد', 'نظرسنجی بازی وجود ندارد', 'نظرسنجی تکمیلشدهای وجود ندارد'] as const;

/** What one card of the list shows and opens. */
export interface SurveyCardData {
  uId: string;
  title: string;
  classCodeName: string;
  teacherName: string;
  isParticipated: boolean;
}

/** The card of `survey` on tab `tab` (0 all, 1 open, 2 completed). */
export function surveyCardData(survey: SurveyItem, tab: number): SurveyCardData {
  return {
    uId: survey.uId,
    title: survey.title === '' ? DEFAULT_SURVEY_TITLE : survey.title,
    classCodeName: survey.classCodeName,
    teacherName: survey.teacherName,
    isParticipated: tab === 1 ? false : tab === 2 ? true : survey.isParticipated,
  };
}

export function emptyTabText(tab: number): string {
  return EMPTY_TAB_TEXTS[Math.min(2, Math.max(0, tab))] ?? EMPTY_TAB_TEXTS[0];
}

/** Stars chosen by question position; a position without an entry is not rated. */
export type Ratings = ReadonlyMap<number, number>;

export function ratingAt(ratings: Ratings, index: number): number {
  return ratings.get(index) ?? 0;
}

/** A required question without stars keeps the student from moving on. */
export function blocksWayOn(questions: readonly SurveyQuestionItem[], ratings: Ratings, index: number): boolean {
  return questions[index]?.isRequired === true && ratingAt(ratings, index) < 1;
}

/** True once every required question has stars; always true without required questions. */
export function maySubmit(questions: readonly SurveyQuestionItem[], ratings: Ratings): boolean {
  return questions.every((question, index) => !question.isRequired || ratingAt(ratings, index) >= 1);
}

/** One entry per question in order, 0 for a question without stars. */
export function buildAnswers(questions: readonly SurveyQuestionItem[], ratings: Ratings): SurveyAnswerEntry[] {
  return questions.map((question, index) => ({ u_id: question.uId, answer: ratingAt(ratings, index) }));
}

/** The position to move to once the first rating of `index` has settled; null when rating it does not move on. */
export function advanceAfterRating(hadRating: boolean, index: number, count: number): number | null {
  return hadRating || index >= count - 1 ? null : index + 1;
}

/** How an earlier answer is drawn, by question type. */
export type AnswerLook = 'yes-no' | 'text' | 'stars';

export function answerLook(answer: { isYesNo: boolean; isText: boolean }): AnswerLook {
  if (answer.isYesNo) return 'yes-no';
  if (answer.isText) return 'text';
  return 'stars';
}

export const ANSWER_TYPE_BADGES: Readonly<Record<AnswerLook, string>> = {
  'yes-no': 'بله / خیر',
  text: 'تشریحی',
  stars: 'امتیازدهی',
};
