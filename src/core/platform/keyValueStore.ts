import { keyValueBackend } from './keyValueBackend';

/**
 * The plain key-value store: texts as they are, flags as "true"/"false", text lists as JSON.
 * Never holds secrets (those go to `secureStore`).
 */
export const keyValueStore = {
  getString(key: string): Promise<string | null> {
    return keyValueBackend.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return keyValueBackend.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await keyValueBackend.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },
  setBool(key: string, value: boolean): Promise<void> {
    return keyValueBackend.setItem(key, value ? 'true' : 'false');
  },
  async getStringList(key: string): Promise<string[] | null> {
    const raw = await keyValueBackend.getItem(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return keyValueBackend.setItem(key, JSON.stringify(value));
  },
  remove(key: string): Promise<void> {
    return keyValueBackend.removeItem(key);
  },
  getKeys(): Promise<readonly string[]> {
    return keyValueBackend.getAllKeys();
  },
};

export type KeyValueStore = typeof keyValueStore;
