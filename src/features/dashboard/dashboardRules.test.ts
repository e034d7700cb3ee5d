import {
  DashboardExamData,
  DashboardHomeworkItem,
  DashboardReportCardItem,
  ScoreItem,
  TodaySessionItem,
} from '../../core/models/dashboard';
import { ExamListItem } from '../../core/models/exam';
import { ProgressVariant } from '../../shared/widgets/ProgressTrack';
import {
  dashboardExamCards,
  formatClockTime,
  gradeSummary,
  greetingText,
  homeworkDetailArgs,
  meanScoreText,
  notificationBadgeText,
  parseTimeForSort,
  reportCardBannerContent,
  sortByLocation,
  sortSessions,
} from './dashboardRules';

const NOW = new Date(2025, 2, 21, 12, 0, 0);

const session = (uId: string, startTime: string, date = '2025-03-21') =>
  TodaySessionItem.fromJson({ u_id: uId, start_time: startTime, date });

const exam = (uId: string, extra: Record<string, unknown> = {}) => ExamListItem.fromJson({ u_id: uId, ...extra });

describe('greetingText', () => {
  it.each([
    ['Ali Rezaei', 'سلام Ali،'],
    ['سارا', 'سلام سارا،'],
    ['', 'سلام کاربر،'],
    [' Ali', 'سلام کاربر،'],
  ])('greets %j with %j', (username, greeting) => {
    expect(greetingText(username)).toBe(greeting);
  });
});

describe('meanScoreText', () => {
  it.each<[[number, number][], string]>([
    [
      [
        [15, 20],
        [80, 100],
      ],
      '۴۷.۵',
    ],
    [[[17, 20]], '۱۷.۰'],
    [
      [
        [10, 20],
        [10.25, 20],
      ],
      '۱۰.۱',
    ],
    [[], '---'],
  ])('gives the plain mean of %j as %j', (pairs, text) => {
    expect(meanScoreText(pairs.map(([score, maxScore]) => new ScoreItem('درس', score, maxScore)))).toBe(text);
  });
});

describe('notificationBadgeText', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '۱'],
    [9, '۹'],
    [10, '+۹'],
    [250, '+۹'],
  ])('shows %j unread as %j', (count, text) => {
    expect(notificationBadgeText(count)).toBe(text);
  });
});

