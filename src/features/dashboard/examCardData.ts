import { parseWholeNumber } from '../../core/utils/wholeNumber';

/** What the home screen's exam card shows, made by the caller. */
export interface ExamCardData {
  title: string;
  /** The course or branch label under the title. */
  branch: string;
  /** "فعال", "پیشرو", "انجامشده" or "منقضیشده"; picks the card's state. */
  statusLabel: string;
  uId: string;
  questionCount: number;
  /** Minutes allowed for answering. */
  responseTime: number;
  /** The start date for display. */
  dateText: string;
  /** The start time for display. */
  timeText: string;
  /** The start date as the server sent it, year-month-day. */
  rawStartDate: string;
  /** The start time as the server sent it, hours:minutes with optional seconds. */
  rawStartTime: string;
}

export type ExamCardState = 'active' | 'upcoming' | 'done' | 'expired';

const STATE_OF_LABEL: ReadonlyMap<string, ExamCardState> = new Map([
  ['فعال', 'active'],
  ['پیشرو', 'upcoming'],
  ['انجامشده', 'done'],
  ['منقضیشده', 'expired'],
]);

/** The card's state by the exact label; an unknown label is drawn as a done card. */
export function examCardState(statusLabel: string): ExamCardState {
  return STATE_OF_LABEL.get(statusLabel) ?? 'done';
}

/** The StatusChip kind of each state. */
export const EXAM_CHIP_KIND: Readonly<Record<ExamCardState, string>> = {
  active: 'active',
  upcoming: 'pending',
  expired: 'debtor',
  done: 'completed',
};

/**
 * The local moment an upcoming exam starts, from the raw start date and time (or the display texts
 * when those are empty); null when they do not read, which makes the card startable at once.
 */
export function examStartMoment(data: ExamCardData): Date | null {
  const dateParts = (data.rawStartDate !== '' ? data.rawStartDate : data.dateText).split('-');
  const timeParts = (data.rawStartTime !== '' ? data.rawStartTime : data.timeText).split(':');
  if (dateParts.length !== 3 || timeParts.length < 2) return null;
  const [year, month, day] = dateParts.map(parseWholeNumber);
  const [hour, minute] = timeParts.map(parseWholeNumber);
  const second = timeParts.length > 2 ? parseWholeNumber(timeParts[2] ?? '') : 0;
  if (year == null || month == null || day == null || hour == null || minute == null || second == null) return null;
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Milliseconds from `now` to the start; 0 once it has passed or when it cannot be read. */
export function remainingUntil(start: Date | null, now: number): number {
  return start === null ? 0 : Math.max(0, start.getTime() - now);
}
