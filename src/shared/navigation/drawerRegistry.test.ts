import { StackActions } from '@react-navigation/native';

import {
  activeDrawerKey,
  closeDrawer,
  currentTabNotifier,
  drawerNavigateToPage,
  drawerTargetFor,
  drawerVisibleNotifier,
  openDrawer,
  registerDrawerTarget,
  registerTabSwitcher,
  resetDrawerRegistryForTesting,
  switchToExamTab,
  switchToTab,
} from './drawerRegistry';
import type { PageBuilder } from './pageRoute';

const page: PageBuilder = () => null as never;

let navigator: { dispatch: jest.Mock };
let tabs: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  resetDrawerRegistryForTesting();
  navigator = { dispatch: jest.fn() };
  tabs = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tab switching', () => {
  it('does nothing before a shell registers, then calls the latest switcher', () => {
    expect(() => switchToTab(1)).not.toThrow();
    registerTabSwitcher(jest.fn());
    registerTabSwitcher(tabs);
    switchToTab(7);
    switchToExamTab();
    expect(tabs.mock.calls).toEqual([[7], [0]]);
  });

  it('notifies tab listeners only when the tab really changes', () => {
    const listener = jest.fn();
    currentTabNotifier.addListener(listener);
    currentTabNotifier.value = 2;
    expect(listener).not.toHaveBeenCalled();
    currentTabNotifier.value = 0;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer', () => {
  it('opens with the key of the place it was opened from and keeps that key when closed', () => {
    openDrawer('exams');
    expect(drawerVisibleNotifier.value).toBe(true);
    closeDrawer();
    expect(drawerVisibleNotifier.value).toBe(false);
    expect(activeDrawerKey()).toBe('exams');
  });
});

describe('drawerNavigateToPage', () => {
  beforeEach(() => {
    registerTabSwitcher(tabs);
    openDrawer('dashboard');
  });

  it.each([
    ['dashboard', 2],
    ['classes', 1],
    ['exams', 0],
    ['chat', 3],
  ])('switches "%s" to tab %d and hides the drawer at once', (key, tab) => {
    drawerNavigateToPage(navigator, key);
    expect(tabs).toHaveBeenCalledWith(tab);
    expect(drawerVisibleNotifier.value).toBe(false);
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  it('never builds the chat list registered under "chat"', () => {
    const chatList = jest.fn(page);
    registerDrawerTarget('chat', chatList);
    drawerNavigateToPage(navigator, 'chat');
    jest.runAllTimers();
    expect(chatList).not.toHaveBeenCalled();
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  it('pushes a registered page and hides the drawer only after the next frame', () => {
    registerDrawerTarget('profile', page);
    drawerNavigateToPage(navigator, 'profile');
    expect(navigator.dispatch).toHaveBeenCalledWith(StackActions.push('page', { key: 'profile' }));
    expect(drawerVisibleNotifier.value).toBe(true);
    jest.runAllTimers();
    expect(drawerVisibleNotifier.value).toBe(false);
    expect(tabs).not.toHaveBeenCalled();
  });

  it('keeps only the later of two registrations under one key', () => {
    const second: PageBuilder = () => null as never;
    registerDrawerTarget('finance', page);
    registerDrawerTarget('finance', second);
    expect(drawerTargetFor('finance')).toBe(second);
  });

  it('pushes nothing for a key without a page, and still hides the drawer after the next frame', () => {
    drawerNavigateToPage(navigator, 'tickets');
    expect(navigator.dispatch).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(drawerVisibleNotifier.value).toBe(false);
  });
});
