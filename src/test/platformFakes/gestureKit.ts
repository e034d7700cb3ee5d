import { useSyncExternalStore } from 'react';
import * as GestureHandler from 'react-native-gesture-handler';

import type { GestureKit } from '../../core/platform/gestureKitTypes';

export type { GestureKit, PanGesture } from '../../core/platform/gestureKitTypes';

const listeners = new Set<() => void>();
let withheld = false;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Test controls of the gesture library: there at once, as on a phone, unless a test withholds it to
 * show what is drawn while the web is still fetching it.
 */
export const gestureKitFake = {
  preloads: 0,
  withhold(): void {
    withheld = true;
    notify();
  },
  arrive(): void {
    withheld = false;
    notify();
  },
  reset(): void {
    withheld = false;
    this.preloads = 0;
  },
};

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

export function useGestureKit(): GestureKit | null {
  return useSyncExternalStore(subscribe, () => (withheld ? null : GestureHandler));
}

export function preloadGestureKit(): void {
  gestureKitFake.preloads += 1;
}
