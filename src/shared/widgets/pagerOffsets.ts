/**
 * Scroll offsets of a right-to-left horizontal pager whose first page sits at the right. Natively
 * the offset grows leftwards from 0; in the browser `scrollLeft` runs from 0 down to negative values.
 */
export function pagerOffset(page: number, pageWidth: number, platform: 'web' | 'native'): number {
  const distance = page * pageWidth;
  return platform === 'web' && distance !== 0 ? -distance : distance;
}

/** The page nearest to a scroll offset; a half rounds up, so the tab follows once half a page is in view. */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  const page = Math.floor(Math.abs(offset) / pageWidth + 0.5);
  return Math.min(pageCount - 1, Math.max(0, page));
}
