import type { KeyValueBackend } from '../../core/platform/keyValueBackend';
import { memoryKeyValue } from '../memoryStores';

export const keyValueBackend: KeyValueBackend = {
  getItem: async (key) => memoryKeyValue.get(key) ?? null,
  setItem: async (key, value) => {
    memoryKeyValue.set(key, value);
  },
  removeItem: async (key) => {
    memoryKeyValue.delete(key);
  },
  getAllKeys: async () => [...memoryKeyValue.keys()],
};
