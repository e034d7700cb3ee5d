import { useReducer } from 'react';

const readClock = (): number => Date.now();

/** The clock as it was last read (epoch milliseconds), and a call that reads it again and re-renders. */
export function useClockReading(): [number, () => void] {
  return useReducer(readClock, 0, readClock);
}

const TICK_MS = 1000;
const tickListeners = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

/**
 * Calls `listener` once a second until the returned call stops it. Every listener shares one timer, so the
 * rows of a screen move on together in one render rather than each on a timer and a render of its own.
 */
export function onSecondTick(listener: () => void): () => void {
  const entry = () => listener();
  tickListeners.add(entry);
  if (ticker === null) {
    ticker = setInterval(() => {
      for (const each of [...tickListeners]) each();
    }, TICK_MS);
  }
  return () => {
    tickListeners.delete(entry);
    if (tickListeners.size === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}
