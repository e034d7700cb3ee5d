import type { SecureStore } from '../../core/platform/secureStore';
import { memorySecure } from '../memoryStores';

export const secureStore: SecureStore = {
  read: async (key) => memorySecure.get(key) ?? null,
  write: async (key, value) => {
    memorySecure.set(key, value);
  },
  delete: async (key) => {
    memorySecure.delete(key);
  },
};
