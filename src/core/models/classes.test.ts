import { JsonFormatError } from './jsonReaders';
import {
  ClassDetailData,
  ClassSessionItem,
  SessionContentItem,
  StudentClassCodeItem,
  StudentScoreData,
  classProgressOf,
  classStatusOf,
  sessionStatusLabel,
} from './classes';

// Local noon of 10 March 2025.
const NOW = new Date(2025, 2, 10, 12, 0, 0);

describe('class status and progress', () => {
  it.each<[string, string, string, string, number]>([
    ['ends today: over from midnight', '2025-01-01', '2025-03-10', 'inactive', 1],
    ['starts today: running from midnight', '2025-03-10', '2025-05-10', 'active', 0.5 / 61],
    ['both dates empty', '', '', 'active', 0],
    ['both dates malformed', '1403/01/01', 'soon', 'active', 0],
    ['malformed end, future start', '2025-04-01', 'x', 'pending', 0],
    ['equal dates in the past', '2024-01-01', '2024-01-01', 'inactive', 1],
    ['half way through', '2025-03-09T12:00:00', '2025-03-11T12:00:00', 'active', 0.5],
    ['an impossible day', '2025-02-30', '2025-12-01', 'active', 0],
  ])('%s', (_case, start, end, status, progress) => {
    expect(classStatusOf(start, end, NOW)).toBe(status);
    expect(classProgressOf(start, end, NOW)).toBeCloseTo(progress, 6);
  });

  it('works the status out afresh against the present time', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 9, 12) });
    try {
      const item = StudentClassCodeItem.fromJson({ start_date: '2025-03-10', end_date: '2025-03-12' });
      expect(item.status).toBe('pending');
      jest.setSystemTime(new Date(2025, 2, 11, 0));
      expect(item.status).toBe('active');
      expect(item.progress).toBeCloseTo(0.5, 6);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('class readers', () => {
  it('reads a class list entry, checking the keys it does not keep', () => {
    const item = StudentClassCodeItem.fromJson({
      u_id: 'c1',
      class_code: '101',
      name: 'ریاضی',
      term__name: 'پاییز',
      term__year: '1403',
      is_paid: true,
      distinct_days: [{ day_of_week: 2, start_time: '10:00' }],
    });
    expect([item.uId, item.classCode, item.name, item.termName, item.termYear, item.branch]).toEqual([
      'c1',
      '101',
      'ریاضی',
      'پاییز',
      '1403',
      '',
    ]);
  });

  it.each<[string, () => unknown]>([
    ['term__year as a number', () => StudentClassCodeItem.fromJson({ term__year: 1403 })],
    ['is_paid as a text', () => StudentClassCodeItem.fromJson({ is_paid: 'true' })],
    ['files as a numeric text', () => ClassSessionItem.fromJson({ files: '2' })],
    ['a session list that is an object', () => ClassDetailData.fromJson({ sessions: {} })],
    ['a score block that is a list', () => ClassDetailData.fromJson({ student_score: [] })],
    ['a score as a text', () => StudentScoreData.fromJson({ scores: [{ score: '18' }] })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('reads a class detail with its optional blocks and defaults', () => {
    const bare = ClassDetailData.fromJson({ student_score: null, sessions: [{ u_id: 's1' }] });
    expect(bare.studentScore).toBeNull();
    expect(bare.financeStatus).toBeNull();
    expect(bare.isOnline).toBe(true);
    expect(bare.sessions[0]).toMatchObject({ uId: 's1', sessionFile: null, sessionScore: null, files: 0 });

    const full = ClassDetailData.fromJson({
      holding_type: 1,
      student_score: { final_score: 17.5, scores: [{ persian_name: 'میانترم', max_score: 20 }, { score: 0 }] },
      finance_status: { is_paid: false, class_price: 1000, remain_price: 400 },
    });
    expect(full.isOnline).toBe(false);
    expect(full.studentScore?.totalMaxScore).toBe(100);
    expect(full.studentScore?.finalScore).toBe(17.5);
    expect(full.studentScore?.scores.map((line) => line.score)).toEqual([null, 0]);
    expect(full.financeStatus).toMatchObject({ classPrice: 1000, paidPrice: 0, remainPrice: 400 });
  });

  it.each<[number, number, string]>([
    [0, 3, 'حاضر'],
    [1, 5, 'غایب'],
    [4, 3, 'کنسل شده'],
    [0, 6, 'غیبت استاد'],
    [0, 0, 'نامشخص'],
    [0, 9, 'نامشخص'],
  ])('labels online %i / present %i as %s', (onlineStatus, presentStatus, label) => {
    expect(sessionStatusLabel({ onlineStatus, presentStatus })).toBe(label);
  });

  it.each<[number, string]>([
    [0, ''],
    [-5, ''],
    [1023, '1023 بایت'],
    [1024, '1.0 کیلوبایت'],
    [1536, '1.5 کیلوبایت'],
    [1048576, '1.0 مگابایت'],
  ])('gives %i bytes the size text "%s"', (fileSize, text) => {
    expect(SessionContentItem.fromJson({ file_size: fileSize }).formattedSize).toBe(text);
  });
});
