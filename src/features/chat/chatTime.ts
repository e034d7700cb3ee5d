// Message times as the messenger screens show them: the clock and the day as the server wrote them.
import { readIsoDateTime, wallClockText } from '../../core/utils/isoDateTime';

export interface ChatTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** The moment the text names: a zoned text that instant, a zoneless one on the device's clock. */
  instant: Date;
}

/** Reads an ISO 8601 date or date-time; null for anything else or an impossible date or clock. */
export function readChatTime(text: string): ChatTime | null {
  const read = readIsoDateTime(text);
  if (read === null) return null;
  const { year, month, day, hour, minute } = read.wall;
  return { year, month, day, hour, minute, instant: read.instant };
}

/** "HH:MM" in ASCII digits, as the bubbles show it; "" when the text is no date-time. */
export function messageClock(created: string): string {
  const read = readIsoDateTime(created);
  return read === null ? '' : wallClockText(read.wall);
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const EPOCH_DAY: CalendarDay = { year: 1970, month: 1, day: 1 };

/** The written day of a message; 1 January 1970 when its time does not read. */
export function dayOf(created: string): CalendarDay {
  const time = readChatTime(created);
  return time === null ? EPOCH_DAY : { year: time.year, month: time.month, day: time.day };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function todayOf(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Whole calendar days from `day` to `today`; negative for a day after today. */
export function daysBetween(day: CalendarDay, today: CalendarDay): number {
  const from = Date.UTC(day.year, day.month - 1, day.day);
  const to = Date.UTC(today.year, today.month - 1, today.day);
  return Math.trunc((to - from) / 86_400_000);
}

/** Whether the message was written at most 30 minutes before `now` (or after it). */
export function isWithin30Min(created: string, now: Date): boolean {
  const time = readChatTime(created);
  if (time === null) return false;
  return (now.getTime() - time.instant.getTime()) / 1000 <= 1800;
}

/** The whole minutes between two message times, truncated; null when either does not read. */
export function minutesApart(a: string, b: string): number | null {
  const first = readChatTime(a);
  const second = readChatTime(b);
  if (first === null || second === null) return null;
  return Math.trunc((first.instant.getTime() - second.instant.getTime()) / 60_000);
}
