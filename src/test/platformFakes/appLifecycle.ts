/** Test controls of the app's lifecycle: bring the app back to the foreground. */
const listeners = new Set<() => void>();
let foreground = true;

export const appLifecycleFake = {
  resume(): void {
    foreground = true;
    for (const listener of [...listeners]) listener();
  },
  /** Sends the app to the background until the next `resume`. */
  background(): void {
    foreground = false;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    foreground = true;
  },
};

export function onAppResumed(callback: () => void): () => void {
  const listener = () => callback();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isAppInForeground(): boolean {
  return foreground;
}
