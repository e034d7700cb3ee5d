import { SWIPE_THRESHOLD, swipeOffset } from './messageActions';

/** How far a finger moves sideways before the bubble follows it. */
export const SWIPE_START_PX = 8;

/** The sideways drag of a bubble: its offset, and whether the reply threshold is crossed. */
export class SwipeGesture {
  offset = 0;
  armed = false;
  private _start = 0;
  private _onReply: () => void = () => undefined;

  /** `onArmed`: the drag has just crossed the threshold (a haptic tap). */
  constructor(private readonly _onArmed: () => void) {}

  /** A new drag goes on from wherever the bubble is, also in the middle of its return. */
  begin(): void {
    this._start = this.offset;
  }

  move(dx: number): number {
    this.offset = swipeOffset(this._start, dx);
    if (!this.armed && this.offset <= -SWIPE_THRESHOLD) {
      this.armed = true;
      this._onArmed();
    } else if (this.armed && this.offset > -SWIPE_THRESHOLD) {
      this.armed = false;
    }
    return this.offset;
  }

  /** What a release past the threshold runs; the view hands in its latest. */
  setReplyHandler(onReply: () => void): void {
    this._onReply = onReply;
  }

  /** The release: a reply past the threshold. Answers whether one was started. */
  end(): boolean {
    this.armed = false;
    const replies = this.offset <= -SWIPE_THRESHOLD;
    if (replies) this._onReply();
    return replies;
  }
}
