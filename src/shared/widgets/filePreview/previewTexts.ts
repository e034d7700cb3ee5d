export const PreviewTexts = {
  unsupportedType: 'پیشنمایش این نوع فایل پشتیبانی نمیشود',
  imageFailed: 'خطا در دریافت تصویر',
  retry: 'تلاش مجدد',
  downloadFailed: 'دانلود فایل با خطا مواجه شد',
  openFailed: 'خطا در باز کردن فایل',
  untitledPdf: 'PDF',
  close: 'بستن',
  previousPage: 'صفحه قبل',
  nextPage: 'صفحه بعد',
} as const;
