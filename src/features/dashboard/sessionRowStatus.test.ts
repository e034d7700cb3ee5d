import {
  sessionCountdownText,
  sessionNeedsTicking,
  sessionRowStatus,
  sessionTimes,
  type SessionFoot,
} from './sessionRowStatus';

const at = (hours: number, minutes = 0, seconds = 0) => new Date(2025, 2, 21, hours, minutes, seconds);
const START = at(10);
const END = at(11, 30);

type Row = [string, number, number, Date | null, Date | null, Date, string, string, SessionFoot];

describe('sessionRowStatus of an online session', () => {
  it.each<Row>([
    ['ended by its status, even before the start', 0, 3, START, END, at(9), 'پایان یافته', 'completed', 'ended'],
    ['held by its status', 2, 2, START, END, at(10, 30), 'در حال برگذاری', 'active', 'join'],
    ['held by its status at the very end', 0, 2, START, END, END, 'در حال برگذاری', 'active', 'join'],
    ['held by its status, past the end', 0, 2, START, END, at(11, 30, 1), 'پایان یافته', 'completed', 'ended'],
    ['not opened, after the start', 0, 1, START, END, at(10, 30), 'شروع نشده', 'upcoming', 'countdown'],
    ['not opened, past the end', 0, 1, START, END, at(12), 'پایان یافته', 'completed', 'ended'],
    ['no status, before the start', 0, 0, START, END, at(9, 59, 59), 'شروع نشده', 'upcoming', 'countdown'],
    ['no status, at the start', 0, 0, START, END, START, 'در حال برگذاری', 'active', 'join'],
    ['no status, past the end', 2, 0, START, END, at(11, 31), 'پایان یافته', 'completed', 'ended'],
    ['no status and no times', 0, 0, null, null, at(23), 'در حال برگذاری', 'active', 'join'],
    ['cancelled status counts by the clock', 0, 4, START, END, at(10, 30), 'در حال برگذاری', 'active', 'join'],
  ])('%s', (_case, holdingType, onlineStatus, startAt, endAt, now, label, kind, foot) => {
    expect(sessionRowStatus({ holdingType, onlineStatus, startAt, endAt }, now)).toEqual({ label, kind, foot });
  });
});

describe('sessionRowStatus of an in-person session', () => {
  it.each<Row>([
    ['cancelled', 1, 4, START, END, at(9), 'کنسل شده', 'debtor', 'none'],
    ['not started', 1, 0, START, END, at(9), 'شروع نشده', 'upcoming', 'countdown'],
    ['running', 3, 2, START, END, at(10, 30), 'درحال برگزاری', 'active', 'none'],
    ['ended at the very end', 1, 0, START, END, END, 'اتمام یافته', 'completed', 'none'],
    ['without times', 1, 0, null, null, at(9), 'اتمام یافته', 'completed', 'none'],
    ['started without an end', 1, 1, START, null, at(10, 1), 'اتمام یافته', 'completed', 'none'],
  ])('%s', (_case, holdingType, onlineStatus, startAt, endAt, now, label, kind, foot) => {
    expect(sessionRowStatus({ holdingType, onlineStatus, startAt, endAt }, now)).toEqual({ label, kind, foot });
  });
});

describe('sessionTimes', () => {
  it('reads the times on the session date, and on today when the date is empty or unreadable', () => {
    expect(sessionTimes('2025-03-20', '8:5', '09:30:15', at(12))).toEqual({
      startAt: new Date(2025, 2, 20, 8, 5),
      endAt: new Date(2025, 2, 20, 9, 30, 15),
    });
    for (const date of ['', 'نامعلوم']) {
      expect(sessionTimes(date, '08:00', '', at(12))).toEqual({ startAt: at(8), endAt: null });
    }
    expect(sessionTimes('2025-03-20', 'ساعت', '10', at(12))).toEqual({ startAt: null, endAt: null });
    // A seconds piece that does not read leaves the time unread, as the row reads its times.
    expect(sessionTimes('2025-3-20', '10:05:xx', '11:30', at(12))).toEqual({
      startAt: null,
      endAt: new Date(2025, 2, 20, 11, 30),
    });
  });
});

describe('countdown texts', () => {
  it('counts down to the start and is empty from the start on or without one', () => {
    expect(sessionCountdownText(START, at(8, 54, 51))).toBe('۰۱:۰۵:۰۹');
    expect(sessionCountdownText(START, START)).toBe('');
    expect(sessionCountdownText(null, at(8))).toBe('');
  });
});

describe('sessionNeedsTicking', () => {
  it.each<[string, Date | null, Date | null, Date, boolean]>([
    ['before the end', START, END, at(11), true],
    ['at the very end, so the next tick shows the ended state', START, END, END, true],
    ['past the end', START, END, at(11, 30, 1), false],
    ['before a start without an end', START, null, at(9), true],
    ['past a start without an end', START, null, at(10, 0, 1), false],
    ['without times', null, null, at(9), false],
  ])('%s: %s', (_case, startAt, endAt, now, expected) => {
    expect(sessionNeedsTicking({ startAt, endAt }, now)).toBe(expected);
  });
});
