import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';

export const NotificationTexts = {
  title: 'اعلانها',
  errorTitle: 'خطا در دریافت اعلانها',
  retry: 'تلاش مجدد',
  emptyTitle: 'اعلانی وجود ندارد',
  emptyHint: 'همه پیامهای مهم شما اینجا نمایش داده میشود',
  detailHeading: 'جزئیات اعلان',
  fullMessage: 'متن کامل پیام',
  close: 'بستن',
} as const;

export const NotificationColors = {
  unreadAccent: AppColors.secondary,
  unreadIconBox: AppColors.secondaryPale,
  unreadIcon: AppColors.secondaryStrong,
  readIconBox: AppColors.surfaceMuted,
  readIcon: AppColors.textMuted,
} as const;

/** The bell of the icon font, the same glyph as the home screen's. */
export const BELL_GLYPH = Glyph.bell;
