import { Glyph } from '../../shared/widgets/glyphs';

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
  back: Glyph.back,
  add: Glyph.add,
  arrow: Glyph.chevron,
  file: Glyph.file,
  empty: Glyph.editNote,
  calendar: Glyph.calendar,
  view: Glyph.eye,
  upload: Glyph.upload,
  remove: Glyph.close,
} as const;
