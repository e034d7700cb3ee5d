/** The pieces of an absolute URL that trust decisions need; parsed the same way on every platform. */
export interface UrlParts {
  /** In lower case, without ":". */
  scheme: string;
  /** In lower case; empty when the URL names no host. */
  host: string;
  /** The path without query or fragment; "" when there is none. */
  path: string;
}

const ABSOLUTE_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/;

/** Parses a trimmed absolute URL; null when the text is not one. */
export function parseUrl(text: string): UrlParts | null {
  const match = ABSOLUTE_URL.exec(text.trim());
  if (!match) return null;
  const authority = match[2] ?? '';
  if (/\s/.test(authority)) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : (hostAndPort.split(':')[0] ?? '');
  return { scheme: (match[1] ?? '').toLowerCase(), host: host.trim().toLowerCase(), path: match[3] ?? '' };
}

/** The HTTPS rule for institute domains: an https URL with a non-empty host. */
export function isSecureHttpsUrl(text: string): boolean {
  const parts = parseUrl(text);
  return parts !== null && parts.scheme === 'https' && parts.host !== '';
}
