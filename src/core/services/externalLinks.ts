import { launchUrl } from '../platform/urlLauncher';
import { isWebUrl } from '../utils/webUrl';

/** An http or https address with a host: the only kind of link the app hands to the browser. */
export function isWebLink(text: string): boolean {
  return isWebUrl(text);
}

/**
 * Opens a web link outside the app. Anything that is not an http(s) address (another scheme, a
 * relative path, blank text) is refused without a launch. Resolves to whether the link was handed
 * over; a failing launch rejects.
 */
export async function openWebLink(link: string): Promise<boolean> {
  const trimmed = link.trim();
  if (!isWebLink(trimmed)) return false;
  await launchUrl(trimmed);
  return true;
}
