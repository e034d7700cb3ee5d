import {
  parseReportCardDate,
  ReportCardClassCodeItem,
  ReportCardDetailItem,
  ReportCardGradingType,
  ReportCardItem,
  ReportCardListData,
} from './reportCard';

const course = (numeric: number | null, qualitative: number | null = null) =>
  new ReportCardClassCodeItem('درس', '', '', numeric, qualitative);

const detail = (type: ReportCardGradingType, courses: ReportCardClassCodeItem[]) =>
  new ReportCardDetailItem('کارنامه', type, 20, null, courses);

describe('report card readers', () => {
  it('reads a list entry with its fallbacks and ignores the list-wide figures', () => {
    const list = ReportCardListData.fromJson({
      class_code_count: 3,
      average_score: 17.25,
      max_score: 20,
      report_cards: [
        { u_id: 15, report_card: null, title: 'نوبت اول', grading_type: 1, grades_avg: 17, max_score: 20 },
        { grading_type: 3, level: 'دهم' },
      ],
    });
    const [first, second] = list.reportCards;
    expect([first?.uId, first?.title, first?.gradingType, first?.gradesAvg, first?.maxScore]).toEqual([
      '15',
      'نوبت اول',
      ReportCardGradingType.numeric,
      17,
      20,
    ]);
    expect([second?.uId, second?.title, second?.gradingType, second?.gradesAvg]).toEqual([
      '',
      '',
      ReportCardGradingType.unknown,
      null,
    ]);
    expect(ReportCardListData.fromJson({}).reportCards).toEqual([]);
  });

  it.each([
    ['grading_type as a text digit', { report_cards: [{ grading_type: '1' }] }],
    ['a score-like average as a text', { report_cards: [{ grades_avg: '17' }] }],
    ['a numeric title', { report_cards: [{ report_card: 5 }] }],
    ['a list that is not a list', { report_cards: {} }],
    ['an element that is not an object', { report_cards: ['x'] }],
    ['a fractional course count', { class_code_count: 1.5 }],
  ])('fails the whole list on %s', (_case, json) => {
    expect(() => ReportCardListData.fromJson(json)).toThrow(TypeError);
  });

  it('reads a detail without falling back to "title"', () => {
    const item = ReportCardDetailItem.fromJson({
      u_id: 7,
      title: 'فقط عنوان',
      grading_type: 2,
      class_codes: [{ u_id: 1, class_code: 'ریاضی', qualitative_score: 9, numeric_score: 12.5 }],
    });
    expect([item.title, item.gradingType, item.maxScore, item.courseCount]).toEqual([
      '',
      ReportCardGradingType.qualitative,
      null,
      1,
    ]);
    expect([item.classCodes[0]?.qualitativeScore, item.classCodes[0]?.numericScore]).toEqual([9, 12.5]);
    expect(() => ReportCardDetailItem.fromJson({ class_codes: [{ class_code: 3 }] })).toThrow(TypeError);
    expect(() => ReportCardDetailItem.fromJson({ class_codes: [{ qualitative_score: 1.5 }] })).toThrow(TypeError);
  });

  it('reads "published_at" with the one ISO reader: its instant and its day as written', () => {
    const zoned = ReportCardItem.fromJson({ published_at: '2024-03-05T23:30:00-03:00' }).publishedAt;
    expect([zoned?.day, zoned?.moment.getTime()]).toEqual(['2024-03-05', Date.UTC(2024, 2, 6, 2, 30)]);
    expect(parseReportCardDate('1403/01/15')).toBeNull();
    expect(parseReportCardDate(undefined)).toBeNull();
  });

  it('joins only the non-blank subtitle parts, untrimmed', () => {
    const item = ReportCardItem.fromJson({ level: '  ', class_code: 'دهم الف ', teacher: 'کریمی' });
    expect(item.subtitle).toBe('دهم الف  · کریمی');
    expect(ReportCardItem.fromJson({}).subtitle).toBe('');
    expect(new ReportCardClassCodeItem('x', 'دهم', '', null, null).subtitle).toBe('دهم');
  });
});

describe('report card figures', () => {
  it.each([
    [14, 20, 0.7],
    [25, 20, 1],
    [-2, 20, 0],
    [10, 0, null],
    [10, null, null],
    [null, 20, null],
  ])('progress of %p against %p is %p', (score, max, expected) => {
    expect(course(score).progress(max)).toBe(expected);
  });

  it('averages only the recorded scores of a numeric report card', () => {
    const card = detail(ReportCardGradingType.numeric, [course(18), course(null), course(15)]);
    expect([card.averageScore, card.scoredCount, card.pendingCount]).toEqual([16.5, 2, 1]);
    expect(detail(ReportCardGradingType.unknown, [course(null)]).averageScore).toBeNull();
  });

  it('counts a qualitative report card by its qualitative grades only', () => {
    const card = detail(ReportCardGradingType.qualitative, [
      course(19, 1),
      course(12, null),
      course(null, 4),
      course(null, 1),
    ]);
    expect(card.averageScore).toBeNull();
    expect([card.scoredCount, card.pendingCount, card.qualitativeCount(1), card.qualitativeCount(4)]).toEqual([
      3, 1, 2, 1,
    ]);
  });
});
