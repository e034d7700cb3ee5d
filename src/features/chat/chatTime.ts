// Message times as the messenger screens show them: the clock and the day as the server wrote them.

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

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Reads an ISO 8601 date or date-time; null for anything else or an impossible date or clock. */
export function readChatTime(text: string): ChatTime | null {
  const match = ISO.exec(text.trim());
  if (match === null) return null;
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const monthLength = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > monthLength) return null;
  const instant =
    zone === undefined
      ? new Date(year, month - 1, day, hour, minute, second)
      : new Date(Date.UTC(year, month - 1, day, hour, minute, second) - zoneMinutes(zone) * 60_000);
  return { year, month, day, hour, minute, instant };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM" in ASCII digits, as the bubbles show it; "" when the text is no date-time. */
export function messageClock(created: string): string {
  const time = readChatTime(created);
  return time === null ? '' : `${two(time.hour)}:${two(time.minute)}`;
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
