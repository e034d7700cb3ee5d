import { formatCountdown } from '../../../core/utils/countdown';
import {
  delayToNextSecond,
  examCardState,
  examChip,
  examScoreTexts,
  isStartable,
  remainingUntil,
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

describe('countdown', () => {
  it('is startable only below one whole second, never negative', () => {
    expect([isStartable(1000), isStartable(999), isStartable(0)]).toEqual([false, true, true]);
    expect(remainingUntil(new Date(1_000), 5_000)).toBe(0);
  });

  it('ticks just after the shown second changes', () => {
    expect(delayToNextSecond(5_400_300)).toBe(301);
    expect(delayToNextSecond(5_400_000)).toBe(1);
    expect(formatCountdown(5_400_300 - 301)).toBe(formatCountdown(5_399_000));
  });
});
