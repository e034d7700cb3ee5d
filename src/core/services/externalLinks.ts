import { launchUrl } from '../platform/urlLauncher';
import { parseWebUrl } from '../utils/webUrl';

/**
 * The address a web link leads to, written out as the parser read it (scheme and host in lower case),
 * or null for anything that is not an http or https address with a host. What is checked is what is
 * opened: no other reading of the same text can lead elsewhere.
 */
export function webLinkAddress(text: string): string | null {
  const url = parseWebUrl(text);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url.href;
}

/** An http or https address with a host: the only kind of link the app hands to the browser. */
export function isWebLink(text: string): boolean {
  return webLinkAddress(text) !== null;
}

/**
 * Opens a web link outside the app. Anything that is not an http(s) address (another scheme, a
 * relative path, blank text) is refused without a launch. Resolves to whether the link was handed
 * over; a failing launch rejects.
 */
export async function openWebLink(link: string): Promise<boolean> {
  const address = webLinkAddress(link);
  if (address === null) return false;
  await launchUrl(address);
  return true;
}
