import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';

/** The small pill after a row's label. */
export enum MenuBadge {
  newFeature = 'newFeature',
  comingSoon = 'comingSoon',
}

export const MENU_BADGE_LOOK: Readonly<Record<MenuBadge, { text: string; color: string }>> = {
  [MenuBadge.newFeature]: { text: 'جدید', color: AppColors.success },
  [MenuBadge.comingSoon]: { text: 'بهزودی', color: AppColors.orange },
};

export interface DrawerRow {
  label: string;
  /** AppIcons code point. */
  icon: number;
  /** What the row opens; rows without a key do nothing yet. */
  key: string | null;
  badge: MenuBadge | null;
  /** Only school instances have report cards. */
  schoolOnly: boolean;
  /** The row carries the unread chat count. */
  showsChatCount: boolean;
}

const ROWS: readonly DrawerRow[] = [
  {
    label: 'پروفایل کاربری',
    icon: Glyph.person,
    key: 'profile',
    badge: null,
    schoolOnly: false,
    showsChatCount: false,
  },
  { label: 'کلاسها', icon: Glyph.school, key: 'classes', badge: null, schoolOnly: false, showsChatCount: false },
  {
    label: 'کارنامهها',
    icon: Glyph.assignment,
    key: 'report-cards',
    badge: MenuBadge.newFeature,
    schoolOnly: true,
    showsChatCount: false,
  },
  { label: 'آزمونها', icon: Glyph.computer, key: 'exams', badge: null, schoolOnly: false, showsChatCount: false },
  { label: 'تکالیف', icon: Glyph.editNote, key: 'assignments', badge: null, schoolOnly: false, showsChatCount: false },
  { label: 'مدارک', icon: Glyph.folder, key: 'documents', badge: null, schoolOnly: false, showsChatCount: false },
  { label: 'نظرسنجی', icon: Glyph.document, key: 'surveys', badge: null, schoolOnly: false, showsChatCount: false },
  { label: 'مالی', icon: Glyph.wallet, key: 'finance', badge: null, schoolOnly: false, showsChatCount: false },
  { label: 'چت', icon: Glyph.chat, key: 'chat', badge: null, schoolOnly: false, showsChatCount: true },
  {
    label: 'گواهینامهها',
    icon: Glyph.certificate,
    key: null,
    badge: MenuBadge.comingSoon,
    schoolOnly: false,
    showsChatCount: false,
  },
  {
    label: 'گزارشها',
    icon: Glyph.report,
    key: null,
    badge: MenuBadge.comingSoon,
    schoolOnly: false,
    showsChatCount: false,
  },
];

/** The drawer's rows, top to bottom, for a school instance or an institute-only one. */
export function drawerRows(isSchool: boolean): readonly DrawerRow[] {
  return ROWS.filter((row) => isSchool || !row.schoolOnly);
}

/** The header's name: first and last name, or "کاربر" when both are empty. */
export function drawerDisplayName(firstName: string, lastName: string): string {
  if (firstName === '' && lastName === '') return 'کاربر';
  return `${firstName} ${lastName}`.trim();
}

/** The letter in the avatar circle: the first character of the first name (a whole code point), or "ک". */
export function drawerInitial(firstName: string): string {
  for (const character of firstName) return character;
  return 'ک';
}

export function drawerSubtitle(customerName: string): string {
  return customerName === '' ? 'پروفایل کاربری' : `پروفایل کاربری (${customerName})`;
}

/**
 * A tapped row: the row of the place the drawer was opened from only closes the drawer; any other
 * key is handed on.
 */
export function handleDrawerTap(
  key: string,
  activeKey: string | null,
  actions: { closeDrawer(): void; navigate(key: string): void },
): void {
  if (key === activeKey) actions.closeDrawer();
  else actions.navigate(key);
}
