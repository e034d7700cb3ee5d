import type { ClassStatus, StudentClassCodeItem } from '../../core/models/classes';
import { AppColors } from '../../core/theme/appColors';
import { DateConverter } from '../../core/utils/dateConverter';
import { SearchNormalizer } from '../../core/utils/searchNormalizer';
import { Tab } from '../../shared/navigation/drawerRegistry';
import { Glyph } from '../../shared/widgets/glyphs';

export const CLASS_TAB_LABELS = ['همه', 'در حال برگزاری', 'در انتظار', 'پایانیافته'] as const;

/** Card accents, taken by a card's position in the list shown. */
export const CLASS_ACCENTS = [
  AppColors.accentIndigo,
  AppColors.accentAmber,
  AppColors.accentGreen,
  AppColors.accentTeal,
  AppColors.accentPink,
] as const;

export const ClassGlyph = {
  empty: Glyph.calendar,
  search: Glyph.search,
  classTile: Glyph.school,
  teacher: Glyph.person,
  branch: Glyph.location,
} as const;

export function accentAt(position: number): string {
  return CLASS_ACCENTS[((position % CLASS_ACCENTS.length) + CLASS_ACCENTS.length) % CLASS_ACCENTS.length]!;
}

/** The card's status label; the running label is spelled as the server's other screens spell it. */
export function classStatusLabel(status: ClassStatus): string {
  if (status === 'active') return 'در حال برگذاری';
  if (status === 'pending') return 'در انتظار';
  return 'پایانیافته';
}

/** The term text of a card: the term's name, or its year when it has none. */
export function classTermText(item: StudentClassCodeItem): string {
  return DateConverter.toPersianDigits(item.termName !== '' ? item.termName : item.termYear);
}

export function isSearchQuery(query: string): boolean {
  return query.trim() !== '';
}

/** Classes of the whole list that match the query, in list order. */
export function searchClasses(classes: readonly StudentClassCodeItem[], query: string): StudentClassCodeItem[] {
  return classes.filter((item) =>
    SearchNormalizer.matchesAny(
      [item.name, item.classCode, item.branch, item.teacher, item.termName, item.termYear],
      query,
    ),
  );
}

export function classesSubtitle(options: {
  searching: boolean;
  query: string;
  matchCount: number;
  classCount: number;
}): string {
  if (options.searching) {
    return `${DateConverter.toPersianDigits(String(options.matchCount))} نتیجه برای «${options.query}»`;
  }
  return `${DateConverter.toPersianDigits(String(options.classCount))} کلاس در مجموع`;
}

interface PageView {
  searchOpen: boolean;
  currentTab: number;
}

/** A switch to the classes tab shows the first tab again, unless the search field is open. */
export function shouldResetOnTabSwitch(newShellTab: number, page: PageView): boolean {
  return newShellTab === Tab.classes && !page.searchOpen && page.currentTab !== 0;
}

/** A page above the classes page closed while the classes tab is shown. */
export function shouldResetOnReturn(shellTab: number, page: PageView): boolean {
  return shellTab === Tab.classes && !page.searchOpen;
}
