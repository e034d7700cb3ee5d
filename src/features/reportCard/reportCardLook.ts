import {
  QUALITATIVE_GRADE_LABELS,
  ReportCardGradingType,
  type ReportCardClassCodeItem,
  type ReportCardDetailItem,
  type ReportCardItem,
  type ReportCardMoment,
} from '../../core/models/reportCard';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';
import { DateConverter } from '../../core/utils/dateConverter';
import { SearchNormalizer } from '../../core/utils/searchNormalizer';
import { ProgressVariant } from '../../shared/widgets/ProgressTrack';

export interface ColourPair {
  accent: string;
  soft: string;
}

export const ColourPairs = {
  teal: { accent: AppColors.primaryDark, soft: AppColors.primarySoft },
  green: { accent: AppColors.successDark, soft: AppColors.successSoft },
  amber: { accent: AppColors.warningDark, soft: AppColors.warningSoft },
  red: { accent: AppColors.danger, soft: AppColors.errorSoft },
  grey: { accent: AppColors.textMuted, soft: AppColors.surfaceMuted },
} as const satisfies Record<string, ColourPair>;

export const persian = (text: string | number): string => DateConverter.toPersianDigits(String(text));
export const oneDecimal = (value: number): string => persian(value.toFixed(1));
export const noDecimals = (value: number): string => persian(value.toFixed(0));

/** The publication day in the Solar Hijri calendar with Persian digits; empty without a date. */
export function publishedDayText(publishedAt: ReportCardMoment | null): string {
  return publishedAt === null ? '' : DateConverter.toShamsiDisplay(publishedAt.day);
}

/** A list row's look by grading type. */
export function reportCardVisual(type: ReportCardGradingType): ColourPair & { glyph: number } {
  if (type === ReportCardGradingType.numeric) return { ...ColourPairs.teal, glyph: Glyph.trendingUp };
  if (type === ReportCardGradingType.qualitative) {
    return { accent: AppColors.violet, soft: AppColors.violetSoft, glyph: Glyph.document };
  }
  return { accent: AppColors.textBody, soft: AppColors.surfaceMuted, glyph: Glyph.report };
}

/** The average and maximum line under a list row. */
export function reportCardFooter(item: ReportCardItem): string {
  const average = item.gradesAvg === null ? '' : oneDecimal(item.gradesAvg);
  const maximum = item.maxScore === null ? '' : noDecimals(item.maxScore);
  if (average !== '' && maximum !== '') return `معدل ${average} از ${maximum}`;
  if (average !== '') return `معدل ${average}`;
  if (maximum !== '') return `حداکثر ${maximum}`;
  return '';
}

export function matchingReportCards(cards: readonly ReportCardItem[], query: string): readonly ReportCardItem[] {
  if (query.trim() === '') return cards;
  return cards.filter((card) =>
    SearchNormalizer.matchesAny([card.title, card.level, card.classCode, card.teacher], query),
  );
}

export enum CourseFilter {
  all = 0,
  graded = 1,
  pending = 2,
}

export function filteredCourses(detail: ReportCardDetailItem, filter: number): readonly ReportCardClassCodeItem[] {
  if (filter === CourseFilter.graded) return detail.classCodes.filter((course) => course.hasGrade(detail.gradingType));
  if (filter === CourseFilter.pending)
    return detail.classCodes.filter((course) => !course.hasGrade(detail.gradingType));
  return detail.classCodes;
}

export function searchedCourses(detail: ReportCardDetailItem, query: string): readonly ReportCardClassCodeItem[] {
  return detail.classCodes.filter((course) =>
    SearchNormalizer.matchesAny([course.classCode, course.teacher, course.level], query),
  );
}

export function resultCountSubtitle(count: number, query: string): string {
  return `${persian(count)} نتیجه برای «${query}»`;
}

export interface SummaryStatLook extends ColourPair {
  value: number;
  label: string;
}

/** The three statistic cells of a report card. */
export function summaryStats(
  detail: ReportCardDetailItem,
): readonly [SummaryStatLook, SummaryStatLook, SummaryStatLook] {
  const courses = { value: detail.courseCount, label: 'درس', ...ColourPairs.teal };
  if (detail.gradingType === ReportCardGradingType.qualitative) {
    return [
      courses,
      { value: detail.qualitativeCount(1), label: 'خیلی خوب', ...ColourPairs.green },
      { value: detail.qualitativeCount(4), label: 'نیاز به تلاش', ...ColourPairs.red },
    ];
  }
  const pending = detail.pendingCount;
  return [
    courses,
    { value: detail.scoredCount, label: 'ثبتشده', ...ColourPairs.green },
    { value: pending, label: 'ثبتنشده', ...(pending >= 1 ? ColourPairs.amber : ColourPairs.grey) },
  ];
}

