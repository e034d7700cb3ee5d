import { ADMIN_SECRET_ENV, ADMIN_SECRET_HEADER, newAdminSecret } from '../../server/adminAccess';

/**
 * This run's admin secret for the local server: the one in the environment, or a new one put there, so
 * that every process this one starts (the server, the test workers) shares it.
 */
export function runAdminSecret(): string {
  // Named literally for the lint rule on process.env; it is ADMIN_SECRET_ENV.
  const given = process.env.ZORVANE_ADMIN_SECRET;
  if (given !== undefined && given !== '') return given;
  const made = newAdminSecret();
  process.env.ZORVANE_ADMIN_SECRET = made;
  return made;
}

/** The headers a call to the local server's admin routes carries. */
export function adminHeaders(): Record<string, string> {
  return { [ADMIN_SECRET_HEADER]: runAdminSecret() };
}

export { ADMIN_SECRET_ENV };
