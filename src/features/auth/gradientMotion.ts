/** One sweep of the header gradient; it then sweeps back. */
export const GRADIENT_SWEEP_MS = 4000;

export interface GradientPoints {
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/**
 * The header gradient `elapsedMs` after it started: its start point travels from the top-left to the
 * bottom-right corner and back, and it ends at the top-left corner, except while it starts there.
 */
export function gradientPointsAt(elapsedMs: number): GradientPoints {
  const phase = (Math.max(0, elapsedMs) % (2 * GRADIENT_SWEEP_MS)) / GRADIENT_SWEEP_MS;
  const t = phase <= 1 ? phase : 2 - phase;
  const start = { x: t, y: t };
  const end = t === 0 ? { x: 1, y: 1 } : { x: 0, y: 0 };
  return { start, end };
}
