/** The documents area's words, glyphs and outcome colours. */
export const DocumentTexts = {
  pageTitle: 'مدارک',
  untitled: 'مدرک',
  back: 'بازگشت',
  add: 'افزودن مدرک',
  emptyTitle: 'مدارک من',
  emptyBody: 'در این بخش میتوانید مدارک خود را بارگذاری و مشاهده کنید.',
  createdPrefix: 'تاریخ ایجاد: ',
  descriptionHeading: 'توضیحات',
  viewFile: 'مشاهده فایل',
  sheetTitle: 'افزودن مدرک',
  titleHint: 'عنوان مدرک (مثلاً شناسنامه)',
  titleMissing: 'لطفاً عنوان را وارد کنید',
  categoryLabel: 'نوع مدرک',
  noCategories: 'دستهبندی موجود نیست',
  descriptionHint: 'توضیحات (اختیاری)',
  chooseFile: 'انتخاب فایل',
  chooseFileHint: 'PDF، تصویر یا فایل دیگر',
  removeFile: 'حذف فایل',
  submit: 'بارگذاری مدرک',
  uploading: 'در حال بارگذاری...',
  fileMissing: 'لطفاً فایل را انتخاب کنید',
  categoryMissing: 'لطفاً دستهبندی مدرک را انتخاب کنید',
  uploaded: 'مدرک با موفقیت بارگذاری شد',
  uploadFailed: 'خطا در بارگذاری مدرک',
} as const;

export const DocumentGlyph = {
  back: 0xe903,
  add: 0xe900,
  arrow: 0xe901,
  file: 0xe918,
  empty: 0xe916,
  calendar: 0xe90a,
  view: 0xe90d,
  upload: 0xe934,
  remove: 0xe914,
} as const;

export const OutcomeColor = { failure: '#DD2154', success: '#0C8F56' } as const;
