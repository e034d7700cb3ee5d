import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { DocumentProvider } from '../../core/providers/documentProvider';
import { ProviderRegistry, ProviderScope } from '../../core/providers/provision';
import { FilePreviewHost } from '../../shared/widgets/filePreview/FilePreviewHost';
import { flushPromises } from '../../test/appTestEnvironment';
import { DocumentsPage } from './DocumentsPage';

const Stack = createNativeStackNavigator();

/** Lets pending replies and the renders they cause run to their end. */
export async function settle(): Promise<void> {
  await act(async () => flushPromises(10));
}

/** The documents page as the app shows it, over `holder` (a fresh one by default). */
export async function renderDocumentsPage(holder = new DocumentProvider()): Promise<DocumentProvider> {
  const registry = new ProviderRegistry([holder], []);
  await render(
    <ProviderScope registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="documents" component={DocumentsPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <FilePreviewHost />
    </ProviderScope>,
  );
  await settle();
  return holder;
}

/** The server's envelope around `data`. */
export function envelope(data: unknown, status = true) {
  return { status: 200, data: { status, status_code: 200, message: '', data } };
}
