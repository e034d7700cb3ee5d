import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type ResponseType,
} from 'axios';

import { ValidationException } from '../errors/appException';
import { ErrorMapper } from '../errors/errorMapper';
import { asJsonObject, readObjectList, readOptionalObject, readString, type JsonObject } from '../models/jsonReaders';
import { appendLocalFile } from '../platform/multipartFile';
import { keyValueStore } from '../platform/keyValueStore';
import { SecureStorageService } from '../services/secureStorageService';
import { ApiEndpoints } from './apiEndpoints';
import { createJsonHttpClient } from './httpClientFactory';
import { jwtExpiry } from './jwt';
import { TrustedHosts } from './trustedHosts';
import { parseUrl } from './urlParts';

export const ACCESS_TOKEN_KEY = 'access_token';
export const USER_ID_KEY = 'user_id';

const LOGIN_PATH = '/api/v1/auth/login/';
const CHANGE_ROLE_PATH = '/api/v1/auth/change-role/';
const UPLOAD_ATTACHMENT_PATH = '/notice-api/api/sms/v1/messenger/group/upload-attachment/';
const STUDENT_USER_TYPE = 1;
const REQUEST_TIMEOUT_MS = 60_000;

const WRONG_CREDENTIALS = 'نام کاربری یا رمز عبور اشتباه است.';
const NOT_A_STUDENT = 'شما دانشآموز مجاز نیستید';

export interface RequestOptions {
  headers?: Record<string, string>;
  responseType?: ResponseType;
}

export interface GetOptions {
  queryParameters?: Record<string, unknown>;
  options?: RequestOptions;
}

/** What a successful two-step sign-in gives: the role token, the sign-in payload and the student's id. */
export interface LoginResult {
  token: string;
  data: JsonObject;
  u_id: string;
}

