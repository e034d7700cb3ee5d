import { hasUserInfo, originKey, parseWebUrl } from '../utils/webUrl';

/**
 * The places that may receive the access token: each one a scheme, a host and an effective port, so
 * that the API host on another port or over another scheme is a different place.
 */
export class TrustedHosts {
  private readonly _origins = new Set<string>();

  /** Adds the place `url` leads to; false, and nothing added, when it does not parse or names no host. */
  addFromUrl(url: string): boolean {
    const parsed = parseWebUrl(url);
    const key = parsed === null ? null : originKey(parsed);
    if (key === null) return false;
    this._origins.add(key);
    return true;
  }

  clear(): void {
    this._origins.clear();
  }

  /** Whether the address leads to a trusted place; one that names a user before its host never does. */
  isTrusted(uri: URL): boolean {
    const key = originKey(uri);
    return key !== null && !hasUserInfo(uri) && this._origins.has(key);
  }

  isTrustedUrl(url: string): boolean {
    const parsed = parseWebUrl(url);
    return parsed !== null && this.isTrusted(parsed);
  }
}
