import * as ExpoSplashScreen from 'expo-splash-screen';

/** Keeps the phone's launch screen up until the app's own splash is drawn. */
export function keepLaunchScreen(): void {
  void ExpoSplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Takes the launch screen down; the app's splash is drawn in its place. Harmless when it is gone. */
export function hideLaunchScreen(): void {
  try {
    ExpoSplashScreen.hide();
  } catch {
    // Already hidden.
  }
}

/** On a phone the app's code is all there: background work need not wait for the first screen. */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}

/** How far into its cycle (0 to 1) the launch screen's own animation is: the phone's has none. */
export function launchScreenCyclePhase(_cycleMs: number): number {
  return 0;
}
