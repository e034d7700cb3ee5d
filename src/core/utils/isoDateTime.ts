import { type CalendarDate, isValidGregorianDate } from './jalaliCalendar';
import { parseWholeNumber } from './wholeNumber';

/** The calendar and clock fields of a date-time exactly as its text writes them. */
export interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** A server date-time text read once: what it says on the wall clock, and the instant it names. */
export interface IsoDateTime {
  /** The fields as written; a bare date is midnight. Screens show these, never a converted clock. */
  readonly wall: WallClock;
  /** Whether the text carries a time of day after its date. */
  readonly hasTime: boolean;
  /** Whether the text names its zone ("Z", "+03:30"...), so that it names one instant everywhere. */
  readonly hasZone: boolean;
  /** Minutes east of UTC of the written zone; null when the text has none. */
  readonly zoneOffsetMinutes: number | null;
  /** The moment: a zoned text names that instant, a zoneless one is read on the device's clock. */
  readonly instant: Date;
}

/** The date part and the time part of a server text, split the way every date reader splits it. */
export interface DateTimeParts {
  /** What precedes the first "T", or the first space when there is no "T". */
  readonly date: string;
  /** What follows the first "T" (up to a second one), cut before its first "."; "" after a space. */
  readonly time: string;
}

/**
 * Splits a server text into its date and its time. Only a "T" keeps the time: a time written after a
 * space is dropped here (the full reader still reads it).
 */
export function splitDateTime(text: string): DateTimeParts {
  if (text === '') return { date: '', time: '' };
  if (text.includes('T')) {
    const [date = '', time = ''] = text.split('T');
    return { date, time: time.split('.')[0] ?? '' };
  }
  return { date: text.split(' ')[0] ?? '', time: '' };
}

/**
 * The Gregorian date of a date text: exactly three whole numbers joined by "-", padded or not, naming a
 * real day. A "T" or a space and whatever follows are ignored. Null for anything else ("20240320",
 * "2024/03/20", "2024-03-20-extra", 30 February).
 */
export function readServerDate(text: string): CalendarDate | null {
  const pieces = splitDateTime(text).date.split('-');
  if (pieces.length !== 3) return null;
  const [year, month, day] = pieces.map(parseWholeNumber);
  if (year == null || month == null || day == null) return null;
  const date = { year, month, day };
  return isValidGregorianDate(date) ? date : null;
}

// A calendar date of three numbers joined by "-", padded or not, then optionally a time of day after
// "T" or a space (hours, then minutes and seconds, each of one or two digits, then a fraction) and a zone.
const SERVER_DATE_TIME =
  /^([+-]?\d{1,6})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Minutes east of UTC of a zone designator: "Z", "+03:30", "-0300" or "+05". */
export function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** The moment the device's clock shows these fields at. */
export function localMomentOf(wall: WallClock): Date {
  const moment = new Date(0);
  // The setters keep years below 100 as written, which the Date constructor would move to the 1900s.
  moment.setFullYear(wall.year, wall.month - 1, wall.day);
  moment.setHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return moment;
}

function instantOf(wall: WallClock, offset: number | null): Date {
  if (offset === null) return localMomentOf(wall);
  const moment = new Date(0);
  moment.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  moment.setUTCHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return new Date(moment.getTime() - offset * 60_000);
}

/**
 * Reads a server date or date-time (surrounding blanks ignored): "2024-03-20", "2024-3-5",
 * "2024-03-20T9:05:00", "2024-03-20 14:30:00", "2024-03-20T14:30:00.000Z", "…+03:30". Null when the
 * text is not of that form or names an impossible date or time (30 February, hour 24, minute 60), or a
 * zone beyond ±18:00.
 */
export function readIsoDateTime(text: string): IsoDateTime | null {
  const match = SERVER_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, year = '', month = '', day = '', hour, minute = '0', second = '0', fraction = '', zone] = match;
  const wall: WallClock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? '0'),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  if (!isValidGregorianDate(wall) || wall.hour > 23 || wall.minute > 59 || wall.second > 59) return null;
  const offset = zone === undefined ? null : zoneOffsetMinutes(zone);
  if (offset !== null && Math.abs(offset) > 18 * 60) return null;
  const instant = instantOf(wall, offset);
  if (Number.isNaN(instant.getTime())) return null;
  return { wall, hasTime: hour !== undefined, hasZone: offset !== null, zoneOffsetMinutes: offset, instant };
}

/** The instant an ISO 8601 text names, or null; see `readIsoDateTime`. */
export function parseIsoInstant(text: string): Date | null {
  return readIsoDateTime(text)?.instant ?? null;
}

function pad(value: number, width = 2): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** The written date as "YYYY-MM-DD". */
export function wallDateText(wall: WallClock): string {
  return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** The written clock as "HH:MM". */
export function wallClockText(wall: WallClock): string {
  return `${pad(wall.hour)}:${pad(wall.minute)}`;
}

/** The fields a moment shows on the device's clock. */
export function localWallClock(time: Date): WallClock {
  return {
    year: time.getFullYear(),
    month: time.getMonth() + 1,
    day: time.getDate(),
    hour: time.getHours(),
    minute: time.getMinutes(),
    second: time.getSeconds(),
    millisecond: time.getMilliseconds(),
  };
}

/** Local time as ISO 8601 without a zone, such as "2024-05-01T10:20:30.000"; `readIsoDateTime` reads it back. */
export function formatLocalIsoTime(time: Date): string {
  const wall = localWallClock(time);
  const clock = `${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}`;
  return `${wallDateText(wall)}T${clock}.${pad(wall.millisecond, 3)}`;
}

/** The local date of a moment written "YYYY-MM-DD", the key the server writes a day with. */
export function localDateKey(now: Date): string {
  return wallDateText(localWallClock(now));
}

/** Hours, minutes and seconds of a clock text, not range-checked. */
export interface ClockFields {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function readUnsigned(text: string): number | null {
  return /^\d+$/.test(text) ? parseWholeNumber(text) : null;
}

/**
 * Reads "H:M" or "H:M:S" (blanks around ignored, each piece in ASCII digits, no sign, more pieces
 * ignored); null with fewer than two pieces or hours or minutes that do not read. A third piece that
 * does not read makes the whole text unreadable, or counts as 0 with `lenientSeconds`.
 */
export function readClock(time: string, { lenientSeconds = false } = {}): ClockFields | null {
  const pieces = time.trim().split(':');
  if (pieces.length < 2) return null;
  const hour = readUnsigned(pieces[0] ?? '');
  const minute = readUnsigned(pieces[1] ?? '');
  if (hour === null || minute === null) return null;
  const second = pieces.length > 2 ? readUnsigned(pieces[2] ?? '') : 0;
  if (second === null && !lenientSeconds) return null;
  return { hour, minute, second: second ?? 0 };
}

/**
 * The local moment of a server date (read as `readServerDate` reads it: a time or zone after it never
 * moves the day) at a clock text (read as `readClock`), with no fraction of a second. Clock values past
 * their range carry over as the calendar does: 24:00 is the next day's midnight, minute 75 the next hour.
 * Null when either text cannot be read.
 */
export function localDateTime(date: string, time: string, options: { lenientSeconds?: boolean } = {}): Date | null {
  const day = readServerDate(date.trim());
  const clock = readClock(time, options);
  if (day === null || clock === null) return null;
  const moment = localMomentOf({ ...day, ...clock, millisecond: 0 });
  return Number.isNaN(moment.getTime()) ? null : moment;
}
