import { DateConverter } from '../../core/utils/dateConverter';

export const RESEND_WAIT_SECONDS = 120;

export interface ResendState {
  secondsLeft: number;
  /** The wait is over: "۰۰:۰۰" has shown for its second and a new code may be asked for. */
  canResend: boolean;
}

/**
 * The resend wait `nowMs` into a wait of `totalSeconds` that started at `startedAtMs`, read from the
 * clock so that an app that was paused or throttled shows the true time when it comes back.
 */
export function resendStateAt(startedAtMs: number, nowMs: number, totalSeconds = RESEND_WAIT_SECONDS): ResendState {
  const elapsed = Math.floor(Math.max(0, nowMs - startedAtMs) / 1000);
  return { secondsLeft: Math.max(0, totalSeconds - elapsed), canResend: elapsed > totalSeconds };
}

/** Minutes and seconds, two digits each, in Persian digits: 120 → "۰۲:۰۰". */
export function countdownLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = String(Math.floor(whole / 60)).padStart(2, '0');
  const rest = String(whole % 60).padStart(2, '0');
  return DateConverter.toPersianDigits(`${minutes}:${rest}`);
}
