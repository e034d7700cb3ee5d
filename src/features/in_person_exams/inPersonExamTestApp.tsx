import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '../../core/navigation/navigationRef';
import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { PAGE_ROUTE_NAME } from '../../shared/navigation/pageRoute';
import { RegisteredPageScreen } from '../../shared/navigation/RegisteredPageScreen';
import { FilePreviewHost } from '../../shared/widgets/filePreview/FilePreviewHost';
import { flushPromises } from '../../test/appTestEnvironment';

const Stack = createNativeStackNavigator();

/**
 * Renders `home` as the first route of an app navigator with the page table above it and the file
 * preview host, the way the signed-in app does; gives the in-person exam holder of that app.
 */
export async function renderInPersonExamApp(home: ReactElement): Promise<InPersonExamProvider> {
  const registry = new ProviderRegistry([], [InPersonExamProvider]);
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => home}</Stack.Screen>
          <Stack.Screen name={PAGE_ROUTE_NAME} component={RegisteredPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <FilePreviewHost />
    </ProviderScope>,
  );
  await act(async () => flushPromises());
  return registry.read(InPersonExamProvider);
}

/** The server's envelope around `data`. */
export function envelope(data: unknown, status = true, message = '') {
  return { status: 200, data: { status, status_code: 200, message, data } };
}

export const IN_PERSON_LIST_PATH = '/student-api/api/v1/student/in-person-exam/';
export const IN_PERSON_DETAIL_PATH = '/student-api/api/v1/student/in-person-exam/detail/';
