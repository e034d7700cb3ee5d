/** Test controls of the app's lifecycle: bring the app back to the foreground. */
const listeners = new Set<() => void>();

export const appLifecycleFake = {
  resume(): void {
    for (const listener of [...listeners]) listener();
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export function onAppResumed(callback: () => void): () => void {
  const listener = () => callback();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
