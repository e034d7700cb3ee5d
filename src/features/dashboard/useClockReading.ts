import { useReducer } from 'react';

const readClock = (): number => Date.now();

/** The clock as it was last read (epoch milliseconds), and a call that reads it again and re-renders. */
export function useClockReading(): [number, () => void] {
  return useReducer(readClock, 0, readClock);
}
