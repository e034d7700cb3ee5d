import { AppState, type AppStateStatus } from 'react-native';

/** Calls `callback` each time the app comes back to the foreground. */
export function onAppResumed(callback: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') callback();
    previous = next;
  });
  return () => subscription.remove();
}

/** Whether the app is in front of the user now. */
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active' || AppState.currentState === 'unknown';
}
