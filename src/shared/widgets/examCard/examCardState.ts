import { DateConverter } from '../../../core/utils/dateConverter';
import { parseWholeNumber } from '../../../core/utils/wholeNumber';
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

/**
 * The local moment an upcoming exam starts, from its "year-month-day" date and "hours:minutes[:seconds]"
 * time in ASCII digits (no sign); out-of-range values roll over as calendar fields do. Null when either text
 * cannot be read, which makes the card startable at once.
 */
export function examStartMoment(
  exam: Pick<ExamCardData, 'rawStartDate' | 'rawStartTime' | 'dateText' | 'timeText'>,
): Date | null {
  const dateText = exam.rawStartDate !== '' ? exam.rawStartDate : exam.dateText;
  const timeText = exam.rawStartTime !== '' ? exam.rawStartTime : exam.timeText;
  const dateParts = dateText.split('-');
  const timeParts = timeText.split(':');
  if (dateParts.length !== 3 || timeParts.length < 2) return null;
  const numbers = [...dateParts, ...timeParts.slice(0, 3)].map(parseUnsigned);
  if (numbers.some((value) => value === null)) return null;
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = numbers as number[];
  const moment = new Date(2000, 0, 1, 0, 0, 0, 0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** ASCII digits only: a sign is no digit. */
function parseUnsigned(text: string): number | null {
  return /^\d+$/.test(text) ? parseWholeNumber(text) : null;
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

/** A number written with at least two digits, in Persian digits. */
export function twoDigitPersian(n: number): string {
  return DateConverter.toPersianDigits(String(n).padStart(2, '0'));
}

/** Hours (not folded into days), minutes and seconds of the time left, joined by ":". */
export function countdownText(remainingMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map(twoDigitPersian).join(':');
}

/** How long until the shown whole second changes, so each tick lands when the text changes. */
export function delayToNextSecond(remainingMs: number): number {
  return (remainingMs % 1000) + 1;
}
