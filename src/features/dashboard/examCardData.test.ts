import { examCardState, examStartMoment, remainingUntil, type ExamCardData } from './examCardData';

const card = (patch: Partial<ExamCardData>): ExamCardData => ({
  title: 'آزمون',
  branch: 'ریاضی',
  statusLabel: 'پیشرو',
  uId: 'e1',
  questionCount: 5,
  responseTime: 45,
  dateText: '',
  timeText: '',
  rawStartDate: '',
  rawStartTime: '',
  ...patch,
});

describe('examCardState', () => {
  it.each([
    ['فعال', 'active'],
    ['پیشرو', 'upcoming'],
    ['انجامشده', 'done'],
    ['منقضیشده', 'expired'],
    ['فعال ', 'done'],
  ])('%j is %j', (label, state) => {
    expect(examCardState(label)).toBe(state);
  });
});

describe('examStartMoment', () => {
  it.each<[string, Partial<ExamCardData>, Date | null]>([
    ['raw date and time', { rawStartDate: '2025-03-21', rawStartTime: '10:30' }, new Date(2025, 2, 21, 10, 30)],
    ['seconds', { rawStartDate: '2025-03-21', rawStartTime: '10:30:45' }, new Date(2025, 2, 21, 10, 30, 45)],
    [
      'the display texts when the raw ones are empty',
      { dateText: '2025-03-21', timeText: '9:05' },
      new Date(2025, 2, 21, 9, 5),
    ],
    [
      'values out of range roll over',
      { rawStartDate: '2025-03-31', rawStartTime: '24:00' },
      new Date(2025, 3, 1, 0, 0),
    ],
    ['a Jalali display date does not split at "-"', { dateText: '۱۴۰۴/۰۱/۰۱', timeText: '۰۸:۳۰' }, null],
    ['a date of two parts', { rawStartDate: '2025-03', rawStartTime: '10:30' }, null],
    ['a time of one part', { rawStartDate: '2025-03-21', rawStartTime: '1030' }, null],
    ['letters in the time', { rawStartDate: '2025-03-21', rawStartTime: 'ab:30' }, null],
    ['letters in the seconds', { rawStartDate: '2025-03-21', rawStartTime: '10:30:xx' }, null],
  ])('%s', (_case, patch, expected) => {
    expect(examStartMoment(card(patch))).toEqual(expected);
  });
});

describe('remainingUntil', () => {
  it('is the time to the start, and 0 once it has passed or without a start', () => {
    const start = new Date(2025, 2, 21, 10, 0);
    expect(remainingUntil(start, start.getTime() - 1500)).toBe(1500);
    expect(remainingUntil(start, start.getTime() + 1)).toBe(0);
    expect(remainingUntil(null, 0)).toBe(0);
  });
});
