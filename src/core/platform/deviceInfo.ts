import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** Facts about the phone and the installed app; a value the platform does not give is "". */
export interface DeviceFacts {
  osVersion: string;
  manufacturer: string;
  model: string;
  appVersion: string;
  appBuild: string;
}

export function readDeviceFacts(): DeviceFacts {
  return {
    osVersion: Device.osVersion ?? '',
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    appVersion: Application.nativeApplicationVersion ?? '',
    appBuild: Application.nativeBuildVersion ?? '',
  };
}
