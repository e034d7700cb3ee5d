import { ClassSessionItem } from '../../core/models/classes';
import { SessionAction } from '../../core/utils/sessionActions';
import {
  attendanceOf,
  sessionNumberOf,
  sessionRowButtons,
  sessionScoreText,
  todayLabelOf,
  todaySessionsOf,
  todayTrailingOf,
} from './sessionsTabView';

function session(fields: Record<string, unknown>): ClassSessionItem {
  return ClassSessionItem.fromJson(fields as never);
}

describe('attendanceOf', () => {
  it.each<[number, number, string, string]>([
    [4, 3, 'کنسل شده', 'red'],
    [4, 1, 'کنسل شده', 'red'],
    [0, 1, 'شروع نشده', 'grey'],
    [0, 2, 'ثبت نشده', 'grey'],
    [3, 3, 'حاضر', 'green'],
    [0, 4, 'تأخیر', 'amber'],
    [2, 5, 'غایب', 'red'],
    [0, 6, 'غیبت استاد', 'grey'],
    [0, 0, 'نامشخص', 'grey'],
    [1, 7, 'نامشخص', 'grey'],
  ])('online status %i with attendance %i reads %s in %s', (onlineStatus, presentStatus, label, tone) => {
    expect(attendanceOf({ onlineStatus, presentStatus })).toMatchObject({ label, tone });
  });
});

describe('sessionScoreText', () => {
  it.each<[number | null, string | null]>([
    [17, 'نمره: ۱۷.۰'],
    [18.55, 'نمره: ۱۸.۶'],
    [0, 'نمره: ۰.۰'],
    [null, null],
  ])('%p gives %p', (score, text) => {
    expect(sessionScoreText(score)).toBe(text);
  });
});

describe('sessionRowButtons', () => {
  const now = new Date(2025, 2, 7, 10, 30);
  it.each<[string, Record<string, unknown>, boolean, [boolean, boolean, boolean]]>([
    ['a recording alone', { files: 0, session_file: 'https://class.example.ir/r/1' }, true, [false, true, false]],
    ['files alone', { files: 2, session_file: null }, true, [true, false, false]],
    ['both', { files: 1, session_file: 'https://class.example.ir/r/1' }, false, [true, true, false]],
    ['an empty recording address', { files: 0, session_file: '' }, true, [false, false, false]],
    [
      'a held session long after its end',
      { online_status: 2, session_date: '2020-01-01' },
      false,
      [false, false, true],
    ],
    [
      'an online class inside its time',
      { session_date: '2025-03-07', start_time: '10:00', end_time: '11:30' },
      true,
      [false, false, true],
    ],
    [
      'an online class before its time',
      { session_date: '2025-03-07', start_time: '11:00', end_time: '11:30' },
      true,
      [false, false, false],
    ],
    [
      'an in-person class inside its time',
      { session_date: '2025-03-07', start_time: '10:00', end_time: '11:30' },
      false,
      [false, false, false],
    ],
    ['dates that do not read', { session_date: 'soon', start_time: '10:00' }, true, [false, false, false]],
  ])('%s', (_case, fields, online, [contents, recording, join]) => {
    expect(sessionRowButtons(session(fields), online, now)).toEqual({ contents, recording, join });
  });
});

describe("today's sessions", () => {
  it('takes only the sessions written with today’s padded date, in list order', () => {
    const sessions = [
      session({ u_id: 'a', session_date: '2025-03-07' }),
      session({ u_id: 'b', session_date: '2025-3-7' }),
      session({ u_id: 'c', session_date: '2025-03-07T10:00:00' }),
      session({ u_id: 'd', session_date: '2025-03-06' }),
      session({ u_id: 'e', session_date: '2025-03-07' }),
    ];
    expect(todaySessionsOf(sessions, new Date(2025, 2, 7, 23, 59)).map((each) => each.uId)).toEqual(['a', 'e']);
  });

  it('numbers a session by its first place in the server’s order, 0 when missing', () => {
    const all = [session({ u_id: 'new' }), session({ u_id: 'old' }), session({ u_id: 'new' })];
    expect([sessionNumberOf({ uId: 'new' }, all), sessionNumberOf({ uId: 'old' }, all)]).toEqual([1, 2]);
    expect(sessionNumberOf({ uId: 'gone' }, all)).toBe(0);
  });

  it.each<[SessionAction, string, string | null]>([
    [SessionAction.cancelled, 'cancelled', 'کنسل شده'],
    [SessionAction.join, 'join', null],
    [SessionAction.countdown, 'countdown', null],
    [SessionAction.live, 'live', 'درحال برگزاری'],
    [SessionAction.ended, 'ended', 'پایان یافته'],
    [SessionAction.unknown, 'none', null],
  ])('the action %s ends the row with %s', (action, trailing, label) => {
    const end = todayTrailingOf(action);
    expect([end, todayLabelOf(end)]).toEqual([trailing, label]);
  });
});
