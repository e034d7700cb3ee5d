import type { SessionContentItem, StudentScoreItem } from '../../core/models/classes';
import { DateConverter } from '../../core/utils/dateConverter';
import { ProgressVariant } from '../../shared/widgets/ProgressTrack';
import type { StateTone } from './sessionsTabView';
import { Glyph } from '../../shared/widgets/glyphs';

/** The look of a session content's kind. */
export interface ContentKindLook {
  label: string;
  /** An app glyph, or `music` for the standard music-note icon. */
  glyph: number | 'music';
  tone: 'amber' | 'violet' | 'blue' | 'red' | 'grey';
}

const CONTENT_KINDS: Readonly<Record<number, ContentKindLook>> = {
  1: { label: 'صوتی', glyph: 'music', tone: 'amber' },
  2: { label: 'ویدیو', glyph: Glyph.play, tone: 'violet' },
  3: { label: 'تصویر', glyph: Glyph.picture, tone: 'blue' },
  4: { label: 'PDF', glyph: Glyph.editNote, tone: 'red' },
  5: { label: 'فشرده', glyph: Glyph.upload, tone: 'grey' },
};

const UNKNOWN_KIND: ContentKindLook = { label: 'نامشخص', glyph: Glyph.gallery, tone: 'grey' };

export function contentKindOf(fileType: number): ContentKindLook {
  return CONTENT_KINDS[fileType] ?? UNKNOWN_KIND;
}

export interface ContentTile {
  title: string;
  kind: ContentKindLook;
  /** The size in Persian digits; "" shows neither the kind chip nor a size. */
  size: string;
  timeLimited: boolean;
}

export function contentTileOf(item: SessionContentItem): ContentTile {
  const kind = contentKindOf(item.fileType);
  return {
    title: item.name !== '' ? item.name : kind.label,
    kind,
    size: DateConverter.toPersianDigits(item.formattedSize),
    timeLimited: item.timeLimitation >= 1,
  };
}

/** A score line's share of its maximum; 0 unscored or without a maximum above 0. */
export function scoreRatio(line: StudentScoreItem): number {
  return line.score !== null && line.maxScore > 0 ? line.score / line.maxScore : 0;
}

/** A score line's bar: success from 0.7, warning from 0.4, error below; primary when unscored. */
export function scoreBarVariant(line: StudentScoreItem): ProgressVariant {
  if (line.score === null) return ProgressVariant.primary;
  const ratio = scoreRatio(line);
  if (ratio >= 0.7) return ProgressVariant.success;
  if (ratio >= 0.4) return ProgressVariant.warning;
  return ProgressVariant.error;
}

export interface PassLook {
  reached: boolean;
  tone: StateTone;
  text: string;
}

/** The pass box, or null when the class has no pass mark above 0. */
export function passLookOf(finalScore: number, passScore: number): PassLook | null {
  if (!(passScore > 0)) return null;
  const mark = DateConverter.toPersianDigits(String(Math.round(passScore)));
  return finalScore >= passScore
    ? { reached: true, tone: 'green', text: `شما نمره قبولی (${mark}) را کسب کردهاید` }
    : { reached: false, tone: 'red', text: `نمره قبولی ${mark} است` };
}

/** A whole number of rial, compact: rial below a thousand, thousand rial, then million rial; Persian digits. */
export function formatRial(amount: number): string {
  let text: string;
  if (amount < 1000) text = `${amount} ریال`;
  else if (amount < 1_000_000) text = `${Math.trunc(amount / 1000)} هزار ریال`;
  else {
    const millions = amount / 1_000_000;
    text = `${Number.isInteger(millions) ? String(millions) : millions.toFixed(1)} میلیون ریال`;
  }
  return DateConverter.toPersianDigits(text);
}

/** The share of the price paid, for the payment bar; 0 without a price. */
export function paidShare(paidPrice: number, classPrice: number): number {
  return classPrice >= 1 ? paidPrice / classPrice : 0;
}
