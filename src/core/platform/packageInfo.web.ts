import Constants from 'expo-constants';

/**
 * A web build has no installed package: its version is the one the app was built with. Read here
 * rather than through the device facts, so the splash does not load the browser's device reader.
 */
export function installedAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
