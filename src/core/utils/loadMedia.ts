import { appConfig } from '../config/appConfig';
import { effectivePort, parseWebUrl, pathSegments } from './webUrl';

export type ApiBaseUrlSource = () => string;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Whether two path segments name the same thing, disregarding letter case and percent-encoding. */
function sameSegment(a: string, b: string): boolean {
  return decodeSegment(a).toLowerCase() === decodeSegment(b).toLowerCase();
}

function configuredApiBaseUrl(): string {
  try {
    return appConfig().apiBaseUrl;
  } catch {
    return '';
  }
}

function configuredMediaBaseUrl(): string {
  try {
    return appConfig().mediaBaseUrl;
  } catch {
    return '';
  }
}

/**
 * Turns the file and image addresses the institute's server sends (relative paths or absolute addresses)
 * into full addresses on the media base, and puts back the base's path prefix into absolute addresses on the
 * media host that have lost it.
 *
 * The media base is, in order: the selected institute's media domain (`setMediaBaseUrl`), the API base's
 * origin followed by "/media", the configuration's MEDIA_BASE_URL.
 */
export class LoadMedia {
  private static _mediaBaseUrl = '';
  private static _apiBaseUrlSource: ApiBaseUrlSource = configuredApiBaseUrl;

  private constructor() {}

  /** The media base override: trimmed, without a trailing slash; "" when none is set. */
  static get mediaBaseUrl(): string {
    return LoadMedia._mediaBaseUrl;
  }

  /** Sets the selected institute's media base; "" clears it. */
  static setMediaBaseUrl(url: string): void {
    LoadMedia._mediaBaseUrl = LoadMedia._normalizeBase(url);
  }

  /**
   * Where the current API base address is read from; the network layer points this at its endpoint
   * holder. null restores the default, the configuration's API_BASE_URL.
   */
  static setApiBaseUrlSource(source: ApiBaseUrlSource | null): void {
    LoadMedia._apiBaseUrlSource = source ?? configuredApiBaseUrl;
  }

  /** The full address of a media path or address; "" for a blank one. */
  static load(path: string): string {
    const trimmed = path.trim();
    if (trimmed === '') return '';
    if (LoadMedia._isAbsolute(trimmed)) return LoadMedia._healAbsoluteUrl(trimmed);
    const base = LoadMedia._resolveBaseUrl();
    return base === '' ? trimmed : LoadMedia._join(base, trimmed);
  }

  private static _normalizeBase(url: string): string {
    return url.trim().replace(/\/+$/, '');
  }

  /** An http or https address, its scheme in any letter case ("HTTPS://" is as absolute as "https://"). */
  private static _isAbsolute(url: string): boolean {
    return /^https?:\/\//i.test(url);
  }

  private static _resolveBaseUrl(): string {
    if (LoadMedia._mediaBaseUrl !== '') return LoadMedia._mediaBaseUrl;
    const fromApi = LoadMedia._mediaBaseFromApiUrl();
    if (fromApi !== '') return fromApi;
    return LoadMedia._normalizeBase(configuredMediaBaseUrl());
  }

  /** The API base's scheme, host and non-default port, followed by "/media"; its own path is dropped. */
  private static _mediaBaseFromApiUrl(): string {
    let apiBase: string;
    try {
      apiBase = LoadMedia._normalizeBase(LoadMedia._apiBaseUrlSource());
    } catch {
      return '';
    }
    if (apiBase === '') return '';
    const api = parseWebUrl(apiBase);
    if (api === null || api.hostname === '') return '';
    // `host` carries the port only when it is not the scheme's default.
    return `${api.protocol}//${api.host}/media`;
  }

  /** Appends the path to the base, without repeating the base's last segment when the path starts with it. */
  private static _join(base: string, path: string): string {
    let relative = path.replace(/^\/+/, '');
    if (relative === '') return base;
    const baseSegments = LoadMedia._pathSegments(base);
    const lastBaseSegment = baseSegments[baseSegments.length - 1];
    const slash = relative.indexOf('/');
    const firstPiece = slash < 0 ? relative : relative.slice(0, slash);
    if (lastBaseSegment !== undefined && sameSegment(lastBaseSegment, firstPiece)) {
      relative = slash < 0 ? '' : relative.slice(slash + 1);
    }
    return relative === '' ? base : `${base}/${relative}`;
  }

  private static _pathSegments(url: string): string[] {
    const parsed = parseWebUrl(url);
    return parsed === null ? [] : pathSegments(parsed.pathname).filter((segment) => segment !== '');
  }

  /**
   * Puts the media base's path prefix back into an address on the media host (same host and effective port)
   * whose path lacks it. Any other address comes back unchanged.
   */
  private static _healAbsoluteUrl(url: string): string {
    const base = LoadMedia._resolveBaseUrl();
    if (base === '') return url;
    const address = parseWebUrl(url);
    const media = parseWebUrl(base);
    if (address === null || media === null || address.hostname === '' || media.hostname === '') return url;
    if (address.hostname !== media.hostname) return url;
    if (effectivePort(address) !== effectivePort(media)) return url;
    const prefix = pathSegments(media.pathname).filter((segment) => segment !== '');
    if (prefix.length === 0) return url;
    const segments = pathSegments(address.pathname);
    const hasPrefix =
      segments.length >= prefix.length && prefix.every((segment, i) => sameSegment(segment, segments[i] ?? ''));
    if (hasPrefix) return url;
    address.pathname = `/${prefix.join('/')}/${address.pathname.replace(/^\/+/, '')}`;
    return address.href;
  }
}
