import { BackHandler } from 'react-native';

/**
 * Routes the system back gesture to `handler` while subscribed. The handler answers whether it
 * dealt with the gesture; when it did not, the next handler (the navigator) pops a page.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * Routes the system back gesture to `close` while a sheet, dialog or viewer is open. On the phone
 * an open modal takes the gesture before any page, so this only keeps the newest overlay first.
 */
export function onOverlayBack(close: () => void): () => void {
  return onSystemBack(() => {
    close();
    return true;
  });
}

/** Closes the app as the system's last back press would. */
export function exitApp(): void {
  BackHandler.exitApp();
}
