import { DateConverter } from '../../core/utils/dateConverter';

/**
 * The plain text of the HTML the directory sends as release notes: line breaks for line-break tags
 * and the ends of blocks, every other tag dropped, five entities decoded, at most one empty line
 * between texts.
 */
export function stripHtml(text: string): string {
  let plain = text.replace(/<br\s*\/?>/gi, '\n');
  plain = plain.replace(/<\/(p|div|li|h[1-6])>/gi, '\n');
  plain = plain.replace(/<[^>]*>/g, '');
  plain = plain
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"');
  plain = plain.replace(/\n{3,}/g, '\n\n');
  return plain.trim();
}

export const RELEASE_NOTES_FALLBACK = 'این نسخه شامل بهبودها و رفع اشکالهاست.';

/** The sheet's title, the version's digits in Persian. */
export function releaseTitle(version: string): string {
  return `نسخه ${DateConverter.toPersianDigits(version)} منتشر شد`;
}
