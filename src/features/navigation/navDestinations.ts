import { Tab } from '../../shared/navigation/drawerRegistry';
import { Glyph } from '../../shared/widgets/glyphs';

/** One entry of the bottom bar. */
export interface NavDestination {
  key: string;
  label: string;
  /** AppIcons code point. */
  icon: number;
  /** The tab it shows; none for the menu entry. */
  index?: number;
  isCenter: boolean;
  opensMenu: boolean;
}

/** The bottom bar's entries in reading order; the centre entry is drawn as the raised home button. */
export const NAV_DESTINATIONS: readonly NavDestination[] = [
  { key: 'exams', label: 'آزمونها', icon: Glyph.document, index: Tab.exams, isCenter: false, opensMenu: false },
  { key: 'classes', label: 'کلاسها', icon: Glyph.school, index: Tab.classes, isCenter: false, opensMenu: false },
  { key: 'home', label: 'خانه', icon: Glyph.home, index: Tab.home, isCenter: true, opensMenu: false },
  { key: 'chat', label: 'چت', icon: Glyph.chat, index: Tab.chat, isCenter: false, opensMenu: false },
  { key: 'menu', label: 'منو', icon: Glyph.menu, isCenter: false, opensMenu: true },
];

/** Whether an entry is drawn as the current tab. */
export function isActiveDestination(destination: NavDestination, currentIndex: number): boolean {
  return !destination.opensMenu && destination.index === currentIndex;
}

/** The drawer key of the place the drawer is opened from. */
export function drawerKeyForTab(index: number): string {
  switch (index) {
    case Tab.exams:
      return 'exams';
    case Tab.classes:
      return 'classes';
    case Tab.chat:
      return 'chat';
    default:
      return 'dashboard';
  }
}

/** The shell's side padding: none on phones, 6 % of the width on each side from 600, 8 % from 1200. */
export function shellSidePadding(width: number): number {
  if (width < 600) return 0;
  if (width < 1200) return width * 0.06;
  return width * 0.08;
}
