import { useRef } from 'react';

/** The page a pager shows; `show` reports a page to `onPageChanged` only when it differs. */
export function useShownPage(onPageChanged: (page: number) => void) {
  const shownPage = useRef(0);
  const show = (page: number) => {
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged(page);
  };
  return { shownPage, show };
}
