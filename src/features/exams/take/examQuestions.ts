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

/**
 * A question text without its markup: line breaks and the ends of paragraphs, blocks and list items
 * become line breaks, every other tag is removed, the two common entities are decoded, at most one
 * empty line is kept between texts, and the ends are trimmed.
 */
export function stripHtml(text: string): string {
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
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
