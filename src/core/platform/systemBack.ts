import { BackHandler } from 'react-native';

/**
 * Routes the system back gesture to `handler` while subscribed. The handler answers whether it
 * dealt with the gesture; when it did not, the next handler (the navigator) pops a page.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app as the system's last back press would. */
export function exitApp(): void {
  BackHandler.exitApp();
}
