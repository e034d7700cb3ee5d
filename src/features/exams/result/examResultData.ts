import { stripHtml } from '../take/examQuestions';
import type { AnsweredExamDetailData, AnsweredQuestionItem } from '../../../core/models/exam';
import { AppColors } from '../../../core/theme/appColors';
import { DateConverter } from '../../../core/utils/dateConverter';
import { ProgressVariant } from '../../../shared/widgets/ProgressTrack';
import { Glyph } from '../../../shared/widgets/glyphs';

export enum AnswerType {
  multipleChoice = 'multipleChoice',
  descriptive = 'descriptive',
}

export enum ScoreStatus {
  full = 'full',
  partial = 'partial',
  zero = 'zero',
}

export interface QuestionAnswerData {
  /** Plain text: markup removed. */
  questionText: string;
  earnedScore: number;
  questionScore: number;
  studentAnswer: string | null;
  correctAnswer: string | null;
  optionTexts: readonly string[];
  optionIds: readonly string[];
  answerType: AnswerType;
  isCorrect: boolean;
}

export interface ExamResultData {
  title: string;
  subtitle: string;
  studentScore: number;
  examScore: number;
  rank: number;
  participants: number;
  highestScore: number;
  lowestScore: number;
  answers: readonly QuestionAnswerData[];
}

export { stripHtml };

export function convertQuestion(question: AnsweredQuestionItem, answerType: AnswerType): QuestionAnswerData {
  const earned = question.studentScore ?? (question.isCorrect ? question.score : 0);
  return {
    questionText: stripHtml(question.questionText),
    earnedScore: earned,
    questionScore: question.score,
    studentAnswer: question.answer,
    correctAnswer: question.isCorrect ? question.answer : question.correctAnswer,
    optionTexts: question.items.map((item) => item.text),
    optionIds: question.items.map((item) => item.uId),
    answerType,
    isCorrect: question.isCorrect,
  };
}

/** The page's record of a result; the caller's title and subtitle win over the exam's own when given. */
export function convertToResultData(data: AnsweredExamDetailData, title: string, subtitle: string): ExamResultData {
  return {
    title: title !== '' ? title : data.title,
    subtitle: subtitle !== '' ? subtitle : data.code,
    studentScore: data.studentScore,
    examScore: data.examScore,
    rank: data.rankInExam,
    participants: data.participantsCount,
    highestScore: data.examMaxScore,
    lowestScore: data.examMinScore,
    answers: [
      ...data.multipleChoiceQuestions.map((question) => convertQuestion(question, AnswerType.multipleChoice)),
      ...data.descriptiveQuestions.map((question) => convertQuestion(question, AnswerType.descriptive)),
      ...data.comprehensionQuestions.map((question) => convertQuestion(question, AnswerType.descriptive)),
    ],
  };
}

export function scoreStatus(answer: Pick<QuestionAnswerData, 'earnedScore' | 'questionScore'>): ScoreStatus {
  if (answer.earnedScore >= answer.questionScore) return ScoreStatus.full;
  if (answer.earnedScore > 0) return ScoreStatus.partial;
  return ScoreStatus.zero;
}

export const SCORE_STATUS_COLOURS: Readonly<Record<ScoreStatus, { soft: string; strong: string }>> = {
  [ScoreStatus.full]: { soft: AppColors.successSoft, strong: AppColors.successDark },
  [ScoreStatus.partial]: { soft: AppColors.warningSoft, strong: AppColors.warningDark },
  [ScoreStatus.zero]: { soft: AppColors.errorSoft, strong: AppColors.danger },
};

/** Two figures with their fractions dropped, as "a از b" in Persian digits. */
export function scorePairText(score: number, outOf: number): string {
  return DateConverter.toPersianDigits(`${Math.trunc(score)} از ${Math.trunc(outOf)}`);
}

/** A real with at least one digit after the point, in Persian digits: 18 shows as 18.0. */
export function decimalScoreText(value: number): string {
  const text = String(value);
  const withFraction = Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
  return DateConverter.toPersianDigits(withFraction);
}

/** The student's share of the full mark; a full mark of 0 divides by 1. */
export function overallRatio(studentScore: number, examScore: number): number {
  return studentScore / (examScore === 0 ? 1 : examScore);
}

export function ratioVariant(ratio: number): ProgressVariant {
  if (ratio >= 0.7) return ProgressVariant.success;
  if (ratio >= 0.4) return ProgressVariant.warning;
  return ProgressVariant.error;
}

/** The letter of the option at `index`: the Arabic-Indic digits one, two, three... */
export function optionLetter(index: number): string {
  return String.fromCharCode(0x0661 + index);
}

export interface OptionLook {
  chosen: boolean;
  correct: boolean;
  fill: string | null;
  textColour: string;
  border: string;
  mark: { icon: number; colour: string } | null;
}

export const ResultIcon = {
  back: Glyph.back,
  rank: Glyph.assignment,
  highest: Glyph.trendingUp,
  lowest: Glyph.trendingDown,
  review: Glyph.computer,
  multipleChoice: Glyph.document,
  check: Glyph.checkCircle,
  cross: Glyph.close,
  waiting: Glyph.hourglass,
} as const;

/** How the option at `index` of a multiple-choice answer looks. */
export function optionLook(answer: QuestionAnswerData, index: number): OptionLook {
  const id = answer.optionIds[index];
  const chosen = id !== undefined && id === answer.studentAnswer;
  const correct = id !== undefined && id === answer.correctAnswer;
  const base = { chosen, correct };
  if (chosen && correct) {
    return {
      ...base,
      fill: AppColors.successSoft,
      textColour: AppColors.successDark,
      border: AppColors.successSoft,
      mark: { icon: ResultIcon.check, colour: AppColors.successDark },
    };
  }
  if (chosen) {
    return {
      ...base,
      fill: AppColors.errorSoft,
      textColour: AppColors.danger,
      border: AppColors.errorSoft,
      mark: { icon: ResultIcon.cross, colour: AppColors.danger },
    };
  }
  if (correct) {
    return {
      ...base,
      fill: AppColors.surfaceMuted,
      textColour: AppColors.textSecondary,
      border: AppColors.surfaceMuted,
      mark: { icon: ResultIcon.check, colour: AppColors.textMuted },
    };
  }
  return { ...base, fill: null, textColour: AppColors.textPrimary, border: AppColors.surfaceMuted, mark: null };
}

/** The rows a descriptive answer shows: the student's answer, then the correct one unless at full marks. */
export function descriptiveRows(
  answer: QuestionAnswerData,
): readonly { label: string; text: string; isCorrectRow: boolean }[] {
  const rows: { label: string; text: string; isCorrectRow: boolean }[] = [];
  if (answer.studentAnswer !== null) rows.push({ label: 'پاسخ شما', text: answer.studentAnswer, isCorrectRow: false });
  if (answer.correctAnswer !== null && scoreStatus(answer) !== ScoreStatus.full) {
    rows.push({ label: 'پاسخ صحیح', text: answer.correctAnswer, isCorrectRow: true });
  }
  return rows;
}
