import type { ReactNode } from 'react';

export interface TabPagerHandle {
  /** Shows `page` at once, without animation, and reports it through `onPageChanged` when it was not shown. */
  jumpTo(page: number): void;
}

export interface TabPagerProps {
  pages: readonly ReactNode[];
  /** The page a swipe has brought more than half into view, reported whenever it changes. */
  onPageChanged: (page: number) => void;
  /** Names the pager "<prefix>-pager" and its pages "<prefix>-page-<index>". */
  testIDPrefix?: string;
}
