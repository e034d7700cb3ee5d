// Message times as the messenger screens show them. A time written with a zone is an instant and is
// shown on the device's clock; a time without one is the wall clock the server wrote, shown as written.
import { readIsoDateTime } from '../../core/utils/isoDateTime';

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

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

interface LocalFields extends CalendarDay {
  hour: number;
  minute: number;
}

/** The calendar and clock fields the device's clock shows at a moment. */
export function localFieldsOf(moment: Date): LocalFields {
  // Shifted by the device's offset at that moment, the UTC fields are the local ones.
  const shifted = new Date(moment.getTime() - moment.getTimezoneOffset() * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

// A room's list is rebuilt from all of its messages on every change; each time text is read once.
const READ_CACHE_LIMIT = 20_000;
const readCache = new Map<string, ReturnType<typeof readIsoDateTime>>();

function readOnce(text: string): ReturnType<typeof readIsoDateTime> {
  const known = readCache.get(text);
  if (known !== undefined || readCache.has(text)) return known ?? null;
  if (readCache.size >= READ_CACHE_LIMIT) readCache.clear();
  const read = readIsoDateTime(text);
  readCache.set(text, read);
  return read;
}

/**
 * Reads an ISO 8601 date or date-time; null for anything else or an impossible date or clock. The fields
 * are those shown: the device's clock for a zoned text, the written ones for a zoneless text.
 */
export function readChatTime(text: string): ChatTime | null {
  const read = readOnce(text);
  if (read === null) return null;
  const shown = read.zoneOffsetMinutes === null ? read.wall : localFieldsOf(read.instant);
  const { year, month, day, hour, minute } = shown;
  return { year, month, day, hour, minute, instant: read.instant };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM" in ASCII digits, as the bubbles show it; "" when the text is no date-time. */
export function messageClock(created: string): string {
  const time = readChatTime(created);
  return time === null ? '' : `${two(time.hour)}:${two(time.minute)}`;
}

const EPOCH_DAY: CalendarDay = { year: 1970, month: 1, day: 1 };

/** The local day of a message; 1 January 1970 when its time does not read. */
export function dayOf(created: string): CalendarDay {
  const time = readChatTime(created);
  return time === null ? EPOCH_DAY : { year: time.year, month: time.month, day: time.day };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function todayOf(now: Date): CalendarDay {
  const { year, month, day } = localFieldsOf(now);
  return { year, month, day };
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
