import { DateConverter } from '../../../core/utils/dateConverter';

const SKIP_MS = 10_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A video's clock: minutes:seconds under an hour, hours:minutes:seconds from an hour on, in Persian digits. */
export function formatVideoDuration(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fields = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return DateConverter.toPersianDigits(fields.map(twoDigits).join(':'));
}

/** An audio file's clock: minutes:seconds, with the hours in front from an hour on (۱:۰۱:۰۲), in Persian digits. */
export function formatAudioTime(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutesAndSeconds = `${twoDigits(Math.floor(totalSeconds / 60) % 60)}:${twoDigits(totalSeconds % 60)}`;
  return DateConverter.toPersianDigits(hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds);
}

/** Where the seek bar's thumb sits, 0..1; 0 while the length is not known. */
export function seekFraction(position: number, duration: number): number {
  const whole = Math.trunc(duration);
  if (whole < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(position) / whole));
}

/** The millisecond the seek bar's value points at. */
export function seekTargetFor(fraction: number, duration: number): number {
  return Math.round(Math.min(1, Math.max(0, fraction)) * Math.trunc(duration));
}

/** Ten seconds back or ahead, kept inside the file so the player is never sent a target outside it. */
export function skipTarget(position: number, duration: number, direction: 'back' | 'forward'): number {
  const target = position + (direction === 'back' ? -SKIP_MS : SKIP_MS);
  const end = duration > 0 ? duration : Math.max(target, 0);
  return Math.min(end, Math.max(0, target));
}

export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0];

/** 1 → ۱x, 0.75 → ۰.۷۵x. */
export function speedLabel(speed: number): string {
  return `${DateConverter.toPersianDigits(String(Number(speed.toFixed(2))))}x`;
}

export function videoTitle(title: string | undefined, sessionNumber: number): string {
  return title ?? `جلسه ${DateConverter.toPersianDigits(String(sessionNumber))}`;
}

export function sessionWebViewTitle(sessionNumber: number): string {
  return `جلسه شماره ${DateConverter.toPersianDigits(String(sessionNumber))}`;
}

/** Wide videos are shown whole; portrait and square ones fill the screen. */
export function videoFit(width: number, height: number): 'contain' | 'cover' {
  return height > 0 && width / height > 1 ? 'contain' : 'cover';
}
