import { DateConverter } from '../../../core/utils/dateConverter';
import { ExamGroupLabel } from './examGroupLabels';

/**
 * What an exam card shows, on the exams tab and on the home screen. The home screen gives no
 * `status` and no scores, so its cards never wait for a score and never show one.
 */
export interface ExamCardData {
  uId: string;
  title: string;
  /** The course or branch label under the title. */
  branch: string;
  /** The group label; picks the card's state. */
  statusLabel: string;
  questionCount: number;
  /** Minutes allowed for answering. */
  responseTime: number;
  /** The start date for display. */
  dateText: string;
  /** The start time for display, or "". */
  timeText: string;
  /** The start date as the server sent it, year-month-day. */
  rawStartDate: string;
  /** The start time as the server sent it, hours:minutes with optional seconds. */
  rawStartTime: string;
  /** 1 while a held exam's score awaits approval. */
  status?: number;
  studentScore?: number | null;
  examScore?: number | null;
  showScore?: boolean;
}

export type ExamCardState = 'active' | 'upcoming' | 'done' | 'waitingScore' | 'expired';

/** The card's state from its group label; null for a label that names no group. */
export function examCardState(exam: Pick<ExamCardData, 'statusLabel' | 'status'>): ExamCardState | null {
  switch (exam.statusLabel) {
    case ExamGroupLabel.active:
      return 'active';
    case ExamGroupLabel.upcoming:
      return 'upcoming';
    case ExamGroupLabel.held:
      return exam.status === 1 ? 'waitingScore' : 'done';
    case ExamGroupLabel.expired:
      return 'expired';
    default:
      return null;
  }
}

/** The chip's label and its status word for `StatusChip.pill`. */
const EXAM_CHIPS: Readonly<Record<ExamCardState, { label: string; kind: string }>> = {
  active: { label: ExamGroupLabel.active, kind: 'active' },
  upcoming: { label: ExamGroupLabel.upcoming, kind: 'pending' },
  done: { label: ExamGroupLabel.held, kind: 'completed' },
  waitingScore: { label: 'در انتظار نمره', kind: 'pending' },
  expired: { label: ExamGroupLabel.expired, kind: 'debtor' },
};

/** The chip of a card; a label that names no group is shown as it came, as a completed one. */
export function examChip(exam: Pick<ExamCardData, 'statusLabel'>, state: ExamCardState | null) {
  return state === null ? { label: exam.statusLabel, kind: 'completed' } : EXAM_CHIPS[state];
}

function wholePersian(value: number): string {
  return DateConverter.toPersianDigits(String(Math.trunc(value)));
}

/**
 * The score a done card shows: the student's score and the full mark, each with its fraction
 * dropped, or null when there is no score or it may not be shown. A missing full mark shows the
 * score alone.
 */
export function examScoreTexts(
  exam: Pick<ExamCardData, 'studentScore' | 'examScore' | 'showScore'>,
): { score: string; outOf: string | null } | null {
  if (exam.studentScore == null || exam.showScore !== true) return null;
  return {
    score: wholePersian(exam.studentScore),
    outOf: exam.examScore == null ? null : wholePersian(exam.examScore),
  };
}

/** The date line of a card and of the status sheets: the date, and the time when there is one. */
export function examDateLine(exam: Pick<ExamCardData, 'dateText' | 'timeText'>): string {
  return exam.timeText === '' ? exam.dateText : `${exam.dateText} · ${exam.timeText}`;
}

/** Milliseconds from `now` to `start`, never below zero. */
export function remainingUntil(start: Date | null, now: number): number {
  if (start === null) return 0;
  return Math.max(0, start.getTime() - now);
}

/** An upcoming exam can be started once less than one whole second is left. */
export function isStartable(remainingMs: number): boolean {
  return remainingMs < 1000;
}

/** How long until the shown whole second changes, so each tick lands when the text changes. */
export function delayToNextSecond(remainingMs: number): number {
  return (remainingMs % 1000) + 1;
}
