import { test as base, expect } from '@playwright/test';

import { adminHeaders } from '../../scripts/lib/adminSecret';
import { ServerAdmin } from './serverAdmin';

interface HarnessOptions {
  /** Uncaught exceptions in the page fail the test unless a test expects them. */
  allowPageErrors: boolean;
}

interface HarnessFixtures {
  server: ServerAdmin;
  failOnPageErrors: void;
}

/** The e2e `test`: every test starts on a freshly reset server and fails on uncaught page errors. */
export const test = base.extend<HarnessOptions & HarnessFixtures>({
  allowPageErrors: [false, { option: true }],

  server: [
    async ({ playwright, baseURL }, provide) => {
      const request = await playwright.request.newContext({
        baseURL,
        ignoreHTTPSErrors: true,
        extraHTTPHeaders: adminHeaders(),
      });
      const admin = new ServerAdmin(request);
      await admin.reset();
      await provide(admin);
      await request.dispose();
    },
    { auto: true },
  ],

  failOnPageErrors: [
    async ({ page, allowPageErrors }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await provide();
      if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
