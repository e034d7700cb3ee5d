/**
 * A hand-written reading of an address into its parts, after the generic syntax of RFC 3986. It normalises
 * nothing, so an address can be written back with only its path changed, and it behaves the same on every
 * platform (React Native's own URL class is incomplete).
 */
export interface UriParts {
  /** As written; "" for a relative reference. */
  scheme: string;
  /** The host as written, brackets of an IP literal included; "" when there is no authority. */
  host: string;
  /** The port written in the address, or null. */
  port: number | null;
  path: string;
  /** Where the path starts and ends in the text, so that it can be replaced. */
  pathStart: number;
  pathEnd: number;
}

const GENERIC_SYNTAX = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Letters beyond ASCII are allowed so that internationalised host names are read as written.
const REGISTERED_NAME = /^[A-Za-z0-9\-._~!$&'()*+,;=%\u00A1-\uFFFF]*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.vV\-._~!$&'()*+,;=]+\]$/;
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

/** Splits an authority (user information dropped) into host and port; null when either is malformed. */
function readAuthority(authority: string): { host: string; port: number | null } | null {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostEnd = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.search(/:|$/);
  if (hostEnd <= 0 && hostAndPort.startsWith('[')) return null;
  const host = hostAndPort.slice(0, hostEnd);
  const rest = hostAndPort.slice(hostEnd);
  const validHost = host.startsWith('[') ? IP_LITERAL.test(host) : REGISTERED_NAME.test(host);
  if (!validHost || (rest !== '' && !/^:\d*$/.test(rest))) return null;
  const portText = rest.slice(1);
  return { host, port: portText === '' ? null : Number(portText) };
}

/** The parts of an address, or null when it does not parse (a bad scheme, host or port). */
export function parseUri(text: string): UriParts | null {
  const match = GENERIC_SYNTAX.exec(text);
  if (match === null) return null;
  const [whole, scheme = '', authority, path = ''] = match;
  if (match[1] !== undefined && !SCHEME.test(scheme)) return null;
  let host = '';
  let port: number | null = null;
  if (authority !== undefined) {
    const read = readAuthority(authority);
    if (read === null) return null;
    ({ host, port } = read);
  }
  return { scheme, host, port, path, pathStart: whole.length - path.length, pathEnd: whole.length };
}

/** The scheme's usual port: 80 for http, 443 for https, null for any other scheme. */
export function defaultPort(scheme: string): number | null {
  return DEFAULT_PORTS[scheme.toLowerCase()] ?? null;
}

/** The written port, else the scheme's usual one. */
export function effectivePort(parts: UriParts): number | null {
  return parts.port ?? defaultPort(parts.scheme);
}

/** The path's segments as written: one leading "/" is dropped, and "" and "/" have none. */
export function pathSegments(path: string): string[] {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return relative === '' ? [] : relative.split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Whether two path segments name the same thing, disregarding letter case and percent-encoding. */
export function sameSegment(a: string, b: string): boolean {
  return decodeSegment(a).toLowerCase() === decodeSegment(b).toLowerCase();
}
