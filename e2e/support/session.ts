import type { Page } from '@playwright/test';

import { E2E_ORIGIN } from './e2eTarget';
import type { ServerAdmin } from './serverAdmin';

/** The seeded school institute, as the app keeps it after the code page has chosen it. */
export const SEEDED_INSTITUTE = {
  code: '1234',
  customerName: 'دبیرستان زوروان',
  instanceType: 'school',
} as const;

/**
 * Puts the browser in the state a finished sign-in leaves: the institute in the plain store and a
 * fresh student token in the tab's secure store. The gate then signs in from the stored token.
 * Use it for flows that start inside the shell; the sign-in flow itself goes through the pages.
 */
export async function startSignedIn(page: Page, server: ServerAdmin, path = '/'): Promise<void> {
  const { token, userId } = await server.studentToken();
  await page.addInitScript(
    ({ origin, institute, session }) => {
      // Only the app's own window is seeded; a session page in a sandboxed frame has no storage to reach.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e_seeded') === 'true') return;
      sessionStorage.setItem('e2e_seeded', 'true');
      localStorage.setItem('instance_code', institute.code);
      localStorage.setItem('api_domain', origin);
      localStorage.setItem('media_domain', origin);
      localStorage.setItem('front_domain', origin);
      localStorage.setItem('customer_name', institute.customerName);
      localStorage.setItem('instance_type', institute.instanceType);
      sessionStorage.setItem('access_token', session.token);
      sessionStorage.setItem('user_id', session.userId);
    },
    { origin: E2E_ORIGIN, institute: SEEDED_INSTITUTE, session: { token, userId } },
  );
  await page.goto(path);
}
