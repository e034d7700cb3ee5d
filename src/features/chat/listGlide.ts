/** A vertical span on screen: its top and its height. */
export interface ScreenSpan {
  top: number;
  height: number;
}

/** Whether any part of a row lies inside the list's frame. */
export function isWithin(row: ScreenSpan, frame: ScreenSpan): boolean {
  return row.height > 0 && row.top < frame.top + frame.height && row.top + row.height > frame.top;
}

/**
 * The offset of a reversed list (offset 0 at the newest end, growing towards older rows) that puts the row's
 * middle at the frame's middle, kept within 0 and the maximum offset.
 */
export function centringOffset(current: number, row: ScreenSpan, frame: ScreenSpan, maxOffset: number): number {
  const shift = frame.top + frame.height / 2 - (row.top + row.height / 2);
  return Math.min(Math.max(current + shift, 0), Math.max(maxOffset, 0));
}

/** Where a row is guessed to be from its place among the items, before it has been drawn. */
export function estimatedOffset(index: number, itemCount: number, maxOffset: number): number {
  if (maxOffset <= 0) return 0;
  return Math.min(Math.max((index * maxOffset) / (itemCount + 1), 0), maxOffset);
}

/** Ease-out: quick at first, settling at the end. */
export function easeOut(progress: number): number {
  const rest = 1 - Math.min(Math.max(progress, 0), 1);
  return 1 - rest * rest * rest;
}

/** The offsets of a glide from one offset to another, at a moment `elapsed` ms into `duration`. */
export function glideOffsetAt(from: number, to: number, elapsed: number, duration: number): number {
  return from + (to - from) * easeOut(duration <= 0 ? 1 : elapsed / duration);
}