function hasAuthorization(headers: unknown): boolean {
  return AxiosHeaders.from(headers as AxiosHeaders).has('Authorization');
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
  private _token: string | null = null;
  private _userId: string | null = null;
  private _handlingUnauthorized = false;

  /** Runs after the token is deleted when the server ends the session; set by the app root. */
  onUnauthorized: (() => void) | null = null;
  /** Awaited before the token is deleted, while it is still valid; set by the app root. */
  onBeforeForcedLogout: (() => Promise<void>) | null = null;

  private constructor() {
    const baseUrl = ApiEndpoints.baseUrl;
    this._trustedHosts.addFromUrl(baseUrl);
    this.http = createJsonHttpClient({ baseURL: baseUrl, timeoutMs: REQUEST_TIMEOUT_MS });
    this.http.interceptors.request.use((config) => this._prepareRequest(config));
    this.http.interceptors.response.use(undefined, async (failure: unknown) => {
      await this._handleUnauthorized(failure);
      throw failure;
    });
  }

  get baseUrl(): string {
    return this.http.defaults.baseURL ?? '';
  }

  /** Whether a request to `url` may carry the token: https on a trusted host. */
  mayCarryBearer(url: string): boolean {
    const parts = parseUrl(url);
    return parts !== null && parts.scheme === 'https' && this._trustedHosts.isTrusted(parts);
  }

  private async _prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A form goes out as multipart; under the JSON default it would be flattened into JSON.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      config.headers.setContentType('multipart/form-data');
    }
    return this._addBearer(config);
  }

  private async _addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A caller that set its own bearer (the role change right after sign-in) keeps it.
    if (config.headers.has('Authorization')) return config;
    if (!this.mayCarryBearer(this.http.getUri(config))) return config;
    const token = await this._readToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private _isSessionEnding(failure: unknown): failure is AxiosError {
    if (!isAxiosError(failure) || failure.response?.status !== 401) return false;
    const config = failure.config;
    if (!config || !hasAuthorization(config.headers)) return false;
    const path = parseUrl(this.http.getUri(config))?.path ?? config.url ?? '';
    return !path.includes('/auth/') && !path.includes('/register-fcm/');
  }

  private async _handleUnauthorized(failure: unknown): Promise<void> {
    if (this._handlingUnauthorized || !this._isSessionEnding(failure)) return;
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

  /** Uploads the local file at `path` as "attachment" with `fields` for the messenger. */
  async uploadFile<T = unknown>(fields: Record<string, string>, path: string): Promise<AxiosResponse<T>> {
    const form = new FormData();
    // A field named "attachment" takes the file's place.
    if (!('attachment' in fields)) {
      await appendLocalFile(form, 'attachment', path, path.split('/').pop() ?? path);
    }
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return this._send(() => this.http.post<T>(UPLOAD_ATTACHMENT_PATH, form));
  }

  /** The two-step sign-in: credentials, then the student role. Stores nothing. */
  async login(username: string, password: string): Promise<LoginResult> {
    try {
      const loginReply = await this.http.post<unknown>(LOGIN_PATH, { username, password });
      const loginBody = asJsonObject(loginReply.data, 'sign-in reply');
      if (loginBody.status !== true) throw new ValidationException(WRONG_CREDENTIALS);
      const data = readOptionalObject(loginBody, 'data') ?? {};
      const student = readObjectList(data, 'user_types', (entry) => entry).find(
        (entry) => entry.user_type === STUDENT_USER_TYPE,
      );
      if (!student) throw new ValidationException(NOT_A_STUDENT);
      const accessToken = readString(data, 'access_token');
      const uId = readString(student, 'u_id');

      const roleReply = await this.http.get<unknown>(CHANGE_ROLE_PATH, {
        params: { u_id: uId },
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      const roleBody = asJsonObject(roleReply.data, 'role reply');
      if (roleBody.status !== true) {
        throw new ValidationException(readString(roleBody, 'message') || null);
      }
      const roleData = readOptionalObject(roleBody, 'data') ?? {};
      return { token: readString(roleData, 'access_token'), data, u_id: uId };
    } catch (failure) {
      if (!isAxiosError(failure)) throw failure;
      const status = failure.response?.status;
      const path = failure.config?.url ?? '';
      if (path.includes(LOGIN_PATH) && (status === 400 || status === 401 || status === 422)) {
        throw new ValidationException(WRONG_CREDENTIALS);
      }
      throw ErrorMapper.fromHttpError(failure);
    }
  }

  async hasValidToken(): Promise<boolean> {
    const token = await this._readToken();
    if (!token) return false;
    const expiry = jwtExpiry(token);
    return expiry === null || expiry.getTime() > Date.now();
  }

  /** Reads a secret, moving a copy left in the plain store by an older installation. */
  private async _migrationRead(key: string): Promise<string | null> {
    const secure = await SecureStorageService.read(key);
    if (secure) return secure;
    let plain: string | null = null;
    try {
      plain = await keyValueStore.getString(key);
    } catch {
      return null;
    }
    if (!plain) return null;
    await SecureStorageService.write(key, plain);
    // The plain copy goes in any case: a secret never stays in the unencrypted store.
    await this._removePlainCopy(key);
    return plain;
  }

  private async _removePlainCopy(key: string): Promise<void> {
    try {
      await keyValueStore.remove(key);
    } catch {
      // The key-value store is unavailable; there is nothing more to do.
    }
  }

  async _readToken(): Promise<string | null> {
    if (this._token) return this._token;
    const token = await this._migrationRead(ACCESS_TOKEN_KEY);
    if (token) this._token = token;
    return token;
  }

  async _writeToken(token: string): Promise<void> {
    this._token = token;
    await SecureStorageService.write(ACCESS_TOKEN_KEY, token);
    await this._removePlainCopy(ACCESS_TOKEN_KEY);
  }

  async _deleteToken(): Promise<void> {
    this._token = null;
    await SecureStorageService.delete(ACCESS_TOKEN_KEY);
    await this._removePlainCopy(ACCESS_TOKEN_KEY);
  }

  async readUserId(): Promise<string | null> {
    if (this._userId) return this._userId;
    const userId = await this._migrationRead(USER_ID_KEY);
    if (userId) this._userId = userId;
    return userId;
  }

  async writeUserId(id: string): Promise<void> {
    this._userId = id;
    await SecureStorageService.write(USER_ID_KEY, id);
    await this._removePlainCopy(USER_ID_KEY);
  }

  async cacheUserId(): Promise<void> {
    this._userId = await this.readUserId();
  }

  async deleteUserId(): Promise<void> {
    this._userId = null;
    await SecureStorageService.delete(USER_ID_KEY);
    await this._removePlainCopy(USER_ID_KEY);
  }

  /** Points every later request at `url` and trusts its host alone. */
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
