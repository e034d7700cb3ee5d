import { localDateTime } from './isoDateTime';

/** Where an exam's start is written: as the server sent it, and as displayed. */
export interface ExamStartTexts {
  /** Year-month-day as the server sent it; "" when absent. */
  readonly rawStartDate: string;
  /** Hours:minutes with optional seconds as the server sent it; "" when absent. */
  readonly rawStartTime: string;
  /** Read instead of `rawStartDate` when that is empty. */
  readonly dateText: string;
  /** Read instead of `rawStartTime` when that is empty. */
  readonly timeText: string;
}

/**
 * The local moment an upcoming exam starts (see `localDateTime`); null when its date or time does not
 * read, which makes the card startable at once.
 */
export function examStartMoment(exam: ExamStartTexts): Date | null {
  const date = exam.rawStartDate !== '' ? exam.rawStartDate : exam.dateText;
  const time = exam.rawStartTime !== '' ? exam.rawStartTime : exam.timeText;
  return localDateTime(date, time);
}
