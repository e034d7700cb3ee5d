/*
 * Turns assignment models into what the list and detail pages show, as pure functions. A list item
 * first becomes a card whose numeric status is replaced by its Persian label; tabs, tones, scores
 * and actions then compare that label, not the number. The detail rules instead read the numeric
 * review status directly. Tab numbers index three parallel arrays here, so a new or moved tab must
 * change all of them together.
 */
import {
  REJECTED_REVIEW_STATUS,
  type AssignmentData,
  type HomeworkDetailItem,
  type HomeworkItem,
} from '../../core/models/assignment';
import { DateConverter } from '../../core/utils/dateConverter';
import { SearchNormalizer } from '../../core/utils/searchNormalizer';

/**
 * These labels are shown and also compared, so they must stay distinct: two equal texts would
 * merge two states in the tab, tone and action rules.
 */
export const AssignmentStatusText = {
  pending: 'در انتظار',
  /** Written with a zero-width non-joiner, unlike the tab label. */
  expired: 'منقضی\u200Cشده',
  submitted: 'ارسالشده',
  approved: 'تایید شده',
  rejected: 'رد شده',
} as const;

/**
 * The position is the tab number: 0 all, 1 pending, 2 submitted, 3 expired. EMPTY_TAB_TEXTS and
 * TAB_STATUSES follow the same order.
 */
export const ASSIGNMENT_TAB_LABELS = ['همه', 'در انتظار', 'ارسالشده', 'منقضی شده'] as const;

const EMPTY_TAB_TEXTS = [
  'تکلیفی وجود ندارد',
  'تکلیف در انتظاری وجود ندارد',
  'تکلیف ارسالشدهای وجود ندارد',
  'تکلیف منقضیشدهای وجود ندارد',
] as const;

const MAX_SCORE = 20;

/**
 * A tab number outside the array gets the text of tab 0, matching tabAssignments, which then shows
 * every card.
 */
export function emptyTabText(tab: number): string {
  return EMPTY_TAB_TEXTS[tab] ?? EMPTY_TAB_TEXTS[0];
}

/**
 * The review status matters only for status 4, where anything but the rejected value reads as
 * approved. Codes without a case, such as 0 or 7, read as pending.
 */
export function statusTextOf(status: number, reviewStatus: number): string {
  switch (status) {
    case 2:
      return AssignmentStatusText.expired;
    case 3:
      return AssignmentStatusText.submitted;
    case 4:
      return reviewStatus === REJECTED_REVIEW_STATUS ? AssignmentStatusText.rejected : AssignmentStatusText.approved;
    default:
      return AssignmentStatusText.pending;
  }
}

/**
 * The card keeps the raw review status, but its numeric status survives only as text. The maximum
 * score is a constant, not read from the item.
 */
export function assignmentDataOf(item: HomeworkItem): AssignmentData {
  return {
    title: item.title,
    courseName: item.courseName,
    classCode: item.classCode,
    teacher: item.teacher,
    status: statusTextOf(item.status, item.reviewStatus),
    description: item.description,
    deadline: item.deadline,
    score: item.score,
    maxScore: MAX_SCORE,
    uId: item.uId,
    reviewStatus: item.reviewStatus,
    submittedAt: item.submittedAt,
  };
}

/**
 * Null means no filter. Tab 2 also holds approved and rejected cards, since a reviewed answer was
 * submitted too.
 */
const TAB_STATUSES: readonly (readonly string[] | null)[] = [
  null,
  [AssignmentStatusText.pending],
  [AssignmentStatusText.submitted, AssignmentStatusText.approved, AssignmentStatusText.rejected],
  [AssignmentStatusText.expired],
];

/** The cards of one tab, in list order. */
export function tabAssignments(all: readonly AssignmentData[], tab: number): AssignmentData[] {
  const statuses = TAB_STATUSES[tab] ?? null;
  // Both branches return a new array, so a caller may reorder the result without disturbing the
  // full list.
  return statuses === null ? [...all] : all.filter((item) => statuses.includes(item.status));
}

export function searchAssignments(all: readonly AssignmentData[], query: string): AssignmentData[] {
  return all.filter((item) =>
    SearchNormalizer.matchesAny([item.title, item.courseName, item.classCode, item.teacher, item.description], query),
  );
}

export function listSubtitle(total: number, query: string, resultCount: number): string {
  // Trimming only decides whether there is a query; the text between the quotes is shown exactly
  // as typed.
  if (query.trim() !== '') return `${DateConverter.toPersianDigits(String(resultCount))} نتیجه برای «${query}»`;
  return `${DateConverter.toPersianDigits(String(total))} تکلیف`;
}

export type DateTone = 'expired' | 'done' | 'pending';

export interface DateLine {
  text: string;
  tone: DateTone;
}

