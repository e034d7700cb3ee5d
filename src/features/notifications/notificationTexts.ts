export const NotificationTexts = {
  title: 'اعلانها',
  errorTitle: 'خطا در دریافت اعلانها',
  retry: 'تلاش مجدد',
  emptyTitle: 'اعلانی وجود ندارد',
  emptyHint: 'همه پیامهای مهم شما اینجا نمایش داده میشود',
  detailHeading: 'جزئیات اعلان',
  fullMessage: 'متن کامل پیام',
  close: 'بستن',
  back: 'بازگشت',
} as const;

export const NotificationColors = {
  unreadAccent: '#FF69B4',
  unreadIconBox: '#FFE6F3',
  unreadIcon: '#F24EA0',
  readIconBox: '#F1F6F7',
  readIcon: '#97AAB0',
} as const;

/** The bell of the icon font, the same glyph as the home screen's. */
export const BELL_GLYPH = 0xe905;
