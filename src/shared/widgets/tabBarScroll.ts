export interface TabBarGeometry {
  /** The tab's left edge, in physical units from the left edge of the scrolled content. */
  tabLeft: number;
  tabWidth: number;
  viewportWidth: number;
  contentWidth: number;
}

/**
 * The x to give `scrollTo` so that a tab is centred in a right-to-left bar, clamped to what can
 * scroll. Layout reports physical positions on every platform, but scroll offsets in a
 * right-to-left scroll view count from its start (the right): natively they grow leftwards, and
 * in the browser `scrollLeft` runs from 0 down to minus the scrollable width.
 */
export function rtlScrollXToCentre(
  { tabLeft, tabWidth, viewportWidth, contentWidth }: TabBarGeometry,
  platform: 'web' | 'native',
): number {
  const maxOffset = Math.max(0, contentWidth - viewportWidth);
  const wantedLeft = tabLeft + tabWidth / 2 - viewportWidth / 2;
  const fromLeft = Math.min(maxOffset, Math.max(0, wantedLeft));
  const fromStart = maxOffset - fromLeft;
  if (fromStart === 0) return 0;
  return platform === 'web' ? -fromStart : fromStart;
}
