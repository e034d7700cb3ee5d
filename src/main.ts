import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { ConfigurationError, loadAppConfig } from './core/config/appConfig';
import { ApiEndpoints } from './core/network/apiEndpoints';
import { afterFirstScreen } from './core/platform/launchScreen';
import { InstanceProvider } from './core/providers/instanceProvider';
import { ReportCardProvider } from './core/providers/reportCardProvider';
import { FirebaseNotificationService } from './core/services/firebaseNotificationService';
import { LoadMedia } from './core/utils/loadMedia';
import { DRAWER_TARGETS } from './app/appPages';
import { registerDrawerTarget } from './shared/navigation/drawerRegistry';
import { StartupRoot } from './startupRoot';

/** How long start-up waits for push messaging before it goes on without it. */
export const PUSH_START_LIMIT_MS = 15_000;

/** The two state holders that start-up makes ready before the first screen. */
export interface StartupResult {
  instanceProvider: InstanceProvider;
  reportCardProvider: ReportCardProvider;
}

/** What start-up drives, one entry per step; the defaults are the app's real services. */
export interface StartupSteps {
  loadConfiguration(): void;
  initializePush(): Promise<void>;
  registerDrawerTargets(): void;
  registerDevice(instanceCode: string | null): Promise<void>;
}

export const defaultStartupSteps: StartupSteps = {
  loadConfiguration() {
    try {
      loadAppConfig();
    } catch (error) {
      // The screen tells the student in Persian; the developer's reason goes to the log.
      if (error instanceof ConfigurationError) console.warn(`[config] ${error.detail}`);
      throw error;
    }
    LoadMedia.setApiBaseUrlSource(() => ApiEndpoints.baseUrl);
  },
  // Obtaining the service for the first time also creates the REST client on the loaded configuration.
  initializePush: () => FirebaseNotificationService.instance.initialize(),
  registerDrawerTargets() {
    for (const [key, builder] of DRAWER_TARGETS) registerDrawerTarget(key, builder);
  },
  // Not awaited by start-up, so the device facts reader comes in its own chunk, fetched once the first
  // screen is drawn.
  registerDevice: async (instanceCode) => {
    await afterFirstScreen();
    const { DeviceService } = await import('./core/services/deviceService');
    await DeviceService.registerDevice(instanceCode);
  },
};

/** Waits for `task` at most `limitMs`; its failure and its lateness are both ignored. */
async function waitAtMost(task: () => Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    await Promise.race([Promise.resolve().then(task), limit]);
  } catch {
    // Push messaging is optional for start-up.
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Start-up in its fixed order. Each step is awaited unless it says otherwise; the root view is
 * shown only when every awaited step has finished.
 */
export async function startUp(steps: StartupSteps = defaultStartupSteps): Promise<StartupResult> {
  // The configuration is required: without it start-up stops before any screen.
  steps.loadConfiguration();
  await waitAtMost(() => steps.initializePush(), PUSH_START_LIMIT_MS);
  steps.registerDrawerTargets();

  const instanceProvider = new InstanceProvider();
  await instanceProvider.loadSavedInstance();

  const reportCardProvider = new ReportCardProvider();
  await reportCardProvider.loadSeenIds();

  // Both go on while the first frames are built.
  void steps.registerDevice(instanceProvider.currentInstance?.code ?? null).catch(() => {});
  void instanceProvider.fetchInstances();

  return { instanceProvider, reportCardProvider };
}

/** The process entry point: hands the root view to the toolkit, which then runs start-up. */
export async function main(): Promise<void> {
  registerRootComponent(() => createElement(StartupRoot, { startUp }));
}
