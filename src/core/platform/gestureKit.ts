import * as GestureHandler from 'react-native-gesture-handler';

import type { GestureKit } from './gestureKitTypes';

export type { GestureKit, PanGesture } from './gestureKitTypes';

/** On a phone the library is part of the app: there from the first frame. */
export function useGestureKit(): GestureKit | null {
  return GestureHandler;
}

export function preloadGestureKit(): void {}
