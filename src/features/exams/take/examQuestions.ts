import type { ExamDetailData, ExamOptionItem, ExamQuestionItem } from '../../../core/models/onlineExam';

export type ExamQuestionKind = 'multipleChoice' | 'descriptive';

/** One question as the page shows it. */
export interface ExamQuestion {
  uId: string;
  /** Plain text: markup removed. */
  text: string;
  kind: ExamQuestionKind;
  /** The server's own type, sent back with the answer. */
  questionType: number;
  /** The choices in the server's order; multiple-choice questions only. */
  options: readonly ExamOptionItem[] | null;
}

/** A question text without its markup: tags removed, the two common entities decoded, trimmed. */
export function stripHtml(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .trim();
}

function toQuestion(item: ExamQuestionItem, kind: ExamQuestionKind): ExamQuestion {
  return {
    uId: item.uId,
    text: stripHtml(item.questionText),
    kind,
    questionType: item.questionType,
    options: kind === 'multipleChoice' ? item.items : null,
  };
}

/** The questions in showing order: multiple-choice, then descriptive, then comprehension (answered in writing). */
export function buildExamQuestions(detail: ExamDetailData): ExamQuestion[] {
  return [
    ...detail.multipleChoiceQuestions.map((item) => toQuestion(item, 'multipleChoice')),
    ...detail.descriptiveQuestions.map((item) => toQuestion(item, 'descriptive')),
    ...detail.comprehensionQuestions.map((item) => toQuestion(item, 'descriptive')),
  ];
}
