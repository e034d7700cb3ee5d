/*
 * Checks how a session's date and times are read, then which action and online flag follow from
 * them at a given moment. The resolver gets the current time as an argument, so every row fixes
 * its own moment and no clock is mocked. The `at` and `session` helpers describe the same day,
 * which lets a row state only what differs from an ordinary class.
 */
import { ClassSessionTimes, SessionAction, SessionActionResolver } from './sessionActions';

// Moments are built from local fields, as the resolver reads them, so these hold in any time zone.
const at = (hours: number, minutes: number, seconds = 0) => new Date(2024, 2, 20, hours, minutes, seconds);

/**
 * The baseline runs from 10:00 to 11:30 on the day `at` uses, whose month index 2 is March; move
 * one date and the other must follow. Status 0 lies outside 1 to 4, so the class's own online flag
 * decides. Overrides are spread last and therefore win.
 */
function session(overrides: Partial<ClassSessionTimes> = {}): ClassSessionTimes {
  return { sessionDate: '2024-03-20', startTime: '10:00', endTime: '11:30', onlineStatus: 0, ...overrides };
}

describe('SessionActionResolver.parseDateTime', () => {
  // Times past their range roll forward, while dates do not: 10:75 gives 11:15 and 24:00 gives
  // midnight of the next day, but 30 February gives null. Unreadable seconds count as 0, whereas
  // unreadable minutes reject the whole value.
  it.each<[string, string, Date | null]>([
    ['2024-03-20', '10:00', at(10, 0)],
    ['2024-03-20', '10:00:30', at(10, 0, 30)],
    [' 2024-03-20 ', ' 9:5 ', at(9, 5)],
    ['2024-03-20', '10:05:xx', at(10, 5)],
    ['2024-03-20', '10:05:07:99', at(10, 5, 7)],
    ['2024-03-20T23:59:00.000Z', '10:00', at(10, 0)],
    ['2024-03-20 08:00', '10:00', at(10, 0)],
    ['2024-3-20', '10:00', at(10, 0)],
    ['20240320', '10:00', null],
    ['2024-03-20', '+10:00', null],
    ['2024-03-20', '24:00', new Date(2024, 2, 21, 0, 0, 0)],
    ['2024-03-20', '10:75', at(11, 15)],
    ['2024-12-31', '24:30', new Date(2025, 0, 1, 0, 30, 0)],
    ['', '10:00', null],
    ['   ', '10:00', null],
    ['20-03-2024', '10:00', null],
    ['2024/03/20', '10:00', null],
    ['2024-02-30', '10:00', null],
    ['2024-03-20', '10', null],
    ['2024-03-20', '', null],
    ['2024-03-20', 'ab:cd', null],
    ['2024-03-20', '10:xx', null],
    ['2024-03-20', '1.5:00', null],
  ])('%j at %j', (date, time, expected) => {
    expect(SessionActionResolver.parseDateTime(date, time)).toEqual(expected);
  });

  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so passing 99 straight to it would
  // give 1999 here.
  it('keeps a year below 100 as written', () => {
    expect(SessionActionResolver.parseDateTime('0099-01-02', '03:04')?.getFullYear()).toBe(99);
  });
});

describe('SessionActionResolver.resolve', () => {
  // Columns after the label: class held online, current moment, overrides, expected action,
  // expected online flag. Statuses 2, 3 and 4 settle the action before the clock is consulted, so
  // a held session still offers join at 23:00. Otherwise the start is inclusive and the end
  // exclusive: 09:59:59 counts down, 10:00:00 is live, 11:30:00 has ended.
  it.each<[string, boolean, Date, Partial<ClassSessionTimes>, SessionAction, boolean]>([
    ['cancelled whatever the times', false, at(10, 30), { onlineStatus: 4 }, SessionAction.cancelled, true],
    ['cancelled without times', false, at(10, 30), { onlineStatus: 4, sessionDate: '' }, SessionAction.cancelled, true],
    ['held: join long after the end', false, at(23, 0), { onlineStatus: 2 }, SessionAction.join, true],
    ['ended by status before the start', false, at(8, 0), { onlineStatus: 3 }, SessionAction.ended, true],
    ['in person, a second before the start', false, at(9, 59, 59), {}, SessionAction.countdown, false],
    ['in person, at the start', false, at(10, 0), {}, SessionAction.live, false],
    ['in person, a second before the end', false, at(11, 29, 59), {}, SessionAction.live, false],
    ['in person, at the end', false, at(11, 30), {}, SessionAction.ended, false],
    ['an online class, running', true, at(10, 30), {}, SessionAction.join, true],
    ['an online class, before the start', true, at(9, 0), {}, SessionAction.countdown, true],
    ['not opened: running counts as online', false, at(10, 0), { onlineStatus: 1 }, SessionAction.join, true],
    ['not opened: before the start', false, at(9, 59, 59), { onlineStatus: 1 }, SessionAction.countdown, true],
    ['not opened: after the end', false, at(11, 30), { onlineStatus: 1 }, SessionAction.ended, true],
    [
      'an unknown status follows the clock and the class',
      false,
      at(10, 0),
      { onlineStatus: 7 },
      SessionAction.live,
      false,
    ],
    ['an empty date', true, at(10, 0), { sessionDate: '' }, SessionAction.unknown, true],
    ['unreadable start: no countdown', false, at(8, 0), { startTime: 'ab:cd' }, SessionAction.live, false],
    ['unreadable start, online: join', true, at(8, 0), { startTime: 'ab:cd' }, SessionAction.join, true],
    ['unreadable start, at the end', false, at(11, 30), { startTime: 'ab:cd' }, SessionAction.ended, false],
    ['no end: live for ever', false, new Date(2030, 0, 1), { endTime: '' }, SessionAction.live, false],
    ['no end, before the start', false, at(9, 0), { endTime: '' }, SessionAction.countdown, false],
  ])('%s', (_label, online, now, overrides, action, isOnline) => {
    const plan = SessionActionResolver.resolve(online, now, session(overrides));
    expect(plan.action).toBe(action);
    expect(plan.isOnline).toBe(isOnline);
  });

  // Compares the whole plan, since the table above looks only at action and isOnline. The
  // unreadable end comes back as null and leaves the session live.
  it('returns the times it read', () => {
    expect(SessionActionResolver.resolve(false, at(10, 0), session({ endTime: 'x' }))).toEqual({
      action: SessionAction.live,
      start: at(10, 0),
      end: null,
      isOnline: false,
    });
  });
});
