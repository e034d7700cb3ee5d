import {
  countdownText,
  delayToNextSecond,
  examCardState,
  examChip,
  examScoreTexts,
  examStartMoment,
  isStartable,
  remainingUntil,
  twoDigitPersian,
} from './examCardState';

describe('examCardState', () => {
  it.each([
    ['فعال', 2, 'active'],
    ['پیشرو', 2, 'upcoming'],
    ['انجامشده', 2, 'done'],
    ['انجامشده', 0, 'done'],
    ['انجامشده', 1, 'waitingScore'],
    ['منقضیشده', 1, 'expired'],
    ['فعال ', 2, null],
    ['done', 2, null],
  ])('label %j with status %d is %s', (statusLabel, status, state) => {
    expect(examCardState({ statusLabel, status })).toBe(state);
  });

  it('never waits for a score without a status, as on the home screen', () => {
    expect(examCardState({ statusLabel: 'انجامشده' })).toBe('done');
  });

  it.each([
    ['انجامشده', 1, { label: 'در انتظار نمره', kind: 'pending' }],
    ['منقضیشده', 2, { label: 'منقضیشده', kind: 'debtor' }],
    ['بایگانی', 2, { label: 'بایگانی', kind: 'completed' }],
  ])('label %j with status %d has the chip %j', (statusLabel, status, chip) => {
    expect(examChip({ statusLabel }, examCardState({ statusLabel, status }))).toEqual(chip);
  });
});

describe('examScoreTexts', () => {
  it.each([
    [17.75, 20, true, { score: '۱۷', outOf: '۲۰' }],
    [19.99, 20.5, true, { score: '۱۹', outOf: '۲۰' }],
    [0, 20, true, { score: '۰', outOf: '۲۰' }],
    [17.75, null, true, { score: '۱۷', outOf: null }],
    [17.75, 20, false, null],
    [null, 20, true, null],
  ])('score %p of %p with show flag %p', (studentScore, examScore, showScore, expected) => {
    expect(examScoreTexts({ studentScore, examScore, showScore })).toEqual(expected);
  });
});

const upcoming = (rawStartDate: string, rawStartTime: string) => ({
  rawStartDate,
  rawStartTime,
  dateText: '۱۴۰۳/۱۲/۱۰',
  timeText: '۱۰:۳۰',
});

describe('examStartMoment', () => {
  it.each([
    ['2025-03-01', '10:30', new Date(2025, 2, 1, 10, 30, 0)],
    ['2025-03-01', '10:30:15', new Date(2025, 2, 1, 10, 30, 15)],
    ['2025-03-01', '23:60', new Date(2025, 2, 2, 0, 0, 0)],
    [
      '0099-01-01',
      '00:00',
      (() => {
        const d = new Date(2000, 0, 1, 0, 0, 0);
        d.setFullYear(99, 0, 1);
        return d;
      })(),
    ],
  ])('reads %s %s as a local moment, rolling over out-of-range values', (date, time, expected) => {
    expect(examStartMoment(upcoming(date, time))?.getTime()).toBe(expected.getTime());
  });

  it('falls back on the display texts when the raw ones are empty', () => {
    const exam = { rawStartDate: '', rawStartTime: '', dateText: '2025-03-21', timeText: '9:05' };
    expect(examStartMoment(exam)).toEqual(new Date(2025, 2, 21, 9, 5));
  });

  it.each([
    ['other separators', '2025/03/01', '10:30'],
    ['two date parts', '2025-03', '10:30'],
    ['no minutes', '2025-03-01', '10'],
    ['Persian digits', '۲۰۲۵-۰۳-۰۱', '10:30'],
    ['a sign', '2025-03-01', '+1:30'],
    ['a sign in the date', '+2025-03-01', '10:30'],
    ['a minus sign', '2025-03-01', '-1:30'],
    ['a fraction', '2025-03-01', '10:30.5'],
    ['nothing', '', ''],
  ])('cannot read %s, so the card is startable at once', (_label, date, time) => {
    const start = examStartMoment(upcoming(date, time));
    expect(start).toBeNull();
    expect(isStartable(remainingUntil(start, Date.now()))).toBe(true);
  });
});

describe('countdown', () => {
  it.each([
    [90 * 60_000 + 5_400, '۰۱:۳۰:۰۵'],
    [5 * 24 * 3_600_000, '۱۲۰:۰۰:۰۰'],
    [999, '۰۰:۰۰:۰۰'],
    [59_999, '۰۰:۰۰:۵۹'],
  ])('writes %d ms as %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });

  it('is startable only below one whole second, never negative', () => {
    expect([isStartable(1000), isStartable(999), isStartable(0)]).toEqual([false, true, true]);
    expect(remainingUntil(new Date(1_000), 5_000)).toBe(0);
  });

  it('ticks just after the shown second changes', () => {
    expect(delayToNextSecond(5_400_300)).toBe(301);
    expect(delayToNextSecond(5_400_000)).toBe(1);
    expect(countdownText(5_400_300 - 301)).toBe(countdownText(5_399_000));
  });

  it('pads to two digits', () => {
    expect([twoDigitPersian(0), twoDigitPersian(7), twoDigitPersian(123)]).toEqual(['۰۰', '۰۷', '۱۲۳']);
  });
});
