import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The environment variable that gives the server its admin secret for the run. */
export const ADMIN_SECRET_ENV = 'ZORVANE_ADMIN_SECRET';

/** The request header that carries the admin secret. */
export const ADMIN_SECRET_HEADER = 'x-admin-secret';

/** A fresh secret, for a run whose caller gave none (the admin routes then answer no one). */
export function newAdminSecret(): string {
  return randomBytes(32).toString('hex');
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Whether a request's header value is the run's secret, in time that does not depend on where they differ. */
export function isAdminSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string' || given === '' || secret === '') return false;
  return timingSafeEqual(digest(given), digest(secret));
}
