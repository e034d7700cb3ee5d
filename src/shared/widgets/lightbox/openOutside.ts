import { launchUrl } from '../../../core/platform/urlLauncher';
import { parseWebUrl } from '../../../core/utils/webUrl';

/** The address as it may leave the app: an absolute http(s) address, else null. */
export function outsideAddress(address: string): string | null {
  const url = parseWebUrl(address);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

/**
 * Opens an address outside the app, in whatever the system registers for it. Only http(s) addresses
 * leave; anything else, and an address the system cannot open, is ignored without a word.
 */
export function openOutside(address: string): void {
  const safe = outsideAddress(address);
  if (safe === null) return;
  launchUrl(safe).catch(() => undefined);
}
