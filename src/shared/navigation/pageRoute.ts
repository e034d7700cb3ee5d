import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppPageRequest } from './appPageParams';

/** The root stack's one route for every page opened by key. */
export const PAGE_ROUTE_NAME = 'page';

/** The params of the "page" route. */
export interface PageRouteParams {
  key: string;
  params?: object;
}

/** Arguments as a page receives them from its route: read them defensively. */
export type PageParams = Readonly<Record<string, unknown>>;

/** Builds the page shown under a key from the arguments its route carries. */
export type PageBuilder = (params: PageParams) => ReactElement;

/** Anything that can run a navigation action: a screen's navigation object or the app's navigator. */
export interface PageNavigator {
  dispatch(action: NavigationAction): void;
}

/** The action that pushes the page registered under `key` as a new full-screen route. */
export function pushPageAction(key: string, params?: object): NavigationAction {
  const routeParams: PageRouteParams = params === undefined ? { key } : { key, params };
  return StackActions.push(PAGE_ROUTE_NAME, routeParams);
}

/** Pushes one of the app's pages with its typed arguments. */
export function pushAppPage(navigator: PageNavigator, page: AppPageRequest): void {
  navigator.dispatch(pushPageAction(page.key, page.params));
}
