import { act, render } from '@testing-library/react-native';

import { ZorvaneApp } from '../app';
import { navigationRef } from '../core/navigation/navigationRef';
import { InstanceProvider } from '../core/providers/instanceProvider';
import { ReportCardProvider } from '../core/providers/reportCardProvider';
import { flushPromises } from './appTestEnvironment';
import { AUTO_LOGIN_DELAY_MS } from '../features/auth/AuthGate';
import { VersionUpdateDialog } from '../features/auth/VersionUpdateDialog';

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

/** Start-up's part with fake timers running: the saved institute restored, the root view shown, the splash passed. */
export async function startApp({ passSplash = true }: { passSplash?: boolean } = {}): Promise<void> {
  VersionUpdateDialog.resetForTesting();
  const instances = new InstanceProvider();
  await instances.loadSavedInstance();
  await render(<ZorvaneApp instanceProvider={instances} reportCardProvider={new ReportCardProvider()} />);
  await settle();
  if (passSplash) await advance(AUTO_LOGIN_DELAY_MS);
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Opens a named route above whatever shows. */
export async function openRoute(name: string): Promise<void> {
  await act(async () => navigationRef.navigate(name));
  await settle();
}
