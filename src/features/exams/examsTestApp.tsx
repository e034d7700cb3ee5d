import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InstanceModel, type InstanceKind } from '../../core/models/instance';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ExamProvider } from '../../core/providers/examProvider';
import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { flushPromises } from '../../test/appTestEnvironment';
import { RegisteredPageScreen } from '../../shared/navigation/RegisteredPageScreen';
import { handleNavigationStateChange } from '../../shared/navigation/routeObserver';

const Stack = createNativeStackNavigator();

/** A signed-in app of one screen under the page route, for the exams screens' tests. */
export async function renderInApp(
  screenElement: () => ReactElement,
  { instanceType = 'school' }: { instanceType?: InstanceKind } = {},
): Promise<ProviderRegistry> {
  const instance = new InstanceProvider();
  await instance.selectInstance(
    new InstanceModel(
      '1234',
      'دبیرستان',
      instanceType,
      'https://api.school.ir',
      'https://school.ir',
      'https://media.school.ir',
      [],
      [],
    ),
  );
  const registry = new ProviderRegistry([instance], [ExamProvider, InPersonExamProvider]);
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="shell" component={screenElement} />
          <Stack.Screen name="page" component={RegisteredPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderScope>,
  );
  await act(async () => flushPromises());
  return registry;
}
