import { Tab } from '../../shared/navigation/drawerRegistry';

/**
 * When the exams page goes back to its first tab. Returning from a page an exam card opened
 * (its result, taking it) goes back; closing one of the card's sheets keeps the tab. A card sets
 * the skip flag whenever it opens a sheet, and the next return to the page that would otherwise
 * reset the tab consumes it instead.
 */
let skipNextTabReset = false;

const sheetClosedListeners = new Set<() => void>();

/** A card opened one of its sheets. */
export function markSheetOpened(): void {
  skipNextTabReset = true;
}

/** A card's sheet has been closed; the exams page treats it like a page above it being closed. */
export function notifySheetClosed(): void {
  for (const listener of [...sheetClosedListeners]) listener();
}

export function onSheetClosed(listener: () => void): () => void {
  sheetClosedListeners.add(listener);
  return () => sheetClosedListeners.delete(listener);
}

export function isTabResetSkipped(): boolean {
  return skipNextTabReset;
}

/** Test hook. */
export function resetExamTabResetForTesting(): void {
  skipNextTabReset = false;
  sheetClosedListeners.clear();
}

interface PageView {
  searching: boolean;
  currentTab: number;
}

/** The shell switched tabs: a switch to the exams tab shows the first tab again, unless a search is open. */
export function shouldResetOnTabSwitch(newShellTab: number, page: PageView): boolean {
  return newShellTab === Tab.exams && !page.searching && page.currentTab !== 0;
}

/**
 * Something above the exams page closed. Returns whether to go back to the first tab, consuming
 * the skip flag when it decides.
 */
export function shouldResetOnReturn(shellTab: number, page: PageView & { onlineMode: boolean }): boolean {
  if (shellTab !== Tab.exams || page.searching || !page.onlineMode) return false;
  if (skipNextTabReset) {
    skipNextTabReset = false;
    return false;
  }
  return true;
}
