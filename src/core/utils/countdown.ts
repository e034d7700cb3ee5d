import { DateConverter } from './dateConverter';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A number in at least two digits, Persian. */
export function twoDigitPersian(value: number): string {
  return DateConverter.toPersianDigits(twoDigits(value));
}

/** Hours (not capped at 24), minutes and seconds of a duration, in Persian two-digit groups. */
export function formatCountdown(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map(twoDigitPersian).join(':');
}

/** Minutes (not capped at 59) and seconds of a duration, "00:07", "02:05", "90:00", in ASCII digits. */
export function formatMinutesSeconds(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  return `${twoDigits(Math.floor(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}
