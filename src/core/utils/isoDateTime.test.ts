import {
  formatLocalIsoTime,
  readIsoDateTime,
  readServerDate,
  splitDateTime,
  wallClockText,
  wallDateText,
  zoneOffsetMinutes,
} from './isoDateTime';

// Every expectation holds in any time zone: written fields are compared as written, zoned instants
// against Date.UTC and zoneless ones against moments built from local fields. Run with TZ set to
// Asia/Tehran, America/Los_Angeles or Pacific/Kiritimati to check.

type Fields = [year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number];

const local = (...f: Fields) => {
  const moment = new Date(0);
  moment.setFullYear(f[0], f[1] - 1, f[2]);
  moment.setHours(f[3], f[4], f[5], f[6]);
  return moment.getTime();
};

describe('readIsoDateTime', () => {
  // text, the fields as written, whether a time is written, the zone's minutes east of UTC, the instant
  it.each<[string, Fields, boolean, number | null, number]>([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0], false, null, local(2024, 5, 1, 0, 0, 0, 0)],
    ['2024-05-01T10:20:30.123', [2024, 5, 1, 10, 20, 30, 123], true, null, local(2024, 5, 1, 10, 20, 30, 123)],
    ['2024-05-01 10:20', [2024, 5, 1, 10, 20, 0, 0], true, null, local(2024, 5, 1, 10, 20, 0, 0)],
    ['2024-03-20 08', [2024, 3, 20, 8, 0, 0, 0], true, null, local(2024, 3, 20, 8, 0, 0, 0)],
    ['  2024-03-20T10:00  ', [2024, 3, 20, 10, 0, 0, 0], true, null, local(2024, 3, 20, 10, 0, 0, 0)],
    ['2024-3-5', [2024, 3, 5, 0, 0, 0, 0], false, null, local(2024, 3, 5, 0, 0, 0, 0)],
    ['2024-03-20T9:05:00', [2024, 3, 20, 9, 5, 0, 0], true, null, local(2024, 3, 20, 9, 5, 0, 0)],
    ['2024-3-5T10:00', [2024, 3, 5, 10, 0, 0, 0], true, null, local(2024, 3, 5, 10, 0, 0, 0)],
    ['2024-03-20 14:30:00', [2024, 3, 20, 14, 30, 0, 0], true, null, local(2024, 3, 20, 14, 30, 0, 0)],
    ['2024-03-20T9:5', [2024, 3, 20, 9, 5, 0, 0], true, null, local(2024, 3, 20, 9, 5, 0, 0)],
    ['0099-01-02T03:04', [99, 1, 2, 3, 4, 0, 0], true, null, local(99, 1, 2, 3, 4, 0, 0)],
    ['2025-03-10T08:30:00Z', [2025, 3, 10, 8, 30, 0, 0], true, 0, Date.UTC(2025, 2, 10, 8, 30)],
    ['2024-3-20T14:30:00.000Z', [2024, 3, 20, 14, 30, 0, 0], true, 0, Date.UTC(2024, 2, 20, 14, 30)],
    // A zoned time keeps its written day even where the instant falls on another UTC day.
    ['2024-03-05T23:30:00-03:00', [2024, 3, 5, 23, 30, 0, 0], true, -180, Date.UTC(2024, 2, 6, 2, 30)],
    ['2024-03-20T01:00:00+03:30', [2024, 3, 20, 1, 0, 0, 0], true, 210, Date.UTC(2024, 2, 19, 21, 30)],
    ['2024-03-05 08:15:30.250+03:30', [2024, 3, 5, 8, 15, 30, 250], true, 210, Date.UTC(2024, 2, 5, 4, 45, 30, 250)],
    ['2024-03-20T14:05:09.123456Z', [2024, 3, 20, 14, 5, 9, 123], true, 0, Date.UTC(2024, 2, 20, 14, 5, 9, 123)],
    ['2024-03-20T12:00:00,5 +0530', [2024, 3, 20, 12, 0, 0, 500], true, 330, Date.UTC(2024, 2, 20, 6, 30, 0, 500)],
    ['2024-03-20T12:00-05', [2024, 3, 20, 12, 0, 0, 0], true, -300, Date.UTC(2024, 2, 20, 17, 0)],
    ['2024-02-29T00:00:00+14:00', [2024, 2, 29, 0, 0, 0, 0], true, 840, Date.UTC(2024, 1, 28, 10, 0)],
  ])('%j', (text, fields, hasTime, offset, instant) => {
    const read = readIsoDateTime(text);
    expect(read).not.toBeNull();
    const { year, month, day, hour, minute, second, millisecond } = read!.wall;
    expect([year, month, day, hour, minute, second, millisecond]).toEqual(fields);
    expect([read!.hasTime, read!.zoneOffsetMinutes, read!.instant.getTime()]).toEqual([hasTime, offset, instant]);
    expect(read!.hasZone).toBe(offset !== null);
  });

  it.each([
    '',
    'یک روز',
    'May 1 2024',
    '12345',
    '1403/01/15',
    '2024/05/01',
    '20-03-2024',
    '2024-03',
    '2024-0320',
    '20240320',
    '20240320T101530',
    '2025-03-10t08:30:00z',
    '2024-03-20T123:00',
    '2024-003-20',
    '2024-03-20-extra',
    '2024-03-20T14:30T99',
    // impossible dates and times
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-00',
    '2024-03-20T24:00',
    '2024-03-20T25:00',
    '2024-03-20T10:60',
    '2024-03-20T10:00:60',
    '2024-03-20T10:00+19:00',
  ])('reads no date from %j', (text) => {
    expect(readIsoDateTime(text)).toBeNull();
  });

  it('reads back the local time it writes', () => {
    const time = new Date(2023, 11, 31, 23, 59, 58, 7);
    expect(formatLocalIsoTime(time)).toBe('2023-12-31T23:59:58.007');
    expect(readIsoDateTime(formatLocalIsoTime(time))?.instant.getTime()).toBe(time.getTime());
  });

  it('writes the date and clock as written', () => {
    const read = readIsoDateTime('0560-03-20T07:05:59+03:30');
    expect([wallDateText(read!.wall), wallClockText(read!.wall)]).toEqual(['0560-03-20', '07:05']);
  });

  it.each([
    ['Z', 0],
    ['z', 0],
    ['+03:30', 210],
    ['-0300', -180],
    ['+05', 300],
  ])('zone %s is %d minutes east of UTC', (zone, minutes) => {
    expect(zoneOffsetMinutes(zone)).toBe(minutes);
  });
});

