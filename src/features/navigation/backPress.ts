import { Tab } from '../../shared/navigation/drawerRegistry';

/** How long the hint to press back again keeps the second press as "leave the app". */
export const EXIT_WINDOW_MS = 2000;

export const EXIT_HINT_TEXT = 'برای خروج مجدد دکمه بازگشت را بزنید';

export type BackPressOutcome = 'closeDrawer' | 'goHome' | 'showExitHint' | 'exit';

export interface BackPressState {
  drawerVisible: boolean;
  currentIndex: number;
  /** When the exit hint was last shown, in epoch milliseconds; null when never. */
  lastBackPress: number | null;
  now: number;
}

/** What a system back gesture does in the shell, which never lets the gesture pop it directly. */
export function decideBackPress({ drawerVisible, currentIndex, lastBackPress, now }: BackPressState): BackPressOutcome {
  if (drawerVisible) return 'closeDrawer';
  if (currentIndex !== Tab.home) return 'goHome';
  if (lastBackPress === null || now - lastBackPress > EXIT_WINDOW_MS) return 'showExitHint';
  return 'exit';
}
