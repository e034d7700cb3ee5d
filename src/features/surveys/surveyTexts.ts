import { Glyph } from '../../shared/widgets/glyphs';

/** Code points of the icon font used by the survey pages. */
export const SurveyGlyph = {
  back: Glyph.back,
  survey: Glyph.chat,
  check: Glyph.checkCircle,
  cross: Glyph.close,
  start: Glyph.play,
  info: Glyph.warning,
  person: Glyph.user,
} as const;

export const SurveyTexts = {
  pageTitle: 'نظرسنجیها',
  totalSuffix: ' نظرسنجی در مجموع',
  /** Shown for a failed list load whose reply gave no reason. */
  listNotReceived: 'دریافت فهرست نظرسنجی انجام نشد.',
  later: 'بعداً',
  enter: 'ورود به نظرسنجی',
  notesTitle: 'نکات مهم',
  noteFinal: 'پاسخهای شما ثبت خواهد شد و قابل تغییر نخواهند بود.',
  noteCare: 'لطفاً با دقت به هر سوال پاسخ دهید.',
  retry: 'تلاش دوباره',
  noQuestions: 'سوالی برای این نظرسنجی یافت نشد',
  noAnswers: 'اطلاعاتی برای نمایش وجود ندارد',
  previous: 'قبلی',
  next: 'بعدی',
  answerRequired: 'پاسخ الزامی است',
  submit: 'ثبت نظرسنجی',
  answerRequiredOnes: 'پاسخ به سوالات الزامی',
  submitted: 'نظرسنجی با موفقیت ثبت شد',
  required: 'الزامی',
  exitTitle: 'خروج از نظرسنجی',
  exitQuestion: 'آیا از خروج از نظرسنجی مطمئن هستید؟',
  exitWarning: 'پاسخهای شما ذخیره نخواهند شد.',
  cancel: 'لغو',
  exit: 'خروج',
  completed: 'تکمیلشده',
  question: 'سوال',
  yes: 'بله',
  no: 'خیر',
  noAnswer: 'بدون پاسخ',
} as const;
