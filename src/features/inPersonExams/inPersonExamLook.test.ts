import { InPersonExamAttendance, InPersonExamDetailItem, InPersonExamItem } from '../../core/models/inPersonExam';
import { AppColors } from '../../core/theme/appColors';
import { filteredExams, filterChipLabels } from './inPersonExamFilters';
import {
  attendanceStatusWord,
  closingNote,
  displayName,
  examDateLabel,
  infoLines,
  scoreColor,
} from './inPersonExamLook';
import { InPersonExamTexts } from './inPersonExamTexts';

const item = (json: Record<string, unknown>) => InPersonExamItem.fromJson(json);

describe('scoreColor', () => {
  it.each([
    ['absent with a high score', { score: 20, max_score: 20, attendance: 2 }, AppColors.danger],
    ['pending', { score: null, max_score: 20, attendance: 1 }, AppColors.warningDark],
    ['graded without a maximum', { score: 19, attendance: 1 }, AppColors.warningDark],
    ['exactly 70 %', { score: 14, max_score: 20 }, AppColors.successDark],
    ['just under 70 %', { score: 13.9, max_score: 20 }, AppColors.warningDark],
    ['exactly 40 %', { score: 8, max_score: 20 }, AppColors.warningDark],
    ['under 40 %', { score: 7.9, max_score: 20 }, AppColors.danger],
  ])('%s', (_case, json, colour) => {
    expect(scoreColor(item(json))).toBe(colour);
  });
});

it.each([
  [InPersonExamAttendance.absent, 'debtor'],
  [InPersonExamAttendance.present, 'active'],
  [InPersonExamAttendance.unknown, 'completed'],
])('colours the attendance %p with the status word %j', (attendance, word) => {
  expect(attendanceStatusWord(attendance)).toBe(word);
});

it.each([
  [['ریاضی', 'عنوان'], 'ریاضی'],
  [['', 'عنوان'], 'عنوان'],
  [['', ''], InPersonExamTexts.untitled],
  [[''], InPersonExamTexts.untitled],
])('shows the first non-empty of %j', (names, shown) => {
  expect(displayName(...names)).toBe(shown);
});

it.each([
  [{ attendance: 2, score: 15 }, InPersonExamTexts.noteAbsent],
  [{ attendance: 1, score: 15 }, InPersonExamTexts.noteGraded],
  [{ attendance: 0, score: 15 }, InPersonExamTexts.noteGraded],
  [{ attendance: 1 }, InPersonExamTexts.notePending],
])('closes the record %j with its note', (json, note) => {
  expect(closingNote(item(json))).toBe(note);
});

describe('examDateLabel', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['   ', ''],
    ['2025-03-21T09:30:00', '۱ فروردین · ۰۹:۳۰'],
    ['2025-03-21', '۱ فروردین'],
    // Not read by the day-and-month label: the plain Jalali date takes its place.
    ['2025/03/21', '۱۴۰۴/۰۱/۰۱'],
  ])('labels %j %j', (examDate, label) => {
    expect(examDateLabel(examDate)).toBe(label);
  });
});

describe('infoLines', () => {
  const detail = (json: Record<string, unknown>) => InPersonExamDetailItem.fromJson(json);

  it('leaves out blank rows but always shows the date and the attendance', () => {
    const lines = infoLines(detail({ class_code: 'M-10', level: '  ', attendance: 2 }), '');
    expect(lines.map((line) => [line.label, line.value])).toEqual([
      [InPersonExamTexts.course, 'M-10'],
      [InPersonExamTexts.examDate, InPersonExamTexts.notRecorded],
      [InPersonExamTexts.attendance, 'غایب'],
    ]);
  });

  it('shows every row in order when all are given', () => {
    const lines = infoLines(detail({ class_code: 'M', level: 'دهم', teacher: 'رضایی' }), '۱ فروردین');
    expect(lines.map((line) => line.value)).toEqual(['M', 'دهم', 'رضایی', '۱ فروردین', 'نامشخص']);
  });
});

describe('filters', () => {
  const exams = [
    item({ u_id: 'g', score: 10, max_score: 20, attendance: 1 }),
    item({ u_id: 'p', attendance: 1 }),
    item({ u_id: 'a', score: 5, attendance: 2 }),
    item({ u_id: 'u', score: 3, attendance: 0 }),
  ];
  const groups = {
    exams,
    gradedExams: exams.filter((exam) => exam.hasScore),
    pendingExams: exams.filter((exam) => exam.isPending),
    absentExams: exams.filter((exam) => exam.isAbsent),
  };

  it('counts each chip in Persian digits, the last three adding up to all', () => {
    expect(filterChipLabels(groups)).toEqual(['همه ۴', 'ثبتشده ۲', 'در انتظار ۱', 'غایب ۱']);
  });

  it.each([
    [0, ['g', 'p', 'a', 'u']],
    [1, ['g', 'u']],
    [2, ['p']],
    [3, ['a']],
    [9, ['g', 'p', 'a', 'u']],
  ])('filter %j shows %j', (index, ids) => {
    expect(filteredExams(groups, index).map((exam) => exam.uId)).toEqual(ids);
  });
});
