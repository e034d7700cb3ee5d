import { ExamListItem } from '../../core/models/exam';
import { examDataCollection, examsSubtitle, searchExams, searchInPersonExams } from './examData';

const item = (json: Record<string, unknown>) => ExamListItem.fromJson({ u_id: 'e', ...json });

describe('examDataCollection', () => {
  const lists = {
    holdingExams: [item({ u_id: 'a', start_date: '2025-03-21', start_time: '08:05:00', status: 1 })],
    futureExams: [item({ u_id: 'f', start_date: '2025-03-22', start_time: '09:00' })],
    heldExams: [
      item({
        u_id: 'h',
        start_date: '2025-03-21',
        start_time: '08:05',
        status: 1,
        student_score: 12,
        show_score: true,
      }),
    ],
    expiredExams: [item({ u_id: 'x', start_date: 'bad', start_time: '' })],
  };

  it('puts the groups in tab order with their labels; only held exams keep scores and status', () => {
    const [active, future, held, expired] = examDataCollection(lists);
    expect(active[0]).toMatchObject({
      statusLabel: 'فعال',
      dateText: '۱۴۰۴/۰۱/۰۱',
      timeText: '۰۸:۰۵',
      rawStartDate: '2025-03-21',
      rawStartTime: '08:05:00',
      status: 2,
      studentScore: null,
      showScore: false,
    });
    expect(future[0]?.statusLabel).toBe('پیشرو');
    expect(held[0]).toMatchObject({
      statusLabel: 'انجامشده',
      dateText: '۱۴۰۴/۰۱/۰۱',
      timeText: '',
      rawStartDate: '',
      rawStartTime: '',
      status: 1,
      studentScore: 12,
      showScore: true,
    });
    expect(expired[0]).toMatchObject({ statusLabel: 'منقضیشده', dateText: 'bad', timeText: '' });
  });
});

describe('searchExams', () => {
  const collection = examDataCollection({
    holdingExams: [item({ u_id: 'math', title: 'آزمون ریاضی ۲', branch: 'پایه یازدهم', exam_code: 'MTH-204' })],
    futureExams: [item({ u_id: 'chem', title: 'آزمون شیمی', branch: 'علوم تجربی', exam_code: 'CHM-7' })],
    heldExams: [item({ u_id: 'lit', title: 'ادبیات', branch: 'كلاس ويژه', exam_code: 'LIT-1', status: 2 })],
    expiredExams: [item({ u_id: 'math1', title: 'جبرانی ریاضی', branch: '', exam_code: '' })],
  });
  const found = (query: string) => searchExams(collection, query).map((exam) => exam.uId);

  it.each([
    ['Arabic yeh in the query', 'رياضي', ['math', 'math1']],
    ['Persian digits against ASCII', 'mth-۲۰۴', ['math']],
    ['Arabic kaf and yeh in the record', 'کلاس ویژه', ['lit']],
    ['the exam code, which no card shows', 'chm-7', ['chem']],
    ['the branch', 'تجربی', ['chem']],
    ['extra spaces', '  آزمون   شیمی ', ['chem']],
    ['nothing that matches', 'فیزیک', []],
  ])('finds by %s', (_label, query, expected) => {
    expect(found(query)).toEqual(expected);
  });
});

describe('searchInPersonExams', () => {
  it('searches the name, class code, level, teacher and description', () => {
    const base = { name: '', classCode: '', level: '', teacher: '', description: null };
    const items = [
      { ...base, name: 'n', teacher: 'خانم كريمي' },
      { ...base, name: 'd', description: 'فصل سوم' },
      { ...base, name: 'c', classCode: 'A-12' },
    ];
    expect(searchInPersonExams(items, 'کریمی').map((i) => i.name)).toEqual(['n']);
    expect(searchInPersonExams(items, 'فصل').map((i) => i.name)).toEqual(['d']);
    expect(searchInPersonExams(items, 'a-۱۲').map((i) => i.name)).toEqual(['c']);
  });
});

describe('examsSubtitle', () => {
  const base = {
    searching: false,
    query: '',
    matchCount: 0,
    mode: 'online' as const,
    onlineCount: 9,
    continuousCount: 4,
  };
  it.each([
    ['online', base, '۹ آزمون آنلاین'],
    ['continuous', { ...base, mode: 'continuous' as const }, '۴ آزمون مستمر'],
    ['no exams', { ...base, onlineCount: 0 }, '۰ آزمون آنلاین'],
    ['a search', { ...base, searching: true, query: 'ریاضی ', matchCount: 2 }, '۲ نتیجه برای «ریاضی »'],
    ['a blank search', { ...base, searching: true, query: '   ', matchCount: 0 }, '۹ آزمون آنلاین'],
  ])('%s', (_label, input, expected) => {
    expect(examsSubtitle(input)).toBe(expected);
  });
});
