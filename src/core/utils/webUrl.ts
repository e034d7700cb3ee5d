import { StandardUrl } from '../platform/urlParser';

/**
 * Addresses read the way a browser reads them (the WHATWG URL standard): "\" counts as "/" in web
 * addresses, user information ends at the last "@" before the path, hosts come out in lower case and
 * percent-decoded, and a port equal to the scheme's default is dropped. Every decision about where an
 * address leads (trust, origin, repairs) goes through this one reading.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
  'ftp:': '21',
};

/** Base for reading references without a scheme; never shown, never requested. */
const PLACEHOLDER_BASE = 'https://relative.invalid/';

/** The trimmed text read as an absolute address; null when it is not one. */
export function parseWebUrl(text: string): URL | null {
  try {
    return new StandardUrl(text.trim());
  } catch {
    return null;
  }
}

/** The scheme in lower case, without ":". */
export function schemeOf(url: URL): string {
  return url.protocol.slice(0, -1);
}

/** The port the address leads to: the written one, else the scheme's default; "" when there is neither. */
export function effectivePort(url: URL): string {
  return url.port !== '' ? url.port : (DEFAULT_PORTS[url.protocol] ?? '');
}

/** Scheme, host and effective port, or null for an address without a host. */
export function originKey(url: URL): string | null {
  if (url.hostname === '') return null;
  return `${url.protocol}//${url.hostname}:${effectivePort(url)}`;
}

/** Whether two addresses lead to the same scheme, host and effective port. */
export function sameOrigin(a: URL, b: URL): boolean {
  const key = originKey(a);
  return key !== null && key === originKey(b);
}

/** Whether the address carries a user name or password before its host. */
export function hasUserInfo(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

/** An https address with a host: the rule for institute domains. */
export function isHttpsUrl(text: string): boolean {
  const url = parseWebUrl(text);
  return url !== null && url.protocol === 'https:' && url.hostname !== '';
}

/** An http or https address with a host. */
export function isWebUrl(text: string): boolean {
  const url = parseWebUrl(text);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/** Whether the host is this device itself (a name or address of the loopback interface). */
export function isLoopbackHost(url: URL): boolean {
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The segments of a path as written, after its one leading "/"; "" and "/" have none. */
export function pathSegments(path: string): string[] {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return relative === '' ? [] : relative.split('/');
}

/**
 * The path segments of an absolute address or of a reference without a scheme (read against a
 * placeholder base); null when it does not parse.
 */
export function referencePathSegments(text: string): string[] | null {
  try {
    return pathSegments(new StandardUrl(text, PLACEHOLDER_BASE).pathname);
  } catch {
    return null;
  }
}
