import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { TicketProvider } from '../../core/providers/ticketProvider';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { PAGE_ROUTE_NAME, pushAppPage } from '../../shared/navigation/pageRoute';
import { RegisteredPageScreen } from '../../shared/navigation/RegisteredPageScreen';
import { flushPromises } from '../../test/appTestEnvironment';

const Stack = createNativeStackNavigator();

export const HOME_TEXT = 'خانه';

/** The signed-in app's navigator with a plain home route; gives the app's ticket holder. */
export async function renderTicketsApp(): Promise<TicketProvider> {
  const registry = new ProviderRegistry([], [TicketProvider]);
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <Text>{HOME_TEXT}</Text>}</Stack.Screen>
          <Stack.Screen name={PAGE_ROUTE_NAME} component={RegisteredPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderScope>,
  );
  await act(async () => flushPromises());
  return registry.read(TicketProvider);
}

/** Opens a page by key, the way the drawer or another page does. */
export async function openPage(page: AppPageRequest): Promise<void> {
  await act(async () => {
    pushAppPage(navigationRef, page);
    await flushPromises();
  });
}

export const TICKETS_PATH = '/student-api/api/v1/student/register/';

export function ticketsReply(data: unknown, status = true, message = '') {
  return { status: 200, data: { status, status_code: 200, message, data } };
}
