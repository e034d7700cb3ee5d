import {
  InPersonExamAttendance,
  type InPersonExamDetailItem,
  type InPersonExamItem,
} from '../../core/models/inPersonExam';
import { AppColors } from '../../core/theme/appColors';
import { DateConverter } from '../../core/utils/dateConverter';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';

/** The colour of a card's score: red for an absence, amber without a percent, else by the percent. */
export function scoreColor(item: InPersonExamItem): string {
  if (item.isAbsent) return AppColors.danger;
  const percent = item.percent;
  if (item.isPending || percent === null) return AppColors.warningDark;
  if (percent >= 0.7) return AppColors.successDark;
  if (percent >= 0.4) return AppColors.warningDark;
  return AppColors.danger;
}

/** The status word that colours the attendance pill. */
export function attendanceStatusWord(attendance: InPersonExamAttendance): string {
  if (attendance === InPersonExamAttendance.absent) return 'debtor';
  if (attendance === InPersonExamAttendance.present) return 'active';
  return 'completed';
}

/** The name to show: the record's own, else the caller's, else a generic title. */
export function displayName(...candidates: readonly string[]): string {
  return candidates.find((name) => name !== '') ?? InPersonExamTexts.untitled;
}

export type ExamState = 'absent' | 'pending' | 'graded';

export function examState(item: InPersonExamItem): ExamState {
  if (item.isAbsent) return 'absent';
  return item.score === null ? 'pending' : 'graded';
}

export function closingNote(item: InPersonExamItem): string {
  switch (examState(item)) {
    case 'absent':
      return InPersonExamTexts.noteAbsent;
    case 'graded':
      return InPersonExamTexts.noteGraded;
    case 'pending':
      return InPersonExamTexts.notePending;
  }
}

/** The whole percent in Persian digits, such as "۸۸". */
export function percentDigits(percent: number): string {
  return DateConverter.toPersianDigits(String(Math.round(percent * 100)));
}

/** The exam date with its time when it has one, else the plain Jalali date; "" without a date. */
export function examDateLabel(examDate: string | null): string {
  if (examDate === null || examDate.trim() === '') return '';
  const withTime = DateConverter.deadlineDateTime(examDate);
  return withTime !== '' ? withTime : DateConverter.toShamsiDisplay(examDate);
}

export interface InfoLine {
  glyph: number;
  label: string;
  value: string;
}

/** The information rows of a record; the blank ones are left out, the date and attendance always stay. */
export function infoLines(record: InPersonExamDetailItem, dateLabel: string): InfoLine[] {
  const lines: InfoLine[] = [
    { glyph: InPersonGlyph.course, label: InPersonExamTexts.course, value: record.classCode },
    { glyph: InPersonGlyph.level, label: InPersonExamTexts.level, value: record.level },
    { glyph: InPersonGlyph.teacher, label: InPersonExamTexts.teacher, value: record.teacher },
    {
      glyph: InPersonGlyph.calendar,
      label: InPersonExamTexts.examDate,
      value: dateLabel === '' ? InPersonExamTexts.notRecorded : dateLabel,
    },
    { glyph: InPersonGlyph.info, label: InPersonExamTexts.attendance, value: record.attendance.label },
  ];
  return lines.filter((line) => line.value.trim() !== '');
}
