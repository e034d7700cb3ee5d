import { readDeviceFacts } from './deviceInfo';

/** The installed app's version name, without its build number; "" when the platform does not say. */
export function installedAppVersion(): string {
  return readDeviceFacts().appVersion;
}