describe('splitDateTime', () => {
  it.each([
    ['2024-03-20T14:30:00.000Z', '2024-03-20', '14:30:00'],
    ['2024-03-20T14:30:00Z', '2024-03-20', '14:30:00Z'],
    ['2024-03-20T14:30:00+03:30', '2024-03-20', '14:30:00+03:30'],
    ['2024-03-20 14:30:00', '2024-03-20', ''],
    ['2024-03-20', '2024-03-20', ''],
    ['2024-03-20T14:30T99', '2024-03-20', '14:30'],
    ['2024-3-5T9:05', '2024-3-5', '9:05'],
    ['', '', ''],
  ])('%j → %j and %j', (text, date, time) => {
    expect(splitDateTime(text)).toEqual({ date, time });
  });
});

describe('readServerDate', () => {
  it.each([
    ['2024-03-20', { year: 2024, month: 3, day: 20 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    ['2024-03-20T23:59:59', { year: 2024, month: 3, day: 20 }],
    ['2024-03-21 08:00', { year: 2024, month: 3, day: 21 }],
    ['2024-03-20T9:05:00', { year: 2024, month: 3, day: 20 }],
    ['2024-03-20 garbage', { year: 2024, month: 3, day: 20 }],
    ['20240320', null],
    ['2024/03/20', null],
    ['2024-03-20-extra', null],
    ['2024-02-30', null],
    ['2024-xx-20', null],
    ['garbage', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(readServerDate(text)).toEqual(expected);
  });
});
