import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '../../core/navigation/navigationRef';
import type { ChangeNotifier } from '../../core/providers/changeNotifier';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { FilePreviewHost } from '../../shared/widgets/filePreview/FilePreviewHost';
import { flushPromises } from '../../test/appTestEnvironment';

const Stack = createNativeStackNavigator();

/** Renders `page` as the only route of an app navigator, with the file preview host; gives its holder. */
export async function renderPageWithHolder<T extends ChangeNotifier>(
  page: ReactElement,
  type: new () => T,
): Promise<T> {
  const registry = new ProviderRegistry([], [type]);
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page">{() => page}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <FilePreviewHost />
    </ProviderScope>,
  );
  await act(async () => flushPromises(20));
  return registry.read(type);
}

/** The server's envelope around `data`. */
export function envelope(data: unknown, status = true, message = '') {
  return { status: 200, data: { status, status_code: 200, message, data } };
}
