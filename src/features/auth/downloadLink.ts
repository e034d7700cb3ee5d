import { parseUri } from '../../core/utils/uriParts';

/** The address trimmed when it is an http(s) URL with a host; null for anything else. */
export function webLinkFrom(url: string): string | null {
  const trimmed = url.trim();
  const parts = parseUri(trimmed);
  if (!parts || parts.host === '') return null;
  const scheme = parts.scheme.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? trimmed : null;
}