describe('sortByLocation', () => {
  it('orders by location read as an integer, a non-numeric location as 0, ties in their own order', () => {
    const items = [
      { id: 'a', location: '2' },
      { id: 'b', location: 'top' },
      { id: 'c', location: '1' },
      { id: 'd', location: '0' },
    ];
    expect(sortByLocation(items).map((item) => item.id)).toEqual(['b', 'd', 'c', 'a']);
    expect(items.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('parseTimeForSort', () => {
  it.each<[string, string, string, Date]>([
    ['a date and a time', '2025-03-20', '08:30', new Date(2025, 2, 20, 8, 30)],
    ['seconds', '2025-03-20', '08:30:15', new Date(2025, 2, 20, 8, 30, 15)],
    ['a one-digit time', '2025-03-20', '8:5', new Date(2025, 2, 20, 8, 5)],
    ['an empty date: today at the time', '', '16:00', new Date(2025, 2, 21, 16, 0)],
    ['an unreadable date: today at the time', 'فردا', '16:00', new Date(2025, 2, 21, 16, 0)],
    ['a time without ":": the date at midnight', '2025-03-20', '0830', new Date(2025, 2, 20, 0, 0)],
    ['a time that does not read: the date itself', '2025-03-20', 'ab:cd', new Date(2025, 2, 20, 0, 0)],
    ['no date and no time: now', '', '', NOW],
    ['a date-time and no time: its own moment', '2025-03-20T10:15:00', '', new Date(2025, 2, 20, 10, 15)],
    ['a zoned date-time: its clock as written', '2025-03-20T23:15:00-03:00', '', new Date(2025, 2, 20, 23, 15)],
  ])('%s', (_case, date, time, expected) => {
    expect(parseTimeForSort(date, time, NOW)).toEqual(expected);
  });
});

describe('sortSessions', () => {
  it('shows the three latest starts, latest first', () => {
    const sessions = [session('a', '08:00'), session('b', '10:00'), session('c', '14:00'), session('d', '16:00')];
    expect(sortSessions(sessions, NOW).map((item) => item.uId)).toEqual(['d', 'c', 'b']);
  });

  it('places a session without a date on today, and keeps the order of equal starts', () => {
    const sessions = [
      session('yesterday', '23:00', '2025-03-20'),
      session('undated', '09:00', ''),
      session('same-1', '11:00'),
      session('same-2', '11:00'),
    ];
    expect(sortSessions(sessions, NOW).map((item) => item.uId)).toEqual(['same-1', 'same-2', 'undated']);
  });
});

describe('formatClockTime', () => {
  it.each([
    ['08:30:00', '۰۸:۳۰'],
    ['8:5', '۸:۵'],
    ['0830', '0830'],
    ['', ''],
  ])('shows %j as %j', (time, text) => {
    expect(formatClockTime(time)).toBe(text);
  });
});

describe('dashboardExamCards', () => {
  it('shows the first three open exams, then the first three to come, with their labels and texts', () => {
    const holding = ['h1', 'h2', 'h3', 'h4', 'h5'].map((id) =>
      exam(id, { start_date: '2025-03-21', start_time: '08:30:00', response_time: 45, branch: 'ریاضی' }),
    );
    const future = [exam('f1', { start_date: '', start_time: '9' }), exam('f2')];
    const cards = dashboardExamCards(new DashboardExamData(holding, future));
    expect(cards.map((card) => [card.uId, card.statusLabel])).toEqual([
      ['h1', 'فعال'],
      ['h2', 'فعال'],
      ['h3', 'فعال'],
      ['f1', 'پیشرو'],
      ['f2', 'پیشرو'],
    ]);
    expect(cards[0]).toMatchObject({
      dateText: '۱۴۰۴/۰۱/۰۱',
      timeText: '۰۸:۳۰',
      rawStartDate: '2025-03-21',
      rawStartTime: '08:30:00',
      responseTime: 45,
      branch: 'ریاضی',
    });
    expect(cards[3]).toMatchObject({ dateText: '', timeText: '9' });
    expect(dashboardExamCards(null)).toEqual([]);
  });
});

describe('homeworkDetailArgs', () => {
  it('opens the detail as a pending assignment of the class, the deadline as received', () => {
    const homework = new DashboardHomeworkItem('h1', 'تمرین', '2025-03-25T23:59:00', 'ریاضی', 'احمدی');
    expect(homeworkDetailArgs(homework)).toEqual({
      title: 'تمرین',
      courseName: 'ریاضی',
      classCode: 'ریاضی',
      teacher: 'احمدی',
      status: 'pending',
      description: '',
      deadline: '2025-03-25T23:59:00',
      score: null,
      maxScore: null,
      uId: 'h1',
      reviewStatus: 0,
      submittedAt: null,
    });
  });
});

describe('gradeSummary', () => {
  it.each<[number, number, number, ProgressVariant, string, string]>([
    [9, 20, 0.45, ProgressVariant.error, '۹.۰', '۲۰'],
    [10, 20, 0.5, ProgressVariant.warning, '۱۰.۰', '۲۰'],
    [14.9, 20, 0.745, ProgressVariant.warning, '۱۴.۹', '۲۰'],
    [15, 20, 0.75, ProgressVariant.success, '۱۵.۰', '۲۰'],
    [80, 100, 0.8, ProgressVariant.success, '۸۰.۰', '۱۰۰'],
    [12, 0, 0, ProgressVariant.error, '۱۲.۰', '۰'],
  ])('%j of %j: ratio %j in the %s band', (score, maxScore, ratio, variant, scoreText, maxScoreText) => {
    const summary = gradeSummary(new ScoreItem('درس', score, maxScore));
    expect(summary.ratio).toBeCloseTo(ratio);
    expect(summary).toMatchObject({ variant, scoreText, maxScoreText });
  });
});

describe('reportCardBannerContent', () => {
  const card = (uId: string, title = 'کارنامه نوبت اول', level = '', classCode = '') =>
    new DashboardReportCardItem(uId, title, classCode, level);
  const state = { isSchool: true, seenIdsLoaded: true, isSeen: (id: string) => id === 'seen' };

  it('announces the first report card when it is unseen, with its subtitle or the fixed one', () => {
    expect(reportCardBannerContent([card('r1', 'کارنامه', 'دهم', 'A-12')], state)).toEqual({
      uId: 'r1',
      title: 'کارنامه منتشر شد',
      subtitle: 'دهم · A-12',
    });
    expect(reportCardBannerContent([card('r1')], state)?.subtitle).toBe('برای مشاهده نمرات وارد کارنامه شوید.');
  });

  it.each<[string, DashboardReportCardItem[], Partial<typeof state>]>([
    ['an institute-only instance', [card('r1')], { isSchool: false }],
    ['a seen set not yet loaded', [card('r1')], { seenIdsLoaded: false }],
    ['no report cards', [], {}],
    ['a first report card without an id', [card(''), card('r2')], {}],
    ['a first report card already seen, though a later one is not', [card('seen'), card('r2')], {}],
  ])('shows nothing for %s', (_case, cards, patch) => {
    expect(reportCardBannerContent(cards, { ...state, ...patch })).toBeNull();
  });
});
