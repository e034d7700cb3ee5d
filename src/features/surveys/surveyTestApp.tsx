import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { SurveyProvider } from '../../core/providers/surveyProvider';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { PAGE_ROUTE_NAME, pushAppPage } from '../../shared/navigation/pageRoute';
import { RegisteredPageScreen } from '../../shared/navigation/RegisteredPageScreen';
import { flushPromises } from '../../test/appTestEnvironment';
import type { FakeReply } from '../../test/fakeHttp';

const Stack = createNativeStackNavigator();

export const SURVEY_PATHS = {
  list: '/student-api/api/v1/student/survey/',
  detail: '/student-api/api/v1/student/survey/detail/',
  participant: '/student-api/api/v1/student/participant/detail/',
  submit: '/student-api/api/v1/student/survey/participant/',
} as const;

export function envelope(data: unknown, status: unknown = true, message = ''): FakeReply {
  return { status: 200, data: { status, status_code: 200, message, data } };
}

/** The app navigator with a "home" route under the page table; opens `page` over it. */
export async function openSurveyPage(page: AppPageRequest): Promise<SurveyProvider> {
  const registry = new ProviderRegistry([], [SurveyProvider]);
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
    pushAppPage(navigationRef, page);
    await flushPromises();
  });
  return registry.read(SurveyProvider);
}
