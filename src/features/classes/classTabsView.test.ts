import { SessionContentItem, StudentScoreItem } from '../../core/models/classes';
import { ProgressVariant } from '../../shared/widgets/ProgressTrack';
import { contentTileOf, formatRial, paidShare, passLookOf, scoreBarVariant, scoreRatio } from './classTabsView';
import { Glyph } from '../../shared/widgets/glyphs';

describe('content tiles', () => {
  const tile = (fields: Record<string, unknown>) => contentTileOf(SessionContentItem.fromJson(fields as never));

  it.each<[number, string, number | 'music', string]>([
    [1, 'صوتی', 'music', 'amber'],
    [2, 'ویدیو', Glyph.play, 'violet'],
    [3, 'تصویر', Glyph.picture, 'blue'],
    [4, 'PDF', Glyph.editNote, 'red'],
    [5, 'فشرده', Glyph.upload, 'grey'],
    [0, 'نامشخص', Glyph.gallery, 'grey'],
    [6, 'نامشخص', Glyph.gallery, 'grey'],
    [9, 'نامشخص', Glyph.gallery, 'grey'],
  ])('file type %i is %s', (fileType, label, glyph, tone) => {
    expect(tile({ file_type: fileType }).kind).toEqual({ label, glyph, tone });
  });

  it('titles a nameless file by its kind and sizes in Persian digits', () => {
    expect(tile({ name: '', file_type: 4, file_size: 2048 })).toMatchObject({ title: 'PDF', size: '۲.۰ کیلوبایت' });
    expect(tile({ name: 'جزوه.pdf', file_type: 4, file_size: 512 })).toMatchObject({
      title: 'جزوه.pdf',
      size: '۵۱۲ بایت',
    });
    expect(tile({ file_type: 4, file_size: 0 }).size).toBe('');
  });

  it.each([
    [1, true],
    [3, true],
    [0, false],
    [-1, false],
  ])('a time limitation of %i marks the tile: %p', (timeLimitation, marked) => {
    expect(tile({ time_limitation: timeLimitation }).timeLimited).toBe(marked);
  });
});

describe('score bars', () => {
  const line = (score: number | null, maxScore: number) => new StudentScoreItem('درس', score, maxScore);

  it.each<[number | null, number, number, ProgressVariant]>([
    [14, 20, 0.7, ProgressVariant.success],
    [20, 20, 1, ProgressVariant.success],
    [25, 20, 1.25, ProgressVariant.success],
    [8, 20, 0.4, ProgressVariant.warning],
    [13.9, 20, 0.695, ProgressVariant.warning],
    [39, 100, 0.39, ProgressVariant.error],
    [5, 0, 0, ProgressVariant.error],
    [null, 20, 0, ProgressVariant.primary],
    [null, 0, 0, ProgressVariant.primary],
  ])('%p of %p: ratio %p, %s', (score, max, ratio, variant) => {
    expect(scoreRatio(line(score, max))).toBeCloseTo(ratio);
    expect(scoreBarVariant(line(score, max))).toBe(variant);
  });
});

describe('passLookOf', () => {
  it.each<[number, number, ReturnType<typeof passLookOf>]>([
    [17, 10, { reached: true, tone: 'green', text: 'شما نمره قبولی (۱۰) را کسب کردهاید' }],
    [10, 10, { reached: true, tone: 'green', text: 'شما نمره قبولی (۱۰) را کسب کردهاید' }],
    [9.9, 10, { reached: false, tone: 'red', text: 'نمره قبولی ۱۰ است' }],
    [12, 12.5, { reached: false, tone: 'red', text: 'نمره قبولی ۱۳ است' }],
    [17, 0, null],
  ])('final %p with pass mark %p', (finalScore, passScore, look) => {
    expect(passLookOf(finalScore, passScore)).toEqual(look);
  });
});

describe('formatRial', () => {
  it.each<[number, string]>([
    [0, '۰ ریال'],
    [999, '۹۹۹ ریال'],
    [1000, '۱ هزار ریال'],
    [999_999, '۹۹۹ هزار ریال'],
    [1_000_000, '۱ میلیون ریال'],
    [2_500_000, '۲.۵ میلیون ریال'],
    [1_999_999, '۲.۰ میلیون ریال'],
    [12_000_000, '۱۲ میلیون ریال'],
    [-5000, '-۵۰۰۰ ریال'],
  ])('%p rial reads %s', (amount, text) => {
    expect(formatRial(amount)).toBe(text);
  });

  it('fills the payment bar by the share paid, empty without a price', () => {
    expect([paidShare(5, 10), paidShare(5, 0), paidShare(15, 10)]).toEqual([0.5, 0, 1.5]);
  });
});
