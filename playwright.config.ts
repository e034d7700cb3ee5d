import { defineConfig } from '@playwright/test';

import { E2E_ORIGIN, E2E_PORT, E2E_WEB_BUILD } from './e2e/support/e2eTarget';
import { ADMIN_SECRET_ENV, runAdminSecret } from './scripts/lib/adminSecret';
import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  // The server's state is global and every test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tehran',
    locale: 'fa-IR',
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } },
      // A project's server starts after the global setup, which builds the app it serves.
      webServer: {
        command: 'npx tsx server/main.ts',
        url: `${E2E_ORIGIN}/api/v1/instance/`,
        ignoreHTTPSErrors: true,
        reuseExistingServer: false,
        timeout: 60_000,
        // The test workers inherit the same secret from this process's environment.
        env: { PORT: String(E2E_PORT), WEB_ROOT: E2E_WEB_BUILD.outDir, [ADMIN_SECRET_ENV]: runAdminSecret() },
      },
    },
  ],
});
