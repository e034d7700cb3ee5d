import { examStartMoment, type ExamStartTexts } from './examStartMoment';

// Moments are built from local fields, as the card reads them, so these hold in any time zone.
const exam = (patch: Partial<ExamStartTexts>): ExamStartTexts => ({
  rawStartDate: '',
  rawStartTime: '',
  dateText: '',
  timeText: '',
  ...patch,
});

const year99 = () => {
  const moment = new Date(2000, 0, 1, 0, 0, 0);
  moment.setFullYear(99, 0, 1);
  return moment;
};

describe('examStartMoment', () => {
  it.each<[string, Partial<ExamStartTexts>, Date]>([
    ['raw date and time', { rawStartDate: '2025-03-01', rawStartTime: '10:30' }, new Date(2025, 2, 1, 10, 30)],
    ['seconds', { rawStartDate: '2025-03-21', rawStartTime: '10:30:45' }, new Date(2025, 2, 21, 10, 30, 45)],
    ['unpadded fields', { rawStartDate: '2025-3-1', rawStartTime: '9:5' }, new Date(2025, 2, 1, 9, 5)],
    [
      'a date with its own time',
      { rawStartDate: '2025-03-01T00:00:00Z', rawStartTime: '10:30' },
      new Date(2025, 2, 1, 10, 30),
    ],
    [
      'the display texts when the raw ones are empty',
      { dateText: '2025-03-21', timeText: '9:05' },
      new Date(2025, 2, 21, 9, 5),
    ],
    ['minute 60 rolls over', { rawStartDate: '2025-03-01', rawStartTime: '23:60' }, new Date(2025, 2, 2, 0, 0)],
    ['hour 24 rolls over', { rawStartDate: '2025-03-31', rawStartTime: '24:00' }, new Date(2025, 3, 1, 0, 0)],
    ['a year below 100 as written', { rawStartDate: '0099-01-01', rawStartTime: '00:00' }, year99()],
  ])('reads %s', (_case, patch, expected) => {
    expect(examStartMoment(exam(patch))?.getTime()).toBe(expected.getTime());
  });

  it.each<[string, Partial<ExamStartTexts>]>([
    ['other separators', { rawStartDate: '2025/03/01', rawStartTime: '10:30' }],
    ['two date parts', { rawStartDate: '2025-03', rawStartTime: '10:30' }],
    ['a date without separators', { rawStartDate: '20250301', rawStartTime: '10:30' }],
    ['an impossible date', { rawStartDate: '2025-02-30', rawStartTime: '10:30' }],
    ['no minutes', { rawStartDate: '2025-03-01', rawStartTime: '1030' }],
    ['Persian digits', { rawStartDate: '۲۰۲۵-۰۳-۰۱', rawStartTime: '10:30' }],
    ['a Jalali display date', { dateText: '۱۴۰۴/۰۱/۰۱', timeText: '۰۸:۳۰' }],
    ['a sign', { rawStartDate: '2025-03-01', rawStartTime: '+1:30' }],
    ['a fraction', { rawStartDate: '2025-03-01', rawStartTime: '10:30.5' }],
    ['letters in the time', { rawStartDate: '2025-03-21', rawStartTime: 'ab:30' }],
    ['letters in the seconds', { rawStartDate: '2025-03-21', rawStartTime: '10:30:xx' }],
    ['nothing', {}],
  ])('cannot read %s, so the card is startable at once', (_case, patch) => {
    expect(examStartMoment(exam(patch))).toBeNull();
  });
});
