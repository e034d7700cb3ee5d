import { DashboardItem, DashboardReportCardItem, _parseInt } from './dashboard';
import { JsonFormatError } from './jsonReaders';

const session = {
  u_id: 's1',
  class_code__u_id: 'c1',
  class_code: 'ریاضی',
  teacher: 'احمدی',
  branch: 'مرکزی',
  session: 3,
  level: 'دهم',
  start_time: '08:00',
  end_time: '09:30',
  online_platform: 'اسکای روم',
  holding_type: 0,
  online_status: 2,
  date: '2025-03-21',
};

const fullPayload = {
  username: 'سارا محمدی',
  active_classes: 4,
  holding_homework: 2,
  financial_status: { total_credit: 10, total_debit: 2.5, remain_account: -1 },
  today_sessions: [session],
  homeworks: [{ u_id: 'h1', title: 'تمرین', due_date: '2025-03-25T23:59:00', class_code: 'ریاضی', teacher: 'احمدی' }],
  scores: [{ u_id: 'x', class_code: 'c1', class_name: 'ریاضی', score: 17, max_score: 20 }],
  exams: { holding: [{ u_id: 'e1', title: 'میانترم', question_count: 5 }], future: [] },
  report_card: [{ u_id: 42, title: 'کارنامه نوبت اول', class_code: 'A-12', level: 'دهم', teacher: 'ت' }],
};

describe('DashboardItem.fromJson', () => {
  it('reads every section of a full payload', () => {
    const item = DashboardItem.fromJson(fullPayload);
    expect(item).toMatchObject({ username: 'سارا محمدی', activeClasses: 4 });
    expect(item.todaySessions[0]).toMatchObject({
      uId: 's1',
      classCodeId: 'c1',
      session: 3,
      holdingType: 0,
      onlineStatus: 2,
      startTime: '08:00',
      endTime: '09:30',
      date: '2025-03-21',
    });
    expect(item.homeworks[0]).toMatchObject({ uId: 'h1', dueDate: '2025-03-25T23:59:00', classCode: 'ریاضی' });
    expect(item.scores[0]).toMatchObject({ className: 'ریاضی', score: 17, maxScore: 20 });
    expect(item.exams?.holding.map((exam) => [exam.uId, exam.questionCount])).toEqual([['e1', 5]]);
    expect(item.reportCards[0]).toMatchObject({ uId: '42', title: 'کارنامه نوبت اول', subtitle: 'دهم · A-12' });
  });

  it('gives defaults for an empty object and for null values', () => {
    for (const data of [{}, Object.fromEntries(Object.keys(fullPayload).map((key) => [key, null]))]) {
      const item = DashboardItem.fromJson(data);
      expect(item).toMatchObject({ username: '', activeClasses: 0, exams: null });
      expect([item.todaySessions, item.homeworks, item.scores, item.reportCards]).toEqual([[], [], [], []]);
    }
  });

  it('reads exams with a null holding list and no future list as two empty lists', () => {
    const item = DashboardItem.fromJson({ exams: { holding: null } });
    expect(item.exams?.holding).toEqual([]);
    expect(item.exams?.future).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['active_classes as a numeric text', { active_classes: '3' }],
    ['active_classes as a real', { active_classes: 3.5 }],
    ['holding_homework as a text', { holding_homework: '2' }],
    ['username as a number', { username: 7 }],
    ['a score as a text', { scores: [{ score: '17' }] }],
    ['a full mark as a flag', { scores: [{ max_score: true }] }],
    ['financial_status as an array, though it is dropped', { financial_status: [] }],
    ['a finance total as a text', { financial_status: { total_credit: '10' } }],
    ['exams as a list', { exams: [] }],
    ['an exam with a text question count', { exams: { future: [{ question_count: '5' }] } }],
    ['today_sessions as an object', { today_sessions: {} }],
    ['a session number as a text', { today_sessions: [{ ...session, session: '3' }] }],
    ['a holding type as a real', { today_sessions: [{ ...session, holding_type: 0.5 }] }],
    ['a session entry that is not an object', { today_sessions: ['s1'] }],
    ['a homework title as a number', { homeworks: [{ title: 1 }] }],
    ['a report card teacher as a number, though it is dropped', { report_card: [{ teacher: 5 }] }],
    ['a dropped score id as a number', { scores: [{ u_id: 9 }] }],
  ])('fails the whole reply for %s', (_case, patch) => {
    expect(() => DashboardItem.fromJson({ ...fullPayload, ...patch })).toThrow(JsonFormatError);
  });

  it('stores an integral score as a number and accepts reals', () => {
    const item = DashboardItem.fromJson({ scores: [{ score: 17, max_score: 19.5 }] });
    expect(item.scores[0]).toMatchObject({ score: 17, maxScore: 19.5 });
  });
});

describe('DashboardReportCardItem.subtitle', () => {
  it.each([
    ['دهم', 'A-12', 'دهم · A-12'],
    ['   ', 'A-12', 'A-12'],
    [' دهم ', '', ' دهم '],
    ['', '', ''],
  ])('level %j and class %j give %j', (level, classCode, subtitle) => {
    expect(DashboardReportCardItem.fromJson({ level, class_code: classCode }).subtitle).toBe(subtitle);
  });
});

describe('_parseInt', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    ['-7', -7],
    ['x', 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
    ['2.0', 1],
    [2.5, 1],
    [true, 1],
  ])('reads %j as %j', (value, expected) => {
    expect(_parseInt(value)).toBe(expected);
  });
});
