import { keyValueStore } from '../platform/keyValueStore';
import { SecureStorageService } from '../services/secureStorageService';
import { jwtExpiry } from './jwt';

export const ACCESS_TOKEN_KEY = 'access_token';
export const USER_ID_KEY = 'user_id';

/**
 * The access token and the user id: kept in secure storage and cached for the process. Older
 * installations kept both in the plain key-value store; a copy found there is moved on first read.
 */
export class SessionCredentials {
  private _token: string | null = null;
  private _userId: string | null = null;

  /** The token in use now (cached, or read from storage); null when there is none. */
  async readToken(): Promise<string | null> {
    if (this._token) return this._token;
    const token = await this._migrationRead(ACCESS_TOKEN_KEY);
    if (token) this._token = token;
    return token;
  }

  async writeToken(token: string): Promise<void> {
    this._token = token;
    await SecureStorageService.write(ACCESS_TOKEN_KEY, token);
    await this._removePlainCopy(ACCESS_TOKEN_KEY);
  }

  async deleteToken(): Promise<void> {
    this._token = null;
    await SecureStorageService.delete(ACCESS_TOKEN_KEY);
    await this._removePlainCopy(ACCESS_TOKEN_KEY);
  }

  /** A stored token that has not expired; a token without a readable expiry counts as valid. */
  async hasValidToken(): Promise<boolean> {
    const token = await this.readToken();
    if (!token) return false;
    const expiry = jwtExpiry(token);
    return expiry === null || expiry.getTime() > Date.now();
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
}
