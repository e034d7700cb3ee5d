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

/** Milliseconds from `now` to the start; 0 once it has passed or when it cannot be read. */
export function remainingUntil(start: Date | null, now: number): number {
  return start === null ? 0 : Math.max(0, start.getTime() - now);
}
