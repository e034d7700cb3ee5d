import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LAZY_HOLDERS } from '../app';
import { navigationRef } from '../core/navigation/navigationRef';
import { InstanceModel } from '../core/models/instance';
import { InstanceProvider } from '../core/providers/instanceProvider';
import type { ProviderRegistry } from '../core/providers/provision';
import { ReportCardProvider } from '../core/providers/reportCardProvider';
import { flushPromises } from './appTestEnvironment';
import { renderTestApp } from './renderTestApp';
import type { PageRouteParams } from '../shared/navigation/pageRoute';
import { VersionUpdateDialogHost } from '../features/auth/VersionUpdateDialog';

export const TEST_API = 'https://api.school.ir';

/** An institute as the directory sends it. */
export function testInstance(patch: Record<string, unknown> = {}): InstanceModel {
  return InstanceModel.fromJson({
    code: '1234',
    customer_name: 'دبیرستان نمونه',
    instance_type: 'school',
    api_domain: TEST_API,
    front_domain: TEST_API,
    media_domain: TEST_API,
    ...patch,
  });
}

function PageProbe() {
  const route = useRoute();
  const params = route.params as PageRouteParams | undefined;
  return <Text>{`page:${params?.key ?? ''}`}</Text>;
}

/** Lets pending replies and the renders they cause run to their end. */
export async function settle(): Promise<void> {
  await act(async () => flushPromises(10));
}

/** Moves the fake clock on, then lets what it woke run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Shows `ui` as the first route of a navigator whose "page" route only names the page it was
 * opened with, under the app's state holders, the update dialog and the snack bar.
 */
export async function renderInApp(
  ui: () => ReactElement,
  {
    instance = testInstance(),
    loadDirectory = false,
  }: { instance?: InstanceModel | null; loadDirectory?: boolean } = {},
): Promise<ProviderRegistry> {
  const instances = new InstanceProvider();
  if (instance !== null) await instances.selectInstance(instance);
  // As start-up does, so that the directory's release note is known before the first screen.
  if (loadDirectory) await instances.fetchInstances();
  return renderTestApp({
    ready: [instances, new ReportCardProvider()],
    lazy: LAZY_HOLDERS,
    home: ui,
    pageScreen: PageProbe,
    hosts: <VersionUpdateDialogHost />,
    settleRounds: 10,
  });
}

/** The pages pushed above the first route, oldest first. */
export function pushedPages(): PageRouteParams[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.filter((route) => route.name === 'page').map((route) => route.params as PageRouteParams);
}
