import { parseUrl, type UrlParts } from './urlParts';

/** The hosts that may receive the access token, kept in lower case. */
export class TrustedHosts {
  private readonly _hosts = new Set<string>();

  /** Adds the host of `url`; false, and nothing added, when it does not parse or names no host. */
  addFromUrl(url: string): boolean {
    const parts = parseUrl(url);
    if (!parts || parts.host === '') return false;
    this._hosts.add(parts.host);
    return true;
  }

  clear(): void {
    this._hosts.clear();
  }

  isTrusted(uri: UrlParts): boolean {
    return uri.host !== '' && this._hosts.has(uri.host.toLowerCase());
  }

  isTrustedUrl(url: string): boolean {
    const parts = parseUrl(url);
    return parts !== null && this.isTrusted(parts);
  }
}
