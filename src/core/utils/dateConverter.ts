import { readServerDate, splitDateTime } from './isoDateTime';
import { CalendarDate, compareCalendarDates, gregorianToJalali } from './jalaliCalendar';
import { parseWholeNumber } from './wholeNumber';

const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Joins a date and a time in every combined label. */
const DATE_TIME_SEPARATOR = ' · ';

/** Reads year, month and day from date pieces; null when a piece is not a whole number. */
function readDatePieces(pieces: readonly string[]): CalendarDate | null {
  const [yearText = '', monthText = '', dayText = ''] = pieces;
  const year = parseWholeNumber(yearText);
  const month = parseWholeNumber(monthText);
  const day = parseWholeNumber(dayText);
  if (year === null || month === null || day === null) return null;
  return { year, month, day };
}

/**
 * The date of a text that is close to a server date: the part before "T" (or a space), its numbers
 * joined by "-" or "/" and possibly unpadded, any further pieces ignored.
 */
function looseDate(text: string): CalendarDate | null {
  const pieces = splitDateTime(text).date.replace(/\//g, '-').split('-');
  return pieces.length < 3 ? null : readDatePieces(pieces);
}

function jalaliOfWrittenDate(text: string): CalendarDate | null {
  const date = readServerDate(text);
  return date === null ? null : gregorianToJalali(date);
}

function monthName(month: number): string {
  return JALALI_MONTH_NAMES[month - 1] ?? '';
}

function dayAndMonthName(jalali: CalendarDate): string {
  return `${DateConverter.toPersianDigits(String(jalali.day))} ${monthName(jalali.month)}`;
}

/**
 * Turns the Gregorian date, time and amount texts of the server into what the screens show.
 * Dates and times are shown as written (split by `splitDateTime`): no time zone is ever applied.
 * No operation throws; each answers a fixed fallback for input it cannot read.
 */
export class DateConverter {
  private constructor() {}

  static toPersianDigits(text: string): string {
    return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
  }

  /** Jalali "year/MM/DD" in ASCII digits; "/" is accepted between the Gregorian numbers. The input on failure. */
  static gregorianToShamsi(text: string): string {
    if (text === '') return '';
    const gregorian = looseDate(text);
    const jalali = gregorian === null ? null : gregorianToJalali(gregorian);
    if (jalali === null) return text;
    const month = String(jalali.month).padStart(2, '0');
    const day = String(jalali.day).padStart(2, '0');
    return `${jalali.year}/${month}/${day}`;
  }

  static toShamsiDisplay(text: string): string {
    const shamsi = DateConverter.gregorianToShamsi(text);
    return shamsi === '' ? '' : DateConverter.toPersianDigits(shamsi);
  }

  /** Jalali day and month name of a server date, such as "۱ فروردین"; the input on failure. */
  static toShamsiMonthDay(text: string): string {
    const jalali = jalaliOfWrittenDate(text);
    return jalali === null ? text : dayAndMonthName(jalali);
  }

  /**
   * Jalali day and month name, then the clock as written when the time follows "T"; empty on failure.
   */
  static deadlineDateTime(text: string): string {
    const jalali = jalaliOfWrittenDate(text);
    if (jalali === null) return '';
    const dayLabel = dayAndMonthName(jalali);
    const { time } = splitDateTime(text);
    return time === '' ? dayLabel : dayLabel + DATE_TIME_SEPARATOR + DateConverter.formatTimeDisplay(time);
  }

  /**
   * Whether the deadline's date lies before today's local date. The time of day is ignored, so a deadline
   * holds for the whole of its own written date. An unreadable deadline never counts as expired.
   */
  static isDeadlineExpired(text: string, now: Date = new Date()): boolean {
    const deadline = readServerDate(text);
    if (deadline === null || Number.isNaN(now.getTime())) return false;
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    return compareCalendarDates(deadline, today) < 0;
  }

  /** Jalali day, month name and year of a moment on the device's clock. */
  static shamsiDateLabel(value: Date): string {
    if (Number.isNaN(value.getTime())) return '';
    const jalali = gregorianToJalali({ year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() });
    if (jalali === null) return '';
    return `${dayAndMonthName(jalali)} ${DateConverter.toPersianDigits(String(jalali.year))}`;
  }

  /** Hours and minutes exactly as written; the input when it has no ":". */
  static formatTime(text: string): string {
    if (text === '') return '';
    const [hours, minutes] = text.split(':');
    if (minutes === undefined) return text;
    return `${hours}:${minutes}`;
  }

  static formatTimeDisplay(text: string): string {
    return DateConverter.toPersianDigits(DateConverter.formatTime(text));
  }

  static dateAndTimeDisplay(date: string, time: string): string {
    const dateLabel = DateConverter.toShamsiDisplay(date);
    const timeLabel = DateConverter.formatTimeDisplay(time);
    if (dateLabel === '' || timeLabel === '') return dateLabel + timeLabel;
    return dateLabel + DATE_TIME_SEPARATOR + timeLabel;
  }

  /**
   * The whole part of an amount grouped by threes, in Persian digits, with "-" after the digits for a
   * negative amount. The caller adds any currency word.
   */
  static formatMoney(amount: number): string {
    // An amount that is not a finite number has no digits to show.
    if (!Number.isFinite(amount)) return '۰';
    // BigInt keeps the digits of amounts beyond 1e21, which String() would write in exponent form.
    const digits = BigInt(Math.trunc(Math.abs(amount))).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
    return DateConverter.toPersianDigits(grouped) + (amount < 0 ? '-' : '');
  }
}
