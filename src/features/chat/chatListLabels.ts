import { DateConverter } from '../../core/utils/dateConverter';
import { daysBetween, readChatTime, todayOf } from './chatTime';

/** The unread badge of a group tile and the scroll-down button, in Persian digits: "۹۹+" from 100. */
export function unreadBadgeText(count: number): string {
  return DateConverter.toPersianDigits(count >= 100 ? '99+' : String(count));
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A tile's time: the clock today, "دیروز", else the Solar Hijri day and month; "" when it does not read. */
export function lastMessageDateLabel(created: string, now: Date): string {
  const time = readChatTime(created);
  if (time === null) return '';
  const days = daysBetween(time, todayOf(now));
  if (days === 0) return DateConverter.toPersianDigits(`${two(time.hour)}:${two(time.minute)}`);
  if (days === 1) return 'دیروز';
  return DateConverter.toShamsiMonthDay(`${time.year}-${two(time.month)}-${two(time.day)}`);
}

/** The letter a picture-less avatar shows: the name's first character, else the fallback. */
export function initialOf(name: string, fallback: string): string {
  const first = [...name][0];
  return first === undefined ? fallback : first;
}
