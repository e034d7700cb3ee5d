/*
 * Covers the lenient reading of in-person exam grades and the values derived from them. Raw
 * records go through fromJson, which accepts numbers written as texts and picks the first present
 * of several alternative keys; the getters then work out state, percentage and display texts from
 * the stored fields. The helpers for numbers, attendance, score formatting and attachments are
 * also tested directly, because their edge cases are hard to see through a whole record.
 */
import { listOf } from './apiResponse';
import {
  formatScoreNumber,
  InPersonExamAttendance,
  InPersonExamDetailItem,
  InPersonExamItem,
  parseAttachment,
  toDouble,
} from './inPersonExam';
import { JsonFormatError } from './jsonReaders';

const item = (json: Record<string, unknown>) => InPersonExamItem.fromJson(json);

describe('InPersonExamItem.fromJson', () => {
  it('reads a record whose numbers come as texts', () => {
    const exam = item({ u_id: 12, name: 'ریاضی', max_score: 20, score: '17.5', attendance: '1', class_code: 'M-10' });
    expect(exam).toMatchObject({ uId: '12', name: 'ریاضی', maxScore: 20, score: 17.5, classCode: 'M-10' });
    expect(exam.attendance).toBe(InPersonExamAttendance.present);
    expect(exam.hasScore).toBe(true);
    // 17.5 / 20 is 0.875. The text below multiplies it by 100 and rounds 87.5 up to 88, while the
    // getter keeps the unrounded share.
    expect(exam.percent).toBe(0.875);
    expect(exam.scorePercentText).toBe('88٪');
    expect(exam.scoreText).toBe('17.5');
    expect(exam.maxScoreText).toBe('20');
  });

  it('defaults every missing or null key', () => {
    const exam = item({ name: null, description: null, score: null, max_score: null, attendance: null });
    expect(exam).toMatchObject({
      uId: '',
      name: '',
      description: null,
      classCode: '',
      level: '',
      teacher: '',
      maxScore: null,
      score: null,
    });
    expect(exam.attendance).toBe(InPersonExamAttendance.unknown);
    // Pending needs only a missing score and an attendance other than absent, so a record with
    // unknown attendance counts as pending too.
    expect(exam.isPending).toBe(true);
    expect(exam.scoreText).toBe('');
  });

  it.each([
    [{ name: null, title: 'عنوان' }, 'عنوان'],
    [{ title: 'عنوان' }, 'عنوان'],
    [{ name: '', title: 'عنوان' }, ''],
    [{ name: ' فیزیک ', title: 'عنوان' }, ' فیزیک '],
  ])('takes the name from %j as %j', (json, name) => {
    // Only an absent or null name gives way to the title. An empty name counts as present and
    // wins, and surrounding spaces are kept because the name is not trimmed.
    expect(item(json).name).toBe(name);
  });

  it.each<[unknown, string]>([
    ['', 'the empty text'],
    ['هفده', 'a word'],
    ['17/5', 'a slash'],
    [true, 'a flag'],
    [{}, 'an object'],
  ])('fails on the score %j (%s)', (score, _what) => {
    expect(() => item({ score })).toThrow(JsonFormatError);
  });

  it('fails the whole list when one score is not a number', () => {
    const readList = listOf(InPersonExamItem.fromJson);
    // The valid 18 in the first element does not survive, since the error from the second one ends
    // the reading of the list.
    expect(() => readList([{ score: 18 }, { score: '' }])).toThrow(JsonFormatError);
  });

  it('trims the description and drops a blank one', () => {
    expect(item({ description: '  خوب بود  ' }).description).toBe('خوب بود');
    expect(item({ description: '   ' }).description).toBeNull();
    expect(item({ description: 5 }).description).toBe('5');
  });
});

describe('toDouble', () => {
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [18, 18],
    [17.25, 17.25],
    ['17.5', 17.5],
    [' 19 ', 19],
    ['-2', -2],
    ['.5', 0.5],
    ['1e1', 10],
  ])('reads %j as %j', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  // Number() would accept 'Infinity' and '0x10', and would turn 'NaN' and '1,5' into NaN without
  // throwing. The decimal pattern rejects all four before the conversion.
  it.each(['NaN', 'Infinity', '0x10', '1,5'])('refuses %j', (value) => {
    expect(() => toDouble(value)).toThrow(JsonFormatError);
  });
});

