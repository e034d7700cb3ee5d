import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type ResponseType,
} from 'axios';

import { ErrorMapper } from '../errors/errorMapper';
import { parseWebUrl, sameOrigin } from '../utils/webUrl';
import { ApiEndpoints } from './apiEndpoints';
import { createJsonHttpClient } from './httpClientFactory';
import { jwtExpiry } from './jwt';
import { SessionCredentials } from './sessionCredentials';
import { signInAsStudent, type LoginResult } from './studentSignIn';
import { TrustedHosts } from './trustedHosts';

export { ACCESS_TOKEN_KEY, USER_ID_KEY } from './sessionCredentials';
export type { LoginResult } from './studentSignIn';

/** How long a request may go without a byte moving, connecting, sending or receiving. */
const IDLE_TIMEOUT_MS = 60_000;

export interface RequestOptions {
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** Told how much of the request body has gone out, for uploads. */
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export interface GetOptions {
  queryParameters?: Record<string, unknown>;
  options?: RequestOptions;
}

/** The bearer a request went out with, or null. */
function bearerOf(headers: unknown): string | null {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('Authorization');
  if (typeof value !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(value);
  return match?.[1] ?? null;
}

/** An "Authorization" value that names the bearer scheme but no token. */
function isEmptyBearer(value: unknown): boolean {
  return typeof value === 'string' && /^\s*Bearer\s*$/i.test(value);
}

/** The single client of the chosen institute's API. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  /** The one client, created on first use with the base address known at that moment. */
  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** Test hook: forget the client so the next `instance` builds a fresh one. */
  static resetForTesting(): void {
    ApiClient._instance = null;
  }

  static jwtExpiry(token: string): Date | null {
    return jwtExpiry(token);
  }

  readonly http: AxiosInstance;
  private readonly _trustedHosts = new TrustedHosts();
  private readonly _credentials = new SessionCredentials();
  private _handlingUnauthorized = false;

  /** Runs after the token is deleted when the server ends the session; set by the app root. */
  onUnauthorized: (() => void) | null = null;
  /** Awaited before the token is deleted, while it is still valid; set by the app root. */
  onBeforeForcedLogout: (() => Promise<void>) | null = null;

  private constructor() {
    const baseUrl = ApiEndpoints.baseUrl;
    this._trustedHosts.addFromUrl(baseUrl);
    this.http = createJsonHttpClient({ baseURL: baseUrl, timeoutMs: IDLE_TIMEOUT_MS });
    this.http.interceptors.request.use((config) => this._prepareRequest(config));
    this.http.interceptors.response.use(undefined, async (failure: unknown) => {
      await this._handleUnauthorized(failure);
      throw failure;
    });
  }

  get baseUrl(): string {
    return this.http.defaults.baseURL ?? '';
  }

  /** Whether a request to `url` may carry the token: https to a trusted scheme, host and port. */
  mayCarryBearer(url: string): boolean {
    const parsed = parseWebUrl(url);
    return parsed !== null && parsed.protocol === 'https:' && this._trustedHosts.isTrusted(parsed);
  }

  private async _prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A form goes out as multipart; under the JSON default it would be flattened into JSON.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      config.headers.setContentType('multipart/form-data');
    }
    return this._addBearer(config);
  }

  private async _addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (isEmptyBearer(config.headers.get('Authorization'))) config.headers.delete('Authorization');
    const url = parseWebUrl(this.http.getUri(config));
    const trusted = url !== null && this.mayCarryBearer(url.href);
    if (!config.headers.has('Authorization')) {
      // The caller's own bearer (the role change right after sign-in) is kept.
      const token = trusted ? await this._credentials.readToken() : null;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    if (trusted && config.headers.has('Authorization')) {
      // The transport gets the address as the trust check read it, so no other reading of the same
      // text (a backslash, a stray "@") can lead the token elsewhere.
      config.url = url.href;
      config.params = undefined;
    }
    return config;
  }

  /**
   * A 401 ends the session only for a request to the API itself (not to the media host) that carried
   * the token in use now: a late reply to a request sent with an earlier token changes nothing.
   */
  private async _isSessionEnding(failure: unknown): Promise<boolean> {
    if (!isAxiosError(failure) || failure.response?.status !== 401) return false;
    const config = (failure as AxiosError).config;
    const sent = config ? bearerOf(config.headers) : null;
    if (!config || sent === null) return false;
    const url = parseWebUrl(this.http.getUri(config));
    const api = parseWebUrl(this.baseUrl);
    if (url === null || api === null || !sameOrigin(url, api)) return false;
    if (url.pathname.includes('/auth/') || url.pathname.includes('/register-fcm/')) return false;
    return sent === (await this._credentials.readToken());
  }

  private async _handleUnauthorized(failure: unknown): Promise<void> {
    if (this._handlingUnauthorized || !(await this._isSessionEnding(failure))) return;
    // Another 401 may have started the sign-out while the token was being read.
    if (this._handlingUnauthorized) return;
    this._handlingUnauthorized = true;
    try {
      if (this.onBeforeForcedLogout) {
        try {
          await this.onBeforeForcedLogout();
        } catch {
          // The sign-out goes on even when the server could not be told.
        }
      }
      await this._deleteToken();
      this.onUnauthorized?.();
    } finally {
      this._handlingUnauthorized = false;
    }
  }

  private async _send<T>(request: () => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
    try {
      return await request();
    } catch (failure) {
      throw isAxiosError(failure) ? ErrorMapper.fromHttpError(failure) : failure;
    }
  }

  get<T = unknown>(path: string, { queryParameters, options }: GetOptions = {}): Promise<AxiosResponse<T>> {
    return this._send(() => this.http.get<T>(path, { params: queryParameters, ...options }));
  }

  post<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this._send(() => this.http.post<T>(path, data, options));
  }

  put<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this._send(() => this.http.put<T>(path, data, options));
  }

  /** The two-step sign-in: credentials, then the student role. Stores nothing. */
  login(username: string, password: string): Promise<LoginResult> {
    return signInAsStudent(this.http, username, password);
  }

  hasValidToken(): Promise<boolean> {
    return this._credentials.hasValidToken();
  }

  _readToken(): Promise<string | null> {
    return this._credentials.readToken();
  }

  _writeToken(token: string): Promise<void> {
    return this._credentials.writeToken(token);
  }

  _deleteToken(): Promise<void> {
    return this._credentials.deleteToken();
  }

  readUserId(): Promise<string | null> {
    return this._credentials.readUserId();
  }

  writeUserId(id: string): Promise<void> {
    return this._credentials.writeUserId(id);
  }

  cacheUserId(): Promise<void> {
    return this._credentials.cacheUserId();
  }

  deleteUserId(): Promise<void> {
    return this._credentials.deleteUserId();
  }

  /** Points every later request at `url` and trusts its place alone. */
  updateBaseUrl(url: string): void {
    this.http.defaults.baseURL = url;
    this._trustedHosts.clear();
    this._trustedHosts.addFromUrl(url);
  }

  trustHost(url: string): void {
    this._trustedHosts.addFromUrl(url);
  }

  isTrustedUrl(url: string): boolean {
    return this._trustedHosts.isTrustedUrl(url);
  }
}
