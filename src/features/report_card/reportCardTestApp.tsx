import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { ReportCardProvider } from '../../core/providers/reportCardProvider';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { PAGE_ROUTE_NAME, pushAppPage } from '../../shared/navigation/pageRoute';
import { RegisteredPageScreen } from '../../shared/navigation/RegisteredPageScreen';
import { flushPromises } from '../../test/appTestEnvironment';

const Stack = createNativeStackNavigator();

export const REPORT_CARDS_PATH = '/student-api/api/v1/student/report-card/';
export const REPORT_CARD_DETAIL_PATH = '/student-api/api/v1/student/report-card/detail/';

/** The server's envelope around `data`. */
export function envelope(data: unknown, status = true, message?: string) {
  return { status: 200, data: message === undefined ? { status, data } : { status, message, data } };
}

/** An app navigator over a plain home route with `page` pushed on it; gives the app's holder. */
export async function openReportCardPage(page: AppPageRequest, holder = new ReportCardProvider()) {
  const registry = new ProviderRegistry([holder], []);
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name={PAGE_ROUTE_NAME} component={RegisteredPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderScope>,
  );
  await act(async () => {
    await flushPromises();
    pushAppPage(navigationRef, page);
    await flushPromises();
  });
  return holder;
}
