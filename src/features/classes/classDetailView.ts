import type { DistinctDayItem } from '../../core/models/classes';
import { DateConverter } from '../../core/utils/dateConverter';
import { Glyph } from '../../shared/widgets/glyphs';

export const CLASS_DETAIL_TABS = ['جلسات', 'نمرات', 'مالی', 'اطلاعات'] as const;

export const ClassDetailGlyph = {
  back: Glyph.back,
  empty: Glyph.editNote,
  teacher: Glyph.person,
  branch: Glyph.location,
  term: Glyph.school,
  department: Glyph.tag,
  startDate: Glyph.calendar,
  endDate: Glyph.calendarOff,
  sessions: Glyph.hourglass,
  holding: Glyph.tag,
  status: Glyph.computer,
} as const;

// 1 is Saturday, 7 Friday.
const DAY_NAMES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه\u200Cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'] as const;

/** The meeting days joined with " و " in list order, repeats kept; "—" when none has a name. */
export function dayNames(days: readonly DistinctDayItem[]): string {
  const names = days.flatMap((day) => {
    const name = DAY_NAMES[day.dayOfWeek - 1];
    return Number.isInteger(day.dayOfWeek) && name !== undefined ? [name] : [];
  });
  return names.length === 0 ? '—' : names.join(' و ');
}

export function holdingTypeText(holdingType: number): string {
  return holdingType === 0 || holdingType === 2 ? 'آنلاین' : 'حضوری';
}

/** "٪" and the share rounded half away from zero, in Persian digits. */
export function percentText(percent: number): string {
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `٪${DateConverter.toPersianDigits(String(rounded === 0 ? 0 : rounded))}`;
}

export function sessionsCountText(count: number): string {
  return `${DateConverter.toPersianDigits(String(count))} جلسه`;
}
