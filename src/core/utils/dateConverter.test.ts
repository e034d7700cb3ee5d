import { DateConverter } from './dateConverter';

// Every expectation here holds in any time zone: texts are converted as written, and the moments the
// tests build come from local fields.

describe('DateConverter.toPersianDigits', () => {
  it.each([
    ['Room 12, ۳', 'Room ۱۲, ۳'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['٣ and ۴ stay', '٣ and ۴ stay'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(DateConverter.toPersianDigits(text)).toBe(expected);
  });
});

describe('DateConverter.gregorianToShamsi', () => {
  it.each([
    ['2024-01-15', '1402/10/25'],
    ['2024-03-19', '1402/12/29'],
    ['2024-03-20', '1403/01/01'],
    ['2024-3-5', '1402/12/15'],
    ['2024-03-20 14:30:00', '1403/01/01'],
    ['2024-09-21', '1403/06/31'],
    ['2024-09-22', '1403/07/01'],
    ['2025-03-20', '1403/12/30'],
    ['2025-03-21', '1404/01/01'],
    ['2024-03-20T10:00:00', '1403/01/01'],
    ['2024-03-20T23:59:59+03:30', '1403/01/01'],
    ['2024-03-20-extra', '1403/01/01'],
    ['2024/1/15', '1402/10/25'],
    ['2024/03/20', '1403/01/01'],
    ['2024-02-29', '1402/12/10'],
    ['0560-03-20', '-61/01/01'],
    // Failures come back unchanged, time included.
    ['', ''],
    ['nope', 'nope'],
    ['20240320', '20240320'],
    ['2024-03', '2024-03'],
    ['2024-02-30', '2024-02-30'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-04-31', '2024-04-31'],
    ['2024-03-00', '2024-03-00'],
    ['2024-xx-20T10:00', '2024-xx-20T10:00'],
    ['0560-03-19', '0560-03-19'],
    ['3799-01-01', '3799-01-01'],
  ])('%s → %s', (text, expected) => {
    expect(DateConverter.gregorianToShamsi(text)).toBe(expected);
  });

  it('keeps the last convertible year and refuses 1900 as a leap year', () => {
    expect(DateConverter.gregorianToShamsi('3798-12-31')).toBe('3177/10/11');
    expect(DateConverter.gregorianToShamsi('1900-02-29')).toBe('1900-02-29');
    expect(DateConverter.gregorianToShamsi('2000-02-29')).toBe('1378/12/10');
  });
});

describe('DateConverter.toShamsiDisplay', () => {
  it.each([
    ['2024-03-20', '۱۴۰۳/۰۱/۰۱'],
    ['2024-02-30', '۲۰۲۴-۰۲-۳۰'],
    ['bad', 'bad'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(DateConverter.toShamsiDisplay(text)).toBe(expected);
  });
});

describe('DateConverter.toShamsiMonthDay', () => {
  it.each([
    ['2024-03-20', '۱ فروردین'],
    ['2024-03-20T23:59:00Z', '۱ فروردین'],
    ['2024-12-21', '۱ دی'],
    ['2024-3-5', '۱۵ اسفند'],
    ['2024-3-5T10:00', '۱۵ اسفند'],
    ['2024-03-20 14:30:00', '۱ فروردین'],
    ['20240320', '20240320'],
    ['2025-03-20', '۳۰ اسفند'],
    ['2024/03/20', '2024/03/20'],
    ['2024-03-20-extra', '2024-03-20-extra'],
    ['2024-02-30', '2024-02-30'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(DateConverter.toShamsiMonthDay(text)).toBe(expected);
  });
});

describe('DateConverter.deadlineDateTime', () => {
  it.each([
    ['2024-03-20T23:59:00.000Z', '۱ فروردین · ۲۳:۵۹'],
    ['2024-03-20T23:59:00', '۱ فروردین · ۲۳:۵۹'],
    ['2024-03-20T08:05:00+03:30', '۱ فروردین · ۰۸:۰۵'],
    ['2024-03-20', '۱ فروردین'],
    ['2024-03-20 23:59', '۱ فروردین'],
    ['2024-05-21T10:00', '۱ خرداد · ۱۰:۰۰'],
    // The clock is shown as written, unpadded fields included.
    ['2024-03-20T9:05:00', '۱ فروردین · ۹:۰۵'],
    ['2024-3-5T10:00', '۱۵ اسفند · ۱۰:۰۰'],
    ['2024-3-5', '۱۵ اسفند'],
    ['20240320', ''],
    ['2024-03-20-extra', ''],
    ['bad', ''],
    ['2024/03/20', ''],
    ['2024-02-30T10:00', ''],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(DateConverter.deadlineDateTime(text)).toBe(expected);
  });
});

describe('DateConverter.isDeadlineExpired', () => {
  const localMorningOf21March = new Date(2024, 2, 21, 0, 0, 0);
  const localLateOf21March = new Date(2024, 2, 21, 23, 59, 59);

  it.each([
    ['2024-03-20T23:59:59', true],
    ['2024-03-20', true],
    ['2024-3-20', true],
    ['2024-3-20T9:00', true],
    ['2024-03-20 23:59:59', true],
    ['2024-02-29T12:00:00Z', true],
    ['2023-12-31', true],
    ['2024-03-21T00:00:00', false],
    ['2024-03-21 08:00', false],
    ['2024-3-21', false],
    ['20240320', false],
    ['2024-03-21T23:59:59+14:00', false],
    ['2024-04-01', false],
    ['2025-01-01', false],
    ['', false],
    ['garbage', false],
    ['2024-02-30', false],
    ['2024/03/20', false],
  ])('%s → %s', (text, expected) => {
    expect(DateConverter.isDeadlineExpired(text, localMorningOf21March)).toBe(expected);
    expect(DateConverter.isDeadlineExpired(text, localLateOf21March)).toBe(expected);
  });

  describe('on the device clock', () => {
    afterEach(() => jest.useRealTimers());

    it('reads today from the clock when no moment is given', () => {
      jest.useFakeTimers({ now: new Date(2024, 2, 21, 0, 0, 0) });
      expect(DateConverter.isDeadlineExpired('2024-03-20')).toBe(true);
      expect(DateConverter.isDeadlineExpired('2024-03-21')).toBe(false);
    });
  });
});

describe('DateConverter.shamsiDateLabel', () => {
  it.each([
    ['20 March 2024', new Date(2024, 2, 20, 0, 0, 0), '۱ فروردین ۱۴۰۳'],
    ['20 March 2024 late at night', new Date(2024, 2, 20, 23, 59, 59), '۱ فروردین ۱۴۰۳'],
    ['19 March 2024', new Date(2024, 2, 19, 12), '۲۹ اسفند ۱۴۰۲'],
    ['an invalid moment', new Date(Number.NaN), ''],
  ] as const)('%s', (_label, value, expected) => {
    expect(DateConverter.shamsiDateLabel(value)).toBe(expected);
  });
});

describe('DateConverter.formatTime and formatTimeDisplay', () => {
  it.each([
    ['14:30:00', '14:30', '۱۴:۳۰'],
    ['9:5', '9:5', '۹:۵'],
    ['14:30:00Z', '14:30', '۱۴:۳۰'],
    ['08:15:00', '08:15', '۰۸:۱۵'],
    ['14', '14', '۱۴'],
    ['', '', ''],
  ])('%s', (text, formatted, displayed) => {
    expect(DateConverter.formatTime(text)).toBe(formatted);
    expect(DateConverter.formatTimeDisplay(text)).toBe(displayed);
  });
});

describe('DateConverter.dateAndTimeDisplay', () => {
  it.each([
    ['2024-03-20', '10:00:00', '۱۴۰۳/۰۱/۰۱ · ۱۰:۰۰'],
    ['', '', ''],
    ['', '10:30', '۱۰:۳۰'],
    ['2024-03-20', '', '۱۴۰۳/۰۱/۰۱'],
    ['bad-1', '7', 'bad-۱ · ۷'],
  ])('%s and %s → %s', (date, time, expected) => {
    expect(DateConverter.dateAndTimeDisplay(date, time)).toBe(expected);
  });
});

describe('DateConverter.formatMoney', () => {
  it.each([
    [1234567.9, '۱,۲۳۴,۵۶۷'],
    [-2500, '۲,۵۰۰-'],
    [999, '۹۹۹'],
    [0, '۰'],
    [-0, '۰'],
    [-0.5, '۰-'],
    [1000, '۱,۰۰۰'],
    [100000, '۱۰۰,۰۰۰'],
    [1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    [Number.NaN, '۰'],
    [Number.POSITIVE_INFINITY, '۰'],
  ])('%s → %s', (amount, expected) => {
    expect(DateConverter.formatMoney(amount)).toBe(expected);
  });
});
