export type IdleHandle = { cancel: () => void };

/** Runs `work` once the main thread is idle (or after `timeoutMs` at the latest). */
export function whenIdle(work: () => void, timeoutMs: number): IdleHandle {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (idle.requestIdleCallback !== undefined && idle.cancelIdleCallback !== undefined) {
    const cancel = idle.cancelIdleCallback;
    const id = idle.requestIdleCallback(work, { timeout: timeoutMs });
    return { cancel: () => cancel(id) };
  }
  const timer = setTimeout(work, 0);
  return { cancel: () => clearTimeout(timer) };
}
