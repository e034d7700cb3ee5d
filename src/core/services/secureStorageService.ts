import { secureStore } from '../platform/secureStore';

/** The app's only access to encrypted storage; storage failures never reach callers. */
export class SecureStorageService {
  static async read(key: string): Promise<string | null> {
    try {
      return await secureStore.read(key);
    } catch {
      return null;
    }
  }

  /** True when written, false when the storage failed. */
  static async write(key: string, value: string): Promise<boolean> {
    try {
      await secureStore.write(key, value);
      return true;
    } catch {
      return false;
    }
  }

  static async delete(key: string): Promise<void> {
    try {
      await secureStore.delete(key);
    } catch {
      // Nothing to do: the key is gone or the store is unavailable.
    }
  }
}
