import { toJalaali } from 'jalaali-js';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

// The break-year table of the conversion covers Jalali years -61 to 3177, which starts on
// 20 March 560; later Gregorian years than 3798 are refused outright.
const FIRST_CONVERTIBLE: CalendarDate = { year: 560, month: 3, day: 20 };
const LAST_CONVERTIBLE_YEAR = 3798;

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** True for a real Gregorian date: no month 13, no 30 February, no day 0. */
export function isValidGregorianDate({ year, month, day }: CalendarDate): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= gregorianMonthLength(year, month)
  );
}

/** Orders two dates by calendar day: negative, zero or positive. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The Jalali date of a Gregorian date, or null when the date is impossible or outside the supported range. */
export function gregorianToJalali(date: CalendarDate): CalendarDate | null {
  if (!isValidGregorianDate(date)) return null;
  if (compareCalendarDates(date, FIRST_CONVERTIBLE) < 0 || date.year > LAST_CONVERTIBLE_YEAR) return null;
  try {
    const { jy, jm, jd } = toJalaali(date.year, date.month, date.day);
    return { year: jy, month: jm, day: jd };
  } catch {
    return null;
  }
}
