/** How far the indicator travels for a finger's travel: half of it, up to a bound. */
export const PULL_MAX_TRAVEL = 96;
/** The indicator's travel at which letting go refreshes. */
export const PULL_TRIGGER_TRAVEL = 56;
/** Finger travel below which a press stays a press. */
export const PULL_SLOP = 6;

export function pullTravel(fingerTravel: number): number {
  if (!(fingerTravel > 0)) return 0;
  return Math.min(fingerTravel / 2, PULL_MAX_TRAVEL);
}

export function pullReleases(fingerTravel: number): boolean {
  return pullTravel(fingerTravel) >= PULL_TRIGGER_TRAVEL;
}
