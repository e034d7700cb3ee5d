import type { ExamListItem } from '../../core/models/exam';
import { DateConverter } from '../../core/utils/dateConverter';
import { SearchNormalizer } from '../../core/utils/searchNormalizer';
import { ExamGroupLabel } from '../../shared/widgets/examCard/examGroupLabels';

export { ExamGroupLabel };

/** The group labels, which are also the tab labels, in tab order. */
export const EXAM_TAB_LABELS: readonly string[] = [
  ExamGroupLabel.active,
  ExamGroupLabel.upcoming,
  ExamGroupLabel.held,
  ExamGroupLabel.expired,
];

/** What an exam card shows of one exam. */
export interface ExamData {
  uId: string;
  title: string;
  branch: string;
  examCode: string;
  questionCount: number;
  responseTime: number;
  /** The group's label; the card's state follows from it. */
  statusLabel: string;
  dateText: string;
  timeText: string;
  rawStartDate: string;
  rawStartTime: string;
  studentScore: number | null;
  examScore: number | null;
  showScore: boolean;
  /** For a held exam the server's status (1: awaiting its score); 2 for the other groups. */
  status: number;
}

/** The four lists of the exams page in tab order: active, upcoming, held, expired. */
export type ExamDataCollection = readonly [
  readonly ExamData[],
  readonly ExamData[],
  readonly ExamData[],
  readonly ExamData[],
];

export interface ExamLists {
  holdingExams: readonly ExamListItem[];
  futureExams: readonly ExamListItem[];
  heldExams: readonly ExamListItem[];
  expiredExams: readonly ExamListItem[];
}

function notHeld(item: ExamListItem, statusLabel: string): ExamData {
  return {
    uId: item.uId,
    title: item.title,
    branch: item.branch,
    examCode: item.examCode,
    questionCount: item.questionCount,
    responseTime: item.responseTime,
    statusLabel,
    dateText: DateConverter.toShamsiDisplay(item.startDate),
    timeText: DateConverter.formatTimeDisplay(item.startTime),
    rawStartDate: item.startDate,
    rawStartTime: item.startTime,
    studentScore: null,
    examScore: null,
    showScore: false,
    status: 2,
  };
}

function held(item: ExamListItem): ExamData {
  return {
    uId: item.uId,
    title: item.title,
    branch: item.branch,
    examCode: item.examCode,
    questionCount: item.questionCount,
    responseTime: item.responseTime,
    statusLabel: ExamGroupLabel.held,
    dateText: DateConverter.toShamsiDisplay(item.startDate),
    timeText: '',
    rawStartDate: '',
    rawStartTime: '',
    studentScore: item.studentScore,
    examScore: item.examScore,
    showScore: item.showScore,
    status: item.status,
  };
}

export function examDataCollection(lists: ExamLists): ExamDataCollection {
  return [
    lists.holdingExams.map((item) => notHeld(item, ExamGroupLabel.active)),
    lists.futureExams.map((item) => notHeld(item, ExamGroupLabel.upcoming)),
    lists.heldExams.map(held),
    lists.expiredExams.map((item) => notHeld(item, ExamGroupLabel.expired)),
  ];
}

export function totalExamCount(collection: ExamDataCollection): number {
  return collection.reduce((sum, list) => sum + list.length, 0);
}

export function clampTab(index: number): number {
  return Math.min(3, Math.max(0, Math.trunc(index)));
}

/** The exams of every tab, joined in tab order, that match the query in their title, branch or code. */
export function searchExams(collection: ExamDataCollection, query: string): ExamData[] {
  return collection
    .flat()
    .filter((exam) => SearchNormalizer.matchesAny([exam.title, exam.branch, exam.examCode], query));
}

export function isBlankQuery(query: string): boolean {
  return query.trim() === '';
}

export type ExamsMode = 'online' | 'continuous';

/** The header's line under the title; `matchCount` is used only while a query is being searched. */
export function examsSubtitle({
  searching,
  query,
  matchCount,
  mode,
  onlineCount,
  continuousCount,
}: {
  searching: boolean;
  query: string;
  matchCount: number;
  mode: ExamsMode;
  onlineCount: number;
  continuousCount: number;
}): string {
  const digits = (n: number) => DateConverter.toPersianDigits(String(n));
  if (searching && !isBlankQuery(query)) return `${digits(matchCount)} نتیجه برای «${query}»`;
  if (mode === 'continuous') return `${digits(continuousCount)} آزمون مستمر`;
  return `${digits(onlineCount)} آزمون آنلاین`;
}

/** The fields an in-person exam is searched in, in this order. */
export interface SearchableInPersonExam {
  name: string;
  classCode: string;
  level: string;
  teacher: string;
  description: string | null;
}

export function searchInPersonExams<T extends SearchableInPersonExam>(items: readonly T[], query: string): T[] {
  return items.filter((item) =>
    SearchNormalizer.matchesAny([item.name, item.classCode, item.level, item.teacher, item.description], query),
  );
}
