import type { Page } from '@playwright/test';

/** The local server's seeded school, as the app keeps a chosen institute, so start-up skips the code page. */
function chosenInstanceKeys(origin: string): Record<string, string> {
  return {
    instance_code: '1234',
    api_domain: origin,
    media_domain: origin,
    front_domain: origin,
    customer_name: 'دبیرستان زوروان',
    instance_type: 'school',
  };
}

/**
 * Before the page's own scripts run: the institute is chosen and, with `session`, the student is signed in;
 * `releaseSeen` marks this release's notes as seen so sign-in leads straight home.
 */
export async function startWithChosenInstance(
  page: Page,
  origin: string,
  options: { releaseSeen?: boolean; session?: { token: string; userId: string } } = {},
): Promise<void> {
  const local: Record<string, string> = { ...chosenInstanceKeys(origin) };
  if (options.releaseSeen) local.last_seen_release_version = '1.0.0';
  await page.addInitScript(
    ({ local, session }) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      if (session) {
        sessionStorage.setItem('access_token', session.token);
        sessionStorage.setItem('user_id', session.userId);
      }
    },
    { local, session: options.session ?? null },
  );
}
