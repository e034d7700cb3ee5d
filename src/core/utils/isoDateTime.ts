import { isValidGregorianDate } from './jalaliCalendar';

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

/** An ISO 8601 text read once: what it says on the wall clock, and the instant it names. */
export interface IsoDateTime {
  /** The fields as written; a bare date is midnight. Screens show these, never a converted clock. */
  readonly wall: WallClock;
  /** Whether the text carries a time of day after its date. */
  readonly hasTime: boolean;
  /** Minutes east of UTC of the written zone; null when the text has none. */
  readonly zoneOffsetMinutes: number | null;
  /** The moment: a zoned text names that instant, a zoneless one is read on the device's clock. */
  readonly instant: Date;
}

// A calendar date, extended ("2024-03-20") or basic ("20240320"), then optionally a time of day after
// "T" or a space (hours, then minutes and seconds with or without colons, then a fraction) and a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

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
 * Reads an ISO 8601 date or date-time (surrounding blanks ignored). Null when the text is not of that
 * form or names an impossible date or time (30 February, hour 24, minute 60), or a zone beyond ±18:00.
 */
export function readIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, year = '', , month = '', day = '', hour, minute = '0', second = '0', fraction = '', zone] = match;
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
  return { wall, hasTime: hour !== undefined, zoneOffsetMinutes: offset, instant };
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
