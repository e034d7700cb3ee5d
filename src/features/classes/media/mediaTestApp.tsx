import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../core/navigation/navigationRef';
import type { AppPageRequest } from '../../../shared/navigation/appPageParams';
import { PAGE_ROUTE_NAME, pushAppPage } from '../../../shared/navigation/pageRoute';
import { RegisteredPageScreen } from '../../../shared/navigation/RegisteredPageScreen';
import { flushPromises } from '../../../test/appTestEnvironment';

const Stack = createNativeStackNavigator();

export const HOME_TEXT = 'خانه';

/** A plain home route under the app's page route, with `page` pushed over it by key. */
export async function openMediaPage(page: AppPageRequest): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>{HOME_TEXT}</Text>}</Stack.Screen>
        <Stack.Screen name={PAGE_ROUTE_NAME} component={RegisteredPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    await flushPromises();
    pushAppPage(navigationRef, page);
    await flushPromises();
  });
}

export async function goBack(): Promise<void> {
  await act(async () => {
    navigationRef.goBack();
    await flushPromises();
  });
}
