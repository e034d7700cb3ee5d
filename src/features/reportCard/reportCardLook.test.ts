import { ReportCardClassCodeItem, ReportCardGradingType, ReportCardItem } from '../../core/models/reportCard';
import { ProgressVariant } from '../../shared/widgets/ProgressTrack';
import { ColourPairs, courseGradeLook, courseName, reportCardFooter } from './reportCardLook';

const numeric = (score: number | null) => new ReportCardClassCodeItem('ریاضی', '', '', score, null);
const qualitative = (grade: number | null) => new ReportCardClassCodeItem('ریاضی', '', '', 19, grade);

describe('numeric course look', () => {
  it.each([
    [14, 20, ColourPairs.green, ProgressVariant.success, '۱۴.۰', 'از ۲۰', '۷۰٪'],
    [13.9, 20, ColourPairs.amber, ProgressVariant.warning, '۱۳.۹', 'از ۲۰', '۷۰٪'],
    [7.9, 20, ColourPairs.red, ProgressVariant.error, '۷.۹', 'از ۲۰', '۴۰٪'],
    [25, 20, ColourPairs.green, ProgressVariant.success, '۲۵.۰', 'از ۲۰', '۱۰۰٪'],
    [17.5, null, ColourPairs.teal, ProgressVariant.primary, '۱۷.۵', '', ''],
    [12, 0, ColourPairs.teal, ProgressVariant.primary, '۱۲.۰', 'از ۰', ''],
  ])('%p of %p', (score, max, colours, variant, grade, maximum, percent) => {
    const look = courseGradeLook(numeric(score), ReportCardGradingType.numeric, max);
    expect([look.colours, look.variant, look.grade, look.maximum, look.percent, look.status]).toEqual([
      colours,
      variant,
      grade,
      maximum,
      percent,
      'ثبتشده',
    ]);
    expect(look.progress === null).toBe(percent === '');
  });

  it('shows a pending course in grey with the maximum still under it', () => {
    const look = courseGradeLook(numeric(null), ReportCardGradingType.unknown, 20);
    expect([look.colours, look.grade, look.maximum, look.progress, look.status]).toEqual([
      ColourPairs.grey,
      'ثبت نشده',
      'از ۲۰',
      null,
      'در انتظار ثبت نمره',
    ]);
  });
});

describe('qualitative course look', () => {
  it.each([
    [1, 'خیلی خوب', ColourPairs.green, 'ارزیابی توصیفی'],
    [2, 'خوب', ColourPairs.teal, 'ارزیابی توصیفی'],
    [3, 'قابل قبول', ColourPairs.amber, 'ارزیابی توصیفی'],
    [4, 'نیاز به تلاش بیشتر', ColourPairs.red, 'ارزیابی توصیفی'],
    [5, 'ثبت نشده', ColourPairs.grey, 'ارزیابی توصیفی'],
    [null, 'ثبت نشده', ColourPairs.grey, 'در انتظار ثبت نمره'],
  ])('grade %p', (grade, label, colours, status) => {
    const look = courseGradeLook(qualitative(grade), ReportCardGradingType.qualitative, 20);
    expect([look.grade, look.colours, look.status, look.maximum, look.progress]).toEqual([
      label,
      colours,
      status,
      '',
      null,
    ]);
  });
});

it.each([
  [{ grades_avg: 17.25, max_score: 20 }, 'معدل ۱۷.۳ از ۲۰'],
  [{ grades_avg: 16 }, 'معدل ۱۶.۰'],
  [{ max_score: 20 }, 'حداکثر ۲۰'],
  [{}, ''],
])('list footer of %p', (json, footer) => {
  expect(reportCardFooter(ReportCardItem.fromJson(json))).toBe(footer);
});

it('names a course without a name "درس"', () => {
  expect(courseName(new ReportCardClassCodeItem('  ', '', '', null, null))).toBe('درس');
});
