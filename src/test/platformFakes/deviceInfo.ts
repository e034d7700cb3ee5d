import type { DeviceFacts } from '../../core/platform/deviceInfo';

export const fakeDeviceFacts: DeviceFacts = {
  osVersion: '14',
  manufacturer: 'Samsung',
  model: 'Galaxy A54',
  appVersion: '2.3.0',
  appBuild: '41',
};

export function readDeviceFacts(): DeviceFacts {
  return { ...fakeDeviceFacts };
}
