import { AppColors } from '../../core/theme/appColors';
import { DateConverter } from '../../core/utils/dateConverter';

/** A member's role tag by member type. */
export function roleTag(memberType: number): { text: string; color: string } {
  if (memberType === 1) return { text: 'ادمین', color: AppColors.primaryDark };
  if (memberType === 3) return { text: 'ناظر', color: AppColors.warning };
  return { text: 'عضو', color: AppColors.textSecondary };
}

/** A member's last visit: a date-time as a Solar Hijri day, month and clock; other texts as written. */
export function formatLastSeen(value: string): string {
  if (value === '') return '';
  if (value.includes('T')) return DateConverter.deadlineDateTime(value);
  return DateConverter.toPersianDigits(value);
}

/** "۱۲ عضو · ۳ آنلاین". */
export function memberCountLine(members: number, online: number): string {
  return `${DateConverter.toPersianDigits(String(members))} عضو · ${DateConverter.toPersianDigits(String(online))} آنلاین`;
}
