import { lazyModule, useLazyModule } from './lazyModule';
import type { GestureKit } from './gestureKitTypes';

export type { GestureKit, PanGesture } from './gestureKitTypes';

/**
 * The gesture library is large and no first screen uses it, so the browser fetches it in a chunk of
 * its own: when the signed-in shell rests (`preloadGestureKit`), or when something that drags first
 * shows. Only through this one import, or the export would put the library in the shared chunk that
 * loads before the sign-in page.
 */
const gestureLibrary = lazyModule<GestureKit>(() => import('react-native-gesture-handler'));

/** The library, or null until it has come (the component then draws again). */
export function useGestureKit(): GestureKit | null {
  return useLazyModule(gestureLibrary);
}

export function preloadGestureKit(): void {
  gestureLibrary.preload();
}