/**
 * Approved and rejected count as done as well, so reviewed cards get the same date line as
 * submitted ones.
 */
function isDone(status: string): boolean {
  return (
    status === AssignmentStatusText.submitted ||
    status === AssignmentStatusText.approved ||
    status === AssignmentStatusText.rejected
  );
}

export function isReviewed(status: string): boolean {
  return status === AssignmentStatusText.approved || status === AssignmentStatusText.rejected;
}

/**
 * The tone comes from the status alone; the deadline is only formatted, never compared with the
 * clock. A pending card with a deadline in 2000 therefore stays 'pending'.
 */
export function dateLineOf(item: AssignmentData): DateLine {
  const deadline = DateConverter.deadlineDateTime(item.deadline);
  if (item.status === AssignmentStatusText.expired) return { text: deadline, tone: 'expired' };
  if (isDone(item.status)) {
    // Null and an empty string both mean no known submission time; the deadline is shown then,
    // still with the 'done' tone.
    const submitted = item.submittedAt ?? '';
    return {
      text: submitted !== '' ? `ارسال شده در ${DateConverter.deadlineDateTime(submitted)}` : deadline,
      tone: 'done',
    };
  }
  return { text: deadline, tone: 'pending' };
}

/** "۱۷ از ۲۰" for a reviewed card with a score, else null; fractions are dropped. */
export function scoreTextOf(item: AssignmentData): string | null {
  if (!isReviewed(item.status) || item.score === null) return null;
  // Cuts toward zero, so 17.5 out of 20 is written as 17 and a score is never rounded up.
  const whole = (value: number) => DateConverter.toPersianDigits(String(Math.trunc(value)));
  return `${whole(item.score)} از ${whole(item.maxScore ?? MAX_SCORE)}`;
}

export type CardAction = 'send' | 'result' | 'view';

export function cardActionOf(status: string): CardAction {
  if (status === AssignmentStatusText.pending) return 'send';
  // 'view' is left for submitted and expired cards: there is no result yet and nothing to send
  // from the card.
  return isReviewed(status) ? 'result' : 'view';
}

/**
 * The flags are not exclusive: submitted may come with editButton, and reviewed with feedback. All
 * can be false, as with a negative review status.
 */
export interface DetailSections {
  form: boolean;
  deadlinePassed: boolean;
  submitted: boolean;
  editButton: boolean;
  reviewed: boolean;
  feedback: boolean;
}

/** Which parts of the answer area a loaded assignment shows. */
export function detailSectionsOf(
  detail: HomeworkDetailItem,
  isEditMode: boolean,
  now: Date = new Date(),
): DetailSections {
  const review = detail.reviewStatus;
  // Either sign is enough: status 2 closes an assignment even when its deadline is still ahead.
  const expired = DateConverter.isDeadlineExpired(detail.deadline, now) || detail.status === 2;
  // Permission for late answers reopens the form but not the edit button. With review 1, a passed
  // deadline and late answers allowed, submitted is true and editButton false; the form appears
  // only if edit mode is already on.
  const mayAnswer = !expired || detail.allowLateSubmission;
  return {
    form: mayAnswer && (review === 0 || (review === 1 && isEditMode)),
    deadlinePassed: review === 0 && expired && !detail.allowLateSubmission,
    submitted: review === 1 && !isEditMode,
    editButton: review === 1 && !isEditMode && !expired,
    reviewed: review >= 2,
    feedback: review >= 2 && (detail.teacherFeedback ?? '') !== '',
  };
}

export const NOTHING_TO_SEND = 'لطفا پاسخ خود را وارد کنید';
export const SEND_FAILED = 'خطا در ارسال پاسخ';
export const SENT = 'پاسخ شما با موفقیت ارسال شد';
export const EDITED = 'پاسخ شما با موفقیت ویرایش شد';

/**
 * F is the type of a file picked on the page. A string in file may be the stored file's address,
 * kept by an edit.
 */
export interface AnswerPlan<F = string> {
  text: string;
  file: F | string | null;
}

/**
 * What a send carries, or null when there is nothing to send. A first answer attaches only a file
 * picked on the page; an edit may keep the stored file by its address.
 */
export function answerPlanOf<F = string>(
  typed: string,
  pickedFile: F | null,
  answerFilePath: string | null,
  isEdit: boolean,
): AnswerPlan<F> | null {
  const text = typed.trim();
  // A picked file wins over the stored one. A stored path that does not start with http is
  // dropped, even in an edit.
  const file = pickedFile ?? (isEdit && answerFilePath?.startsWith('http') ? answerFilePath : null);
  // A file alone is enough to send, with an empty text; spaces alone are not.
  if (text === '' && file === null) return null;
  return { text, file };
}
