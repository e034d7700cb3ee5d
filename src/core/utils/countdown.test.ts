import { formatCountdown, formatMinutesSeconds, twoDigitPersian } from './countdown';

describe('formatCountdown', () => {
  it.each<[number, string]>([
    [(1 * 3600 + 5 * 60 + 9) * 1000, '۰۱:۰۵:۰۹'],
    [90 * 60_000 + 5_400, '۰۱:۳۰:۰۵'],
    [30 * 3600 * 1000, '۳۰:۰۰:۰۰'],
    [5 * 24 * 3_600_000, '۱۲۰:۰۰:۰۰'],
    [100 * 3600 * 1000 + 999, '۱۰۰:۰۰:۰۰'],
    [59_999, '۰۰:۰۰:۵۹'],
    [999, '۰۰:۰۰:۰۰'],
    [-5000, '۰۰:۰۰:۰۰'],
  ])('%j ms reads %j', (milliseconds, text) => {
    expect(formatCountdown(milliseconds)).toBe(text);
  });

  it('pads to two digits', () => {
    expect([twoDigitPersian(0), twoDigitPersian(7), twoDigitPersian(123)]).toEqual(['۰۰', '۰۷', '۱۲۳']);
  });
});

describe('formatMinutesSeconds', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [7_000, '00:07'],
    [59_000, '00:59'],
    [61_000, '01:01'],
    [125_999, '02:05'],
    [299_000, '04:59'],
    [75 * 60_000, '75:00'],
    [5400_000, '90:00'],
    [7200_000, '120:00'],
    [-1000, '00:00'],
  ])('%j ms reads %j', (milliseconds, text) => {
    expect(formatMinutesSeconds(milliseconds)).toBe(text);
  });
});
