import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceFacts } from './deviceInfo';

export type { DeviceFacts } from './deviceInfo';

// Most specific first: Edge and Opera also name Chrome, Chrome also names Safari.
const BROWSERS: readonly [name: string, pattern: RegExp][] = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Samsung Internet', /SamsungBrowser\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari\//],
];

/** The browser and its major version from a user agent, such as "Chrome 131"; "" when it names none. */
export function browserOf(userAgent: string): string {
  for (const [name, pattern] of BROWSERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version !== undefined) return `${name} ${version}`;
  }
  return '';
}

/**
 * What the browser can tell of the device: the phone's maker and model where the user agent names
 * them, else the browser on its system ("Chrome 131 on Linux"), else "Web".
 */
export function webDeviceModel(facts: {
  manufacturer: string;
  model: string;
  osName: string;
  userAgent: string;
}): string {
  const device = [facts.manufacturer, facts.model].map((part) => part.trim()).filter((part) => part !== '');
  if (device.length > 0) return device.join(' ');
  const browser = browserOf(facts.userAgent);
  const system = facts.osName.trim();
  if (browser !== '' && system !== '') return `${browser} on ${system}`;
  return browser || system || 'Web';
}

function configuredBuild(): string {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return build === undefined || build === null ? '' : String(build);
}

/** A web build has no installed package: its version and build are the ones the app was built with. */
export function readDeviceFacts(): DeviceFacts {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  const manufacturer = Device.manufacturer ?? '';
  const model = Device.modelName ?? '';
  return {
    osVersion: Device.osVersion ?? '',
    // The whole label in the model, so a maker alone never stands for the device.
    manufacturer: '',
    model: webDeviceModel({ manufacturer, model, osName: Device.osName ?? '', userAgent }),
    appVersion: Constants.expoConfig?.version ?? '',
    appBuild: configuredBuild(),
  };
}
