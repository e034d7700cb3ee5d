/** The share of the track to fill: 0..1, and 0 for a value that is not a number. */
export function progressFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
