import { useEffect, useSyncExternalStore } from 'react';

/** A module fetched on first need: one fetch at a time, kept once it has come. */
export interface LazyModule<T> {
  /** The module, fetched on the first call; after a failed fetch the next call tries again. */
  load(): Promise<T>;
  /** Starts the fetch and leaves its outcome to whoever needs the module. */
  preload(): void;
  /** The module once it has come, else null. */
  current(): T | null;
  /** Called once, when the module comes. */
  subscribe(onChange: () => void): () => void;
}

export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  const load = (): Promise<T> => {
    if (loading !== null) return loading;
    const attempt = fetchModule().then((module) => {
      loaded = module;
      for (const listener of [...listeners]) listener();
      return module;
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return attempt;
  };

  return {
    load,
    preload: () => {
      // A failed fetch (the network gone) is tried again by the next one who needs the module.
      load().catch(() => undefined);
    },
    current: () => loaded,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}

/** The module, or null until it has come (the component then draws again); asks for it on mount. */
export function useLazyModule<T>(module: LazyModule<T>): T | null {
  const shown = useSyncExternalStore(module.subscribe, module.current);
  useEffect(() => {
    if (module.current() === null) module.preload();
  }, [module]);
  return shown;
}
