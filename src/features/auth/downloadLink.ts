import { isWebUrl } from '../../core/utils/webUrl';

/** The address trimmed when it is an http(s) URL with a host; null for anything else. */
export function webLinkFrom(url: string): string | null {
  const trimmed = url.trim();
  return isWebUrl(trimmed) ? trimmed : null;
}