describe('InPersonExamAttendance.fromValue', () => {
  const { unknown, present, absent } = InPersonExamAttendance;
  // Numbers are truncated, so 1.9 becomes 1 and matches present. Texts must be whole numbers, so
  // '1.0' becomes 0 and reads as unknown. Codes without a member, such as 3 or -1, end at unknown
  // through the fallback.
  it.each<[unknown, InPersonExamAttendance]>([
    [1, present],
    [1.9, present],
    ['1', present],
    [2, absent],
    ['2', absent],
    [' 2 ', absent],
    [0, unknown],
    ['1.0', unknown],
    ['حاضر', unknown],
    [3, unknown],
    [5, unknown],
    [-1, unknown],
    [null, unknown],
    [true, unknown],
  ])('reads %j as the member of that value', (value, member) => {
    // Identity is checked on purpose: isAbsent compares by reference, so fromValue has to return
    // the shared members and not equal copies.
    expect(InPersonExamAttendance.fromValue(value)).toBe(member);
  });

  it('carries the labels in member order', () => {
    expect(InPersonExamAttendance.values.map((member) => [member.value, member.label])).toEqual([
      [0, 'نامشخص'],
      [1, 'حاضر'],
      [2, 'غایب'],
    ]);
  });
});

describe('derived values', () => {
  // Absence outranks a score: 12 out of 20 with attendance 2 is neither graded nor pending and has
  // no percent. Shares are clamped, so 25 / 20 = 1.25 becomes 1 and -3 / 20 becomes 0. A maximum
  // of 0 gives null and avoids a division by zero, yet the exam still counts as graded.
  it.each([
    { case: 'graded', json: { score: 15, max_score: 20, attendance: 1 }, graded: true, pending: false, percent: 0.75 },
    {
      case: 'pending',
      json: { score: null, max_score: 20, attendance: 1 },
      graded: false,
      pending: true,
      percent: null,
    },
    {
      case: 'absent with a score',
      json: { score: 12, max_score: 20, attendance: 2 },
      graded: false,
      pending: false,
      percent: null,
    },
    { case: 'above the maximum', json: { score: 25, max_score: 20 }, graded: true, pending: false, percent: 1 },
    { case: 'below zero', json: { score: -3, max_score: 20 }, graded: true, pending: false, percent: 0 },
    { case: 'maximum 0', json: { score: 5, max_score: 0 }, graded: true, pending: false, percent: null },
    { case: 'no maximum', json: { score: 5 }, graded: true, pending: false, percent: null },
    {
      case: 'unknown attendance',
      json: { score: 10, max_score: 10, attendance: 7 },
      graded: true,
      pending: false,
      percent: 1,
    },
  ])('$case', ({ json, graded, pending, percent }) => {
    const exam = item(json);
    expect(exam.hasScore).toBe(graded);
    expect(exam.isPending).toBe(pending);
    expect(exam.percent).toBe(percent);
    expect(exam.scorePercentText).toBe(percent === null ? '' : `${Math.round(percent * 100)}٪`);
  });

  it('keeps the score text of an absent student', () => {
    // scoreText looks at the score alone, whereas hasScore and percent also take the absence into
    // account.
    expect(item({ score: 12, attendance: 2 }).scoreText).toBe('12');
  });

  it.each([
    [0.125, '13٪'],
    [0.005, '1٪'],
    [0.994, '99٪'],
  ])('rounds the percent %j half up to %j', (share, text) => {
    // The share is scaled to a maximum of 1000, so 0.125 is sent as 125 of 1000; percent restores
    // 0.125, and 12.5 rounds up to 13.
    expect(item({ score: share * 1000, max_score: 1000 }).scorePercentText).toBe(text);
  });

  it.each([
    [{ class_code: 'M-10', level: 'دهم' }, 'M-10 · دهم'],
    [{ class_code: '', level: 'دهم' }, 'دهم'],
    [{ class_code: '  ', level: 'دهم' }, 'دهم'],
    [{ class_code: 'M-10' }, 'M-10'],
    [{}, ''],
  ])('makes the subtitle of %j %j', (json, subtitle) => {
    // A blank part is filtered out before joining, so no separator is left dangling when only one
    // of the two is filled.
    expect(item(json).subtitle).toBe(subtitle);
  });
});

