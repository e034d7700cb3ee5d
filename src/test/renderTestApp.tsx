import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import type { ChangeNotifier } from '../core/providers/changeNotifier';
import { ProviderRegistry, ProviderScope, type LazyHolder } from '../core/providers/provision';
import type { AppPageRequest } from '../shared/navigation/appPageParams';
import { PAGE_ROUTE_NAME, pushAppPage } from '../shared/navigation/pageRoute';
import { RegisteredPageScreen } from '../app/RegisteredPageScreen';
import { handleNavigationStateChange } from '../shared/navigation/routeObserver';
import { flushPromises } from './appTestEnvironment';
import { SnackBarHost } from '../shared/widgets/SnackBarHost';

const Stack = createNativeStackNavigator();

// Screens take the navigator's props, whatever their own declare.
type Screen = ComponentType<any>;

export const TEST_HOME_TEXT = 'home';

export interface TestAppOptions {
  /** Holders the test made itself, given as they are. */
  ready?: readonly ChangeNotifier[];
  /** Holders made on their first lookup. */
  lazy?: readonly LazyHolder[];
  /** The first route: an element, a screen component, or by default a plain home text. */
  home?: ReactElement | Screen;
  /** The first route's name. */
  homeName?: string;
  /** What the "page" route above the first one shows: the app's page table unless given; null for none. */
  pageScreen?: Screen | null;
  /** Hosts drawn over the navigator inside the holder scope, as the root view draws them. */
  hosts?: ReactNode;
  /** Whether navigation changes reach the app's route observer (the shell tab and drawer state). */
  observeRoutes?: boolean;
  /** A page pushed over the first route once it is shown, as the drawer or another page does. */
  open?: AppPageRequest;
  /** Promise rounds to let replies and renders settle after the first render. */
  settleRounds?: number;
}

/** Pushes a page by key, the way the drawer or another page does, and lets it settle. */
export async function openAppPage(page: AppPageRequest, settleRounds = 5): Promise<void> {
  await act(async () => {
    pushAppPage(navigationRef, page);
    await flushPromises(settleRounds);
  });
}

/**
 * Renders the app's navigator under a holder scope, the way the signed-in root view does: a first
 * route, the page route above it, the given hosts and the snack bar. Gives the registry, to read the holders.
 */
export async function renderTestApp({
  ready = [],
  lazy = [],
  home = <Text>{TEST_HOME_TEXT}</Text>,
  homeName = 'home',
  pageScreen = RegisteredPageScreen,
  hosts,
  observeRoutes = false,
  open,
  settleRounds = 5,
}: TestAppOptions = {}): Promise<ProviderRegistry> {
  const registry = new ProviderRegistry(ready, lazy);
  const first = isValidElement(home) ? (
    <Stack.Screen name={homeName}>{() => home}</Stack.Screen>
  ) : (
    <Stack.Screen name={homeName} component={home} />
  );
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef} onStateChange={observeRoutes ? handleNavigationStateChange : undefined}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {first}
          {pageScreen && <Stack.Screen name={PAGE_ROUTE_NAME} component={pageScreen} />}
        </Stack.Navigator>
      </NavigationContainer>
      {hosts}
      <SnackBarHost />
    </ProviderScope>,
  );
  await act(async () => flushPromises(settleRounds));
  if (open) await openAppPage(open, settleRounds);
  return registry;
}
