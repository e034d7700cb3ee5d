import type { NotificationItem } from '../../core/models/notification';
import { DateConverter } from '../../core/utils/dateConverter';
import { wallClockText, wallDateText } from '../../core/utils/isoDateTime';

/** The icon a notification's title suggests, as a Material Icons name. */
export type NotificationIconName = 'assignment' | 'quiz' | 'school' | 'payment' | 'poll' | 'notifications';

const KEYWORD_ICONS: readonly (readonly [readonly string[], NotificationIconName])[] = [
  [['تکلیف', 'homework'], 'assignment'],
  [['امتحان', 'exam'], 'quiz'],
  [['کلاس', 'class', 'درس'], 'school'],
  [['مالی', 'پرداخت', 'finance'], 'payment'],
  [['نظرسنجی', 'survey'], 'poll'],
];

/** The first group of words found in the lower-cased title decides; the bell otherwise. */
export function keywordIcon(title: string): NotificationIconName {
  const lowered = title.toLowerCase();
  for (const [words, icon] of KEYWORD_ICONS) {
    if (words.some((word) => lowered.includes(word))) return icon;
  }
  return 'notifications';
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function count(value: number, unit: string): string {
  return `${DateConverter.toPersianDigits(String(value))} ${unit}`;
}

/** How long ago `created` was, in whole units; a moment in the future is "now". */
export function relativeTime(created: Date, now: Date): string {
  const elapsed = now.getTime() - created.getTime();
  if (Math.trunc(elapsed / SECOND) < 60) return 'همین الان';
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 60) return count(minutes, 'دقیقه پیش');
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return count(hours, 'ساعت پیش');
  const days = Math.trunc(elapsed / DAY);
  if (days < 7) return count(days, 'روز پیش');
  if (days >= 30) return count(Math.floor(days / 30), 'ماه پیش');
  return count(Math.floor(days / 7), 'هفته پیش');
}

/** Hour and minute as "HH:MM", as the server wrote them (no zone is applied). */
export function clockText(item: NotificationItem): string {
  return wallClockText(item.createdWall);
}

/** The date part "YYYY-MM-DD", as the server wrote it. */
export function datePartText(item: NotificationItem): string {
  return wallDateText(item.createdWall);
}

/** The card's clock and Solar Hijri date, as "HH:MM  YYYY/MM/DD" in Persian digits. */
export function cardMomentText(item: NotificationItem): string {
  return `${DateConverter.formatTimeDisplay(clockText(item))}  ${DateConverter.toShamsiDisplay(datePartText(item))}`;
}

/** The detail sheet's date and time line. */
export function sheetMomentText(item: NotificationItem): string {
  return DateConverter.dateAndTimeDisplay(datePartText(item), clockText(item));
}

/** The header's count of every notification, read or not; null when there are none. */
export function countLine(total: number): string | null {
  return total === 0 ? null : `${DateConverter.toPersianDigits(String(total))} پیام`;
}
