import { ValueNotifier } from '../../../core/providers/changeNotifier';
import { AppColors } from '../../../core/theme/appColors';

const TICK_MS = 1000;
/** From five minutes left the clock turns to its warning colours. */
const WARNING_BELOW_SECONDS = 300;

/** The moment the answering time ends: fixed when the page opens; null when there is no time to run. */
export function examDeadline(openedAtMs: number, durationMinutes: number): number | null {
  return durationMinutes > 0 ? openedAtMs + durationMinutes * 60_000 : null;
}

/** Whole seconds left until `deadlineMs`, rounded up, so the full duration shows at the opening moment. */
export function secondsLeft(deadlineMs: number | null, nowMs: number): number {
  if (deadlineMs === null) return 0;
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000));
}

export interface ClockLook {
  fill: string;
  foreground: string;
}

/** Teal from five minutes up, red below. */
export function clockLook(seconds: number): ClockLook {
  return seconds >= WARNING_BELOW_SECONDS
    ? { fill: AppColors.primaryTint, foreground: AppColors.primaryDark }
    : { fill: AppColors.errorSoft, foreground: AppColors.danger };
}

/**
 * The exam's count-down. Its value, the whole seconds left, is read from the clock against a deadline
 * fixed at the opening, so late or paused ticks never give time back. The first tick that finds the
 * deadline passed stops it and reports the expiry, once. Once stopped it never runs again.
 */
export class ExamCountdown extends ValueNotifier<number> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _stopped = false;
  private _onExpired: (() => void) | null = null;

  constructor(
    private _deadlineMs: number | null,
    private readonly _now: () => number = Date.now,
  ) {
    super(secondsLeft(_deadlineMs, _now()));
  }

  /** When the answering time ends; null while there is none. */
  get deadlineMs(): number | null {
    return this._deadlineMs;
  }

  /**
   * Carries on from the deadline of an earlier opening of the same exam when that one comes first
   * (or when this opening had none): leaving and coming back never gives time back.
   */
  resumeDeadline(deadlineMs: number): void {
    if (this._stopped) return;
    if (this._deadlineMs !== null && this._deadlineMs <= deadlineMs) return;
    this._deadlineMs = deadlineMs;
    this.value = secondsLeft(deadlineMs, this._now());
    if (this._onExpired !== null && this._timer === null) this._tick(this._onExpired);
  }

  /** A count-down of `durationMinutes` from this moment. */
  static openedNow(durationMinutes: number, now: () => number = Date.now): ExamCountdown {
    return new ExamCountdown(examDeadline(now(), durationMinutes), now);
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  get isStopped(): boolean {
    return this._stopped;
  }

  /** Ticks every second from now on; a clock without time, or one stopped for good, stands still. */
  start(onExpired: () => void): void {
    if (this._stopped || this._timer !== null) return;
    this._onExpired = onExpired;
    this._tick(onExpired);
  }

  private _tick(onExpired: () => void): void {
    if (this._deadlineMs === null) return;
    this._timer = setInterval(() => {
      const deadline = this._deadlineMs ?? 0;
      const now = this._now();
      if (now > deadline) {
        this.value = 0;
        this.stop();
        onExpired();
        return;
      }
      this.value = secondsLeft(deadline, now);
    }, TICK_MS);
  }

  /** Stops for good, keeping the value it shows. */
  stop(): void {
    this._stopped = true;
    this.pause();
  }

  /** Stops ticking until `start` is called again; the deadline stays where it is. */
  pause(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._onExpired = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
