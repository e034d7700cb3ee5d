import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../core/navigation/navigationRef';
import type { AppPageRequest } from '../../../shared/navigation/appPageParams';
import { flushPromises } from '../../../test/appTestEnvironment';
import { renderTestApp } from '../../../test/renderTestApp';

export const HOME_TEXT = 'خانه';

/** A plain home route under the app's page route, with `page` pushed over it by key. */
export async function openMediaPage(page: AppPageRequest): Promise<void> {
  await renderTestApp({ home: <Text>{HOME_TEXT}</Text>, open: page });
}

export async function goBack(): Promise<void> {
  await act(async () => {
    navigationRef.goBack();
    await flushPromises();
  });
}
