import { DistinctDayItem } from '../../core/models/classes';
import { dayNames, holdingTypeText, percentText } from './classDetailView';

const days = (...values: number[]) => values.map((value) => new DistinctDayItem(value));

describe('class detail texts', () => {
  it.each<[number[], string]>([
    [[7, 1], 'جمعه و شنبه'],
    [[0, 8], '—'],
    [[], '—'],
    [[2, 2], 'یکشنبه و یکشنبه'],
    [[4, 0, 6], 'سه\u200Cشنبه و پنجشنبه'],
  ])('names the days %j as "%s"', (values, text) => {
    expect(dayNames(days(...values))).toBe(text);
  });

  it.each<[number, string]>([
    [0, 'آنلاین'],
    [2, 'آنلاین'],
    [1, 'حضوری'],
    [5, 'حضوری'],
  ])('holding type %i is %s', (holdingType, text) => {
    expect(holdingTypeText(holdingType)).toBe(text);
  });

  it.each<[number, string]>([
    [100 / 3, '٪۳۳'],
    [200 / 3, '٪۶۷'],
    [12.5, '٪۱۳'],
    [0, '٪۰'],
  ])('writes %d percent as %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