describe('formatScoreNumber', () => {
  // Whole values lose their decimals, but the test for that runs before rounding: 17.96 is not
  // whole, so toFixed(1) writes '18.0' and not '18'.
  it.each([
    [18, '18'],
    [18.0, '18'],
    [17.5, '17.5'],
    [17.33, '17.3'],
    [17.96, '18.0'],
    [0, '0'],
  ])('writes %j as %j', (value, text) => {
    expect(formatScoreNumber(value)).toBe(text);
  });
});

describe('InPersonExamDetailItem.fromJson', () => {
  const detail = (json: Record<string, unknown>) => InPersonExamDetailItem.fromJson(json);

  it('reads the record fields by the same rules', () => {
    const exam = detail({ u_id: 'x', score: '19', max_score: '20', attendance: 1 });
    expect(exam).toMatchObject({ uId: 'x', score: 19, maxScore: 20 });
    expect(exam.percent).toBe(0.95);
  });

  // Keys are tried in a fixed order, and only absent or null ones are skipped. An empty
  // exam_datetime is therefore chosen, then reduced to null by toNullableString, and exam_date is
  // never consulted.
  it.each<[Record<string, unknown>, string | null]>([
    [{ exam_datetime: '2025-01-02T10:00:00', exam_date: '2025-01-03' }, '2025-01-02T10:00:00'],
    [{ exam_datetime: null, exam_date: '2025-01-03' }, '2025-01-03'],
    [{ date: '2025-01-04', holding_date: '2025-01-05' }, '2025-01-04'],
    [{ holding_date: ' 2025-01-05 ' }, '2025-01-05'],
    [{ exam_datetime: '', exam_date: '2025-01-03' }, null],
    [{}, null],
  ])('takes the exam date of %j as %j', (json, examDate) => {
    expect(detail(json).examDate).toBe(examDate);
  });

  it('ignores the keys it does not keep, whatever their type', () => {
    // Unlike the online exam models, this reader does not touch keys it has no field for, so their
    // types cannot fail the record.
    expect(() => detail({ exam_u_id: 5, created: 1, updated: {} })).not.toThrow();
  });
});

describe('parseAttachment', () => {
  // Lists and objects are searched recursively. A list moves on to its next element when one
  // yields nothing, so the blank url in the first object leads to the second file. An object
  // follows just one key, the first non-null of file, url and attachment. The bare number ends up
  // in its text form.
  it.each<[unknown, string | null]>([
    [null, null],
    ['  /media/a.pdf ', '/media/a.pdf'],
    ['   ', null],
    [{ file: '/media/f.pdf', url: '/media/u.pdf' }, '/media/f.pdf'],
    [{ file: null, url: '/media/u.pdf' }, '/media/u.pdf'],
    [{ attachment: { file: '/media/deep.pdf' } }, '/media/deep.pdf'],
    [[{ file: null, url: '   ' }, { file: '/media/second.pdf' }], '/media/second.pdf'],
    [[null, '', ['/media/nested.pdf']], '/media/nested.pdf'],
    [[], null],
    [{}, null],
    [42, '42'],
  ])('finds the file of %j as %j', (value, expected) => {
    expect(parseAttachment(value)).toBe(expected);
  });

  it('a blank file does not fall back to the url', () => {
    // A file of ' ' is not null, so it is the chosen key; trimming then leaves nothing. Falling
    // through to later candidates on blank values happens in lists only.
    expect(parseAttachment({ file: ' ', url: '/media/u.pdf' })).toBeNull();
  });
});
