import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { loadAppConfig } from './core/config/appConfig';
import { StartupRoot } from './startupRoot';

/**
 * Start-up in its fixed order. Each step is awaited unless it says otherwise; the root view is
 * shown only when every awaited step has finished.
 */
export async function startUp(): Promise<void> {
  // The configuration is required: without it start-up stops before any screen.
  loadAppConfig();
}

/** The process entry point: hands the root view to the toolkit, which then runs start-up. */
export async function main(): Promise<void> {
  registerRootComponent(() => createElement(StartupRoot, { startUp }));
}
