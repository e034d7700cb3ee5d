import {
  isTabResetSkipped,
  markSheetOpened,
  resetExamTabResetForTesting,
  shouldResetOnReturn,
  shouldResetOnTabSwitch,
} from './examTabReset';

beforeEach(() => resetExamTabResetForTesting());

describe('shouldResetOnTabSwitch', () => {
  it.each([
    [0, false, 3, true],
    [0, false, 0, false],
    [0, true, 3, false],
    [2, false, 3, false],
  ])('shell tab %d, searching %p, page tab %d → %p', (shellTab, searching, currentTab, expected) => {
    expect(shouldResetOnTabSwitch(shellTab, { searching, currentTab })).toBe(expected);
  });
});

describe('shouldResetOnReturn', () => {
  const page = { searching: false, currentTab: 2, onlineMode: true };

  it('goes back to the first tab after a page the card opened', () => {
    expect(shouldResetOnReturn(0, page)).toBe(true);
  });

  it('keeps the tab once after a sheet, then resets again', () => {
    markSheetOpened();
    expect(shouldResetOnReturn(0, page)).toBe(false);
    expect(isTabResetSkipped()).toBe(false);
    expect(shouldResetOnReturn(0, page)).toBe(true);
  });

  it.each([
    ['another shell tab', 1, page],
    ['an open search', 0, { ...page, searching: true }],
    ['the continuous mode', 0, { ...page, onlineMode: false }],
  ])('does nothing on %s and leaves a sheet flag for the next return', (_label, shellTab, view) => {
    markSheetOpened();
    expect(shouldResetOnReturn(shellTab, view)).toBe(false);
    expect(isTabResetSkipped()).toBe(true);
  });
});
