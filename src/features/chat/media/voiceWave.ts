/** The composer's preview bar: 24 fixed bars. */
export const PREVIEW_BARS: readonly number[] = [
  0.4, 0.7, 1.0, 0.5, 0.8, 0.35, 0.9, 0.6, 0.75, 0.45, 0.95, 0.55, 0.85, 0.4, 0.65, 1.0, 0.5, 0.7, 0.3, 0.8, 0.6, 0.95,
  0.45, 0.75,
];

/** A voice message's waveform: 30 fixed bars, the same for every sound. */
export const PLAYER_BARS: readonly number[] = [...PREVIEW_BARS, 0.5, 0.9, 0.4, 0.8, 0.6, 1.0];

/** The played fraction, 0 to 1, in whole milliseconds; 0 while the length is unknown or under 1 ms. */
export function playedFraction(positionMs: number, durationMs: number | null): number {
  if (durationMs === null || durationMs < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs)) / Math.trunc(durationMs));
}

/** Bar `index` of `count` is drawn as played; the first bar always is. */
export function isBarPlayed(index: number, count: number, progress: number): boolean {
  return index / count <= progress;
}

/** Where the thumb's centre stands from the left edge: the played part grows from the reading start. */
export function thumbOffset(progress: number, width: number, rightToLeft: boolean): number {
  return (rightToLeft ? 1 - progress : progress) * width;
}

/**
 * The position a touch at `x` inside a waveform `width` wide asks for, in whole milliseconds; null when
 * nothing can be sought (unknown or empty length, no width). Right to left, the right edge is the start.
 */
export function seekTarget(x: number, width: number, durationMs: number | null, rightToLeft: boolean): number | null {
  if (durationMs === null || durationMs < 1 || !(width > 0)) return null;
  const along = Math.min(1, Math.max(0, x / width));
  const fraction = rightToLeft ? 1 - along : along;
  return Math.round(Math.trunc(durationMs) * fraction);
}
