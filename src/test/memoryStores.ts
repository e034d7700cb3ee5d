/** In-memory stand-ins for the platform stores, shared by the Jest setup and tests that inspect them. */
export const memoryKeyValue = new Map<string, string>();
export const memorySecure = new Map<string, string>();

export function resetMemoryStores(): void {
  memoryKeyValue.clear();
  memorySecure.clear();
}
