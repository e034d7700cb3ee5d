import { DateConverter } from './dateConverter';

/** A number in at least two digits, Persian. */
function twoDigits(value: number): string {
  return DateConverter.toPersianDigits(String(value).padStart(2, '0'));
}

/** Hours (not capped at 24), minutes and seconds of a duration, in Persian two-digit groups. */
export function formatCountdown(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
