import type { ExamListItem } from '../../core/models/exam';
import type {
  DashboardExamData,
  DashboardHomeworkItem,
  DashboardReportCardItem,
  ScoreItem,
  TodaySessionItem,
} from '../../core/models/dashboard';
import { SessionActionResolver } from '../../core/utils/sessionActions';
import { DateConverter } from '../../core/utils/dateConverter';
import { localDateKey, localMomentOf, readIsoDateTime } from '../../core/utils/isoDateTime';
import { parseWholeNumber } from '../../core/utils/wholeNumber';
import type { AssignmentDetailArgs } from '../../shared/navigation/appPageParams';
import { ProgressVariant } from '../../shared/widgets/ProgressTrack';
import type { ExamCardData } from '../../shared/widgets/examCard/examCardState';
import { AppColors } from '../../core/theme/appColors';

/** How many rows each list section shows at most. */
export const SECTION_LIMIT = 3;

/** "سلام " and the first word of the name, or "سلام کاربر،" when it has none. */
export function greetingText(username: string): string {
  const first = username.split(' ')[0] ?? '';
  return first === '' ? 'سلام کاربر،' : `سلام ${first}،`;
}

/** The plain mean of the scores (full marks play no part) with one decimal, or "---" without scores. */
export function meanScoreText(scores: readonly ScoreItem[]): string {
  if (scores.length === 0) return '---';
  const mean = scores.reduce((sum, item) => sum + item.score, 0) / scores.length;
  return DateConverter.toPersianDigits(mean.toFixed(1));
}

/** The bell's badge: the count below 10, "+۹" from 10, none without unread notifications. */
export function notificationBadgeText(unreadCount: number): string | null {
  if (unreadCount <= 0) return null;
  return unreadCount < 10 ? DateConverter.toPersianDigits(String(unreadCount)) : '+۹';
}

/** A decimal integer, or 0 for a text that is not one. */
export function integerOrZero(text: string): number {
  return parseWholeNumber(text.trim()) ?? 0;
}

/** Slides and banners by their location read as an integer, smallest first; ties keep their order. */
export function sortByLocation<T extends { location: string }>(items: readonly T[]): T[] {
  return items
    .map((item, order) => ({ item, order, location: integerOrZero(item.location) }))
    .sort((a, b) => a.location - b.location || a.order - b.order)
    .map(({ item }) => item);
}

/** The date a session is placed on: its own when it reads, else today's. */
export function sessionBaseDate(date: string, now: Date): string {
  return date !== '' && SessionActionResolver.parseDateTime(date, '0:0') !== null ? date : localDateKey(now);
}

/** The moment a date text stands for on its own: midnight of a plain date, or the time it carries, as written. */
function momentOfDateText(date: string): Date | null {
  const read = readIsoDateTime(date);
  return read === null ? null : localMomentOf({ ...read.wall, millisecond: 0 });
}

/**
 * Where a session sorts: its date (today when it has none that reads) at its start time; with a
 * start time that does not read, the date's own moment, or now.
 */
export function parseTimeForSort(date: string, time: string, now: Date): Date {
  const base = (date !== '' ? momentOfDateText(date) : null) ?? now;
  const pieces = time.split(':');
  if (pieces.length < 2) return base;
  const [hours, minutes, seconds] = pieces.map((piece) => parseWholeNumber(piece));
  if (hours == null || minutes == null || (pieces.length > 2 && seconds == null)) return base;
  const moment = new Date(base.getTime());
  moment.setHours(hours, minutes, seconds ?? 0, 0);
  return moment;
}

/** Today's sessions shown on the home screen: the latest starts first, three at most. */
export function sortSessions(sessions: readonly TodaySessionItem[], now: Date): TodaySessionItem[] {
  return sessions
    .map((session, order) => ({ session, order, at: parseTimeForSort(session.date, session.startTime, now).getTime() }))
    .sort((a, b) => b.at - a.at || a.order - b.order)
    .slice(0, SECTION_LIMIT)
    .map(({ session }) => session);
}

