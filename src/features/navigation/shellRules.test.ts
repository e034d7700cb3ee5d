/*
 * Fixes the small pure rules behind the shell: badge text, side padding, bottom bar entries, the
 * back press and the drawer's rows and names. The functions get plain values and their results are
 * compared directly, so nothing is rendered. Limits are tested on both sides, which makes a moved
 * boundary fail by name.
 */
import { Tab } from '../../shared/navigation/drawerRegistry';
import { decideBackPress, type BackPressOutcome, type BackPressState } from './backPress';
import { countBadgeText } from './countBadge';
import { drawerDisplayName, drawerInitial, drawerRows, drawerSubtitle, handleDrawerTap } from './drawerMenu';
import { NAV_DESTINATIONS, drawerKeyForTab, isActiveDestination, shellSidePadding } from './navDestinations';

describe('countBadgeText', () => {
  // 99 is the last count written out; from 100 on the text stays the same.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('writes %j as %j', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('shellSidePadding', () => {
  // Below 600 there is no padding. At 600 and 700 it is 6% of the width (36 and 42), at 1200 it is
  // 8% (96). The comparison is approximate because such products need not be exact in floating
  // point.
  it.each([
    [390, 0],
    [599, 0],
    [600, 36],
    [700, 42],
    [1200, 96],
  ])('a width of %j gets %j on each side', (width, padding) => {
    expect(shellSidePadding(width)).toBeCloseTo(padding);
  });
});

describe('the bottom bar entries', () => {
  it('reads exams, classes, home, chat, menu, with home in the middle and only the menu opening the drawer', () => {
    // The menu has no index because it is not a tab, which is also why it is not active while home
    // (2) is selected.
    expect(NAV_DESTINATIONS.map((entry) => [entry.label, entry.index, entry.isCenter, entry.opensMenu])).toEqual([
      ['آزمونها', 0, false, false],
      ['کلاسها', 1, false, false],
      ['خانه', 2, true, false],
      ['چت', 3, false, false],
      ['منو', undefined, false, true],
    ]);
    const menu = NAV_DESTINATIONS[4];
    // If the fifth entry were missing, the expression would be undefined rather than false, and
    // the test would still fail.
    expect(menu && isActiveDestination(menu, 2)).toBe(false);
  });

  it.each([
    [Tab.exams, 'exams'],
    [Tab.classes, 'classes'],
    [Tab.home, 'dashboard'],
    [Tab.chat, 'chat'],
  ])('opens the drawer from tab %j with the key %j', (tab, key) => {
    expect(drawerKeyForTab(tab)).toBe(key);
  });
});

describe('decideBackPress', () => {
  // The rows override only what they name. With now at 10,000, a last press at 8,000 is exactly
  // 2,000 ms old and still exits, while 7,999 is 2,001 ms old and brings the hint again.
  const base: BackPressState = { drawerVisible: false, currentIndex: Tab.home, lastBackPress: null, now: 10_000 };
  it.each<[string, Partial<BackPressState>, BackPressOutcome]>([
    ['the drawer open on any tab only closes it', { drawerVisible: true, currentIndex: Tab.exams }, 'closeDrawer'],
    ['another tab goes home', { currentIndex: Tab.exams }, 'goHome'],
    ['another tab goes home even right after a hint', { currentIndex: Tab.chat, lastBackPress: 9_500 }, 'goHome'],
    ['the first press on home shows the hint', {}, 'showExitHint'],
    ['a second press within two seconds leaves', { lastBackPress: 8_000 }, 'exit'],
    ['a second press after more than two seconds hints again', { lastBackPress: 7_999 }, 'showExitHint'],
  ])('%s', (_case, patch, outcome) => {
    expect(decideBackPress({ ...base, ...patch })).toBe(outcome);
  });
});

describe('the drawer rows', () => {
  it('lists eleven rows on a school instance and drops the report cards on an institute', () => {
    const school = drawerRows(true).map((row) => row.label);
    expect(school).toEqual([
      'پروفایل کاربری',
      'کلاسها',
      'کارنامهها',
      'آزمونها',
      'تکالیف',
      'مدارک',
      'نظرسنجی',
      'مالی',
      'چت',
      'گواهینامهها',
      'گزارشها',
    ]);
    expect(drawerRows(false).map((row) => row.label)).toEqual(school.filter((label) => label !== 'کارنامهها'));
    // The two rows without a key are the last two, and they are listed for both kinds of instance.
    expect(
      drawerRows(true)
        .filter((row) => row.key === null)
        .map((row) => row.label),
    ).toEqual(['گواهینامهها', 'گزارشها']);
  });

  // The initial comes from the first name alone: with only a last name it is still the fallback
  // letter. The emoji row needs a whole code point, since taking one UTF-16 unit would cut the
  // character in half.
  it.each([
    ['', '', 'کاربر', 'ک'],
    ['', 'محمدی', 'محمدی', 'ک'],
    ['سارا', '', 'سارا', 'س'],
    ['سارا', 'محمدی', 'سارا محمدی', 'س'],
    ['😀Emoji', 'X', '😀Emoji X', '😀'],
  ])('first %j and last %j show %j with the initial %j', (first, last, name, initial) => {
    expect(drawerDisplayName(first, last)).toBe(name);
    expect(drawerInitial(first)).toBe(initial);
  });

  it('names the institute in the subtitle when it has a name', () => {
    expect(drawerSubtitle('دبیرستان زوروان')).toBe('پروفایل کاربری (دبیرستان زوروان)');
    expect(drawerSubtitle('')).toBe('پروفایل کاربری');
  });

  // The single closeDrawer call belongs to the first tap and the single navigate call to the
  // second, so a tap triggers one action and not both.
  it('closes the drawer for the row of the place it was opened from, and hands on any other', () => {
    const actions = { closeDrawer: jest.fn(), navigate: jest.fn() };
    handleDrawerTap('exams', 'exams', actions);
    handleDrawerTap('classes', 'exams', actions);
    expect(actions.closeDrawer).toHaveBeenCalledTimes(1);
    expect(actions.navigate.mock.calls).toEqual([['classes']]);
  });
});
