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
  const remove = () => {
    document.getElementById(LAUNCH_SCREEN_ELEMENT_ID)?.remove();
    setTimeout(() => {
      for (const waiter of firstScreenWaiters.splice(0)) waiter();
    }, FIRST_SCREEN_QUIET_MS);
  };
  if (typeof requestAnimationFrame !== 'function') return remove();
  requestAnimationFrame(() => requestAnimationFrame(remove));
}

/** How long the first screen has the page to itself before the work waiting on it goes on. */
const FIRST_SCREEN_QUIET_MS = 1000;
/** A page whose app never draws its splash still goes on after this long. */
const FIRST_SCREEN_WAIT_LIMIT_MS = 4000;
const firstScreenWaiters: (() => void)[] = [];

/**
 * Settles a second after the launch screen has given way to the app's first screen (at most a few
 * seconds on): background work whose code comes in a chunk of its own waits for it, so the first screen
 * loads and draws with less beside it.
 */
export function afterFirstScreen(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(LAUNCH_SCREEN_ELEMENT_ID) === null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_LIMIT_MS);
    firstScreenWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * How far into its cycle (0 to 1) the launch screen's dots are: the page starts their cycle at the
 * start of its timeline, so the app's splash can carry on in step.
 */
export function launchScreenCyclePhase(cycleMs: number): number {
  if (typeof performance === 'undefined' || cycleMs <= 0) return 0;
  return (performance.now() % cycleMs) / cycleMs;
}