/** The hero's main value and its "of maximum" tail (empty when there is none). */
export function heroValue(detail: ReportCardDetailItem): { value: string; maximum: string } {
  if (detail.gradingType === ReportCardGradingType.qualitative) return { value: 'توصیفی', maximum: '' };
  const average = detail.averageScore;
  return {
    value: average === null ? '—' : oneDecimal(average),
    maximum: detail.maxScore === null ? '' : ` از ${noDecimals(detail.maxScore)}`,
  };
}

export interface CourseGradeLook {
  /** A qualitative grade shows as a pill, with no maximum, bar or percentage. */
  isQualitative: boolean;
  colours: ColourPair;
  glyph: number;
  /** The big score, or the pill label of a qualitative grade. */
  grade: string;
  hasGrade: boolean;
  /** "از ۲۰" under a numeric grade; empty without a maximum or for a qualitative one. */
  maximum: string;
  progress: number | null;
  variant: ProgressVariant;
  status: string;
  /** "۷۰٪"; empty without progress. */
  percent: string;
}

const PENDING_STATUS = 'در انتظار ثبت نمره';
const NOT_RECORDED = 'ثبت نشده';

function bandOf(progress: number | null): ProgressVariant {
  if (progress === null) return ProgressVariant.primary;
  if (progress >= 0.7) return ProgressVariant.success;
  if (progress >= 0.4) return ProgressVariant.warning;
  return ProgressVariant.error;
}

const BAND_COLOURS: Readonly<Record<ProgressVariant, ColourPair>> = {
  [ProgressVariant.primary]: ColourPairs.teal,
  [ProgressVariant.success]: ColourPairs.green,
  [ProgressVariant.warning]: ColourPairs.amber,
  [ProgressVariant.error]: ColourPairs.red,
};

const QUALITATIVE_LOOKS: Readonly<Record<number, { colours: ColourPair; glyph: number }>> = {
  1: { colours: ColourPairs.green, glyph: Glyph.checkCircle },
  2: { colours: ColourPairs.teal, glyph: Glyph.checkCircle },
  3: { colours: ColourPairs.amber, glyph: Glyph.document },
  4: { colours: ColourPairs.red, glyph: Glyph.close },
};

/** Everything a course tile shows, by the report card's grading type. */
export function courseGradeLook(
  course: ReportCardClassCodeItem,
  gradingType: ReportCardGradingType,
  maxScore: number | null,
): CourseGradeLook {
  if (gradingType === ReportCardGradingType.qualitative) {
    const score = course.qualitativeScore;
    const known = score === null ? undefined : QUALITATIVE_LOOKS[score];
    return {
      isQualitative: true,
      colours: known?.colours ?? ColourPairs.grey,
      glyph: known?.glyph ?? Glyph.hourglass,
      grade: known === undefined || score === null ? NOT_RECORDED : (QUALITATIVE_GRADE_LABELS[score] ?? NOT_RECORDED),
      hasGrade: known !== undefined,
      maximum: '',
      progress: null,
      variant: ProgressVariant.primary,
      status: score === null ? PENDING_STATUS : 'ارزیابی توصیفی',
      percent: '',
    };
  }
  const score = course.numericScore;
  const progress = course.progress(maxScore);
  const variant = bandOf(progress);
  return {
    isQualitative: false,
    colours: score === null ? ColourPairs.grey : BAND_COLOURS[variant],
    glyph: score === null ? Glyph.hourglass : Glyph.checkCircle,
    grade: score === null ? NOT_RECORDED : oneDecimal(score),
    hasGrade: score !== null,
    maximum: maxScore === null ? '' : `از ${noDecimals(maxScore)}`,
    progress,
    variant,
    status: score === null ? PENDING_STATUS : 'ثبتشده',
    percent: progress === null ? '' : `${persian(Math.round(progress * 100))}٪`,
  };
}

/** The course name shown on a tile. */
export function courseName(course: ReportCardClassCodeItem): string {
  return course.classCode.trim() === '' ? 'درس' : course.classCode;
}
