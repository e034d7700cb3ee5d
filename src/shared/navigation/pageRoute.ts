import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppPageKey, AppPageParamList, AppPageRequest } from './appPageParams';

/** The root stack's one route for every page opened by key. */
export const PAGE_ROUTE_NAME = 'page';

/**
 * The params of the "page" route: a page of the table with the arguments its key takes, or a drawer
 * target (any registered key, no arguments).
 */
export type PageRouteParams = AppPageRequest | { key: string; params?: undefined };

/** Builds a page that takes no arguments: every drawer target. */
export type PageBuilder = () => ReactElement;

/** Builds the page under `K` from the arguments it was pushed with. */
export type AppPageBuilder<K extends AppPageKey> = (params: AppPageParamList[K]) => ReactElement;

/** Anything that can run a navigation action: a screen's navigation object or the app's navigator. */
export interface PageNavigator {
  dispatch(action: NavigationAction): void;
}

function pushRoute(routeParams: PageRouteParams): NavigationAction {
  return StackActions.push(PAGE_ROUTE_NAME, routeParams);
}

/** The action that pushes the page registered under `key`, without arguments, as a new full-screen route. */
export function pushPageAction(key: string): NavigationAction {
  return pushRoute({ key });
}

/** Pushes one of the app's pages with the arguments its key takes. */
export function pushAppPage(navigator: PageNavigator, page: AppPageRequest): void {
  navigator.dispatch(pushRoute(page));
}
