import type { InPersonExamItem } from '../../core/models/inPersonExam';
import type { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { DateConverter } from '../../core/utils/dateConverter';

type ExamGroups = Pick<InPersonExamProvider, 'exams' | 'gradedExams' | 'pendingExams' | 'absentExams'>;

export interface InPersonExamFilter {
  label: string;
  items(groups: ExamGroups): readonly InPersonExamItem[];
}

/** The filter chips in their order; every item falls in exactly one of the last three. */
export const IN_PERSON_EXAM_FILTERS: readonly InPersonExamFilter[] = [
  { label: 'همه', items: (groups) => groups.exams },
  { label: 'ثبتشده', items: (groups) => groups.gradedExams },
  { label: 'در انتظار', items: (groups) => groups.pendingExams },
  { label: 'غایب', items: (groups) => groups.absentExams },
];

/** The items of the filter at `index`; all items for an index outside the table. */
export function filteredExams(groups: ExamGroups, index: number): readonly InPersonExamItem[] {
  return (IN_PERSON_EXAM_FILTERS[index] ?? IN_PERSON_EXAM_FILTERS[0])?.items(groups) ?? groups.exams;
}

/** A chip's text: its label and its count in Persian digits, such as "غایب ۲". */
export function filterChipLabels(groups: ExamGroups): string[] {
  return IN_PERSON_EXAM_FILTERS.map(
    (filter) => `${filter.label} ${DateConverter.toPersianDigits(String(filter.items(groups).length))}`,
  );
}
