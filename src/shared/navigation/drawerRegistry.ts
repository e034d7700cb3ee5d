import { ValueNotifier } from '../../core/providers/changeNotifier';
import { pushPageAction, type PageBuilder, type PageNavigator } from './pageRoute';

/** The main shell's tabs. */
export const Tab = { exams: 0, classes: 1, home: 2, chat: 3 } as const;

/** Drawer keys that switch the shell's tab instead of opening a page. */
const TAB_OF_DRAWER_KEY: ReadonlyMap<string, number> = new Map([
  ['dashboard', Tab.home],
  ['classes', Tab.classes],
  ['exams', Tab.exams],
  ['chat', Tab.chat],
]);

/** The shell's current tab; written only by the shell when it switches tabs. */
export const currentTabNotifier = new ValueNotifier<number>(Tab.home);
/** Whether the side drawer is shown; the shell shows or removes its overlay as it changes. */
export const drawerVisibleNotifier = new ValueNotifier<boolean>(false);

let activeKey: string | null = null;
let tabSwitcher: ((index: number) => void) | null = null;
const pageTargets = new Map<string, PageBuilder>();

/** The drawer key of the place the drawer was last opened from; its row only closes the drawer. */
export function activeDrawerKey(): string | null {
  return activeKey;
}

/** Stores the shell's tab switch, replacing any earlier one. */
export function registerTabSwitcher(callback: (index: number) => void): void {
  tabSwitcher = callback;
}

/** Switches the shell to `index`; does nothing while no shell has registered. */
export function switchToTab(index: number): void {
  tabSwitcher?.(index);
}

export function switchToExamTab(): void {
  switchToTab(Tab.exams);
}

export function openDrawer(key: string): void {
  activeKey = key;
  drawerVisibleNotifier.value = true;
}

export function closeDrawer(): void {
  drawerVisibleNotifier.value = false;
}

/** Stores the page opened by a drawer key; a later registration under the same key replaces it. */
export function registerDrawerTarget(key: string, builder: PageBuilder): void {
  pageTargets.set(key, builder);
}

/** The page registered under a drawer key. */
export function drawerTargetFor(key: string): PageBuilder | undefined {
  return pageTargets.get(key);
}

/**
 * What a drawer row does: a tab key switches the tab and closes the drawer at once; any other key
 * pushes its registered page on `navigator` and closes the drawer after the next frame, so the page
 * covers the drawer while it enters.
 */
export function drawerNavigateToPage(navigator: PageNavigator, key: string): void {
  const tab = TAB_OF_DRAWER_KEY.get(key);
  if (tab !== undefined) {
    tabSwitcher?.(tab);
    closeDrawer();
    return;
  }
  if (pageTargets.has(key)) navigator.dispatch(pushPageAction(key));
  requestAnimationFrame(() => closeDrawer());
}

/** Test hook: the registry as it is at start. */
export function resetDrawerRegistryForTesting(): void {
  activeKey = null;
  tabSwitcher = null;
  pageTargets.clear();
  currentTabNotifier.value = Tab.home;
  drawerVisibleNotifier.value = false;
}