/** Hours and minutes with Persian digits ("08:30:00" → "۰۸:۳۰"); other texts unchanged. */
export function formatClockTime(time: string): string {
  const pieces = time.split(':');
  if (pieces.length < 2) return time;
  return `${DateConverter.toPersianDigits(pieces[0] ?? '')}:${DateConverter.toPersianDigits(pieces[1] ?? '')}`;
}

export const HOLDING_EXAM_LABEL = 'فعال';
export const FUTURE_EXAM_LABEL = 'پیشرو';

function examCardData(exam: ExamListItem, statusLabel: string): ExamCardData {
  return {
    title: exam.title,
    branch: exam.branch,
    statusLabel,
    uId: exam.uId,
    questionCount: exam.questionCount,
    responseTime: exam.responseTime,
    dateText: exam.startDate === '' ? '' : DateConverter.toShamsiDisplay(exam.startDate),
    timeText: formatClockTime(exam.startTime),
    rawStartDate: exam.startDate,
    rawStartTime: exam.startTime,
  };
}

/** The exam cards: the first three open now, then the first three still to come. */
export function dashboardExamCards(exams: DashboardExamData | null): ExamCardData[] {
  if (exams === null) return [];
  return [
    ...exams.holding.slice(0, SECTION_LIMIT).map((exam) => examCardData(exam, HOLDING_EXAM_LABEL)),
    ...exams.future.slice(0, SECTION_LIMIT).map((exam) => examCardData(exam, FUTURE_EXAM_LABEL)),
  ];
}

/** What an assignment's detail page is opened with from the home screen. */
export function homeworkDetailArgs(homework: DashboardHomeworkItem): AssignmentDetailArgs {
  return {
    title: homework.title,
    courseName: homework.classCode,
    classCode: homework.classCode,
    teacher: homework.teacher,
    status: 'pending',
    description: '',
    deadline: homework.dueDate,
    score: null,
    maxScore: null,
    uId: homework.uId,
    reviewStatus: 0,
    submittedAt: null,
  };
}

export interface GradeSummary {
  ratio: number;
  variant: ProgressVariant;
  /** Its colour, matching the band. */
  color: string;
  scoreText: string;
  maxScoreText: string;
}

const BAND_COLORS: Readonly<Record<ProgressVariant, string>> = {
  [ProgressVariant.error]: AppColors.danger,
  [ProgressVariant.warning]: AppColors.warningDark,
  [ProgressVariant.success]: AppColors.successDark,
  [ProgressVariant.primary]: AppColors.primaryDark,
};

/** A course score's ratio, band and texts; a full mark of 0 gives the ratio 0. */
export function gradeSummary(score: ScoreItem): GradeSummary {
  const ratio = score.maxScore > 0 ? score.score / score.maxScore : 0;
  let variant = ProgressVariant.success;
  if (ratio < 0.5) variant = ProgressVariant.error;
  else if (ratio < 0.75) variant = ProgressVariant.warning;
  return {
    ratio,
    variant,
    color: BAND_COLORS[variant],
    scoreText: DateConverter.toPersianDigits(score.score.toFixed(1)),
    maxScoreText: DateConverter.toPersianDigits(score.maxScore.toFixed(0)),
  };
}

export interface ReportCardBannerContent {
  uId: string;
  title: string;
  subtitle: string;
}

/**
 * The news of a newly published report card: only on school instances, once the seen set is
 * loaded, and only for the first report card when it has an id and has not been opened.
 */
export function reportCardBannerContent(
  reportCards: readonly DashboardReportCardItem[],
  state: { isSchool: boolean; seenIdsLoaded: boolean; isSeen(id: string): boolean },
): ReportCardBannerContent | null {
  const first = reportCards[0];
  if (!state.isSchool || !state.seenIdsLoaded || first === undefined) return null;
  if (first.uId === '' || state.isSeen(first.uId)) return null;
  const subtitle = first.subtitle;
  return {
    uId: first.uId,
    title: `${first.title} منتشر شد`,
    subtitle: subtitle === '' ? 'برای مشاهده نمرات وارد کارنامه شوید.' : subtitle,
  };
}
