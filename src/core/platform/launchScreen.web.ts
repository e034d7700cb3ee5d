/** The element public/index.html draws the launch screen in. */
export const LAUNCH_SCREEN_ELEMENT_ID = 'launch-screen';

/** The page draws its launch screen itself and keeps it until it is taken down. */
export function keepLaunchScreen(): void {}

/**
 * Takes the page's launch screen down once what is under it has been painted (two frames on), so
 * the app's splash is drawn in its place. Harmless when it is gone.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(LAUNCH_SCREEN_ELEMENT_ID)?.remove();
  if (typeof requestAnimationFrame !== 'function') return remove();
  requestAnimationFrame(() => requestAnimationFrame(remove));
}

/**
 * How far into its cycle (0 to 1) the launch screen's dots are: the page starts their cycle at the
 * start of its timeline, so the app's splash can carry on in step.
 */
export function launchScreenCyclePhase(cycleMs: number): number {
  if (typeof performance === 'undefined' || cycleMs <= 0) return 0;
  return (performance.now() % cycleMs) / cycleMs;
}
