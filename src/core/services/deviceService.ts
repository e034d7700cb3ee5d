/*
 * Sends one record about this installation to the directory server and notes in the key-value
 * store that it was accepted. Registration checks the stored flag, reads or creates the id,
 * gathers the device facts, posts them and sets the flag last. Id and flag are stored under
 * separate keys, so an id saved before a failed post is sent again by the next attempt.
 */
import { ApiEndpoints } from '../network/apiEndpoints';
import { createJsonHttpClient } from '../network/httpClientFactory';
import { readDeviceFacts } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { randomUuid } from '../platform/uuid';

export const DEVICE_UUID_KEY = 'device_uuid';
export const DEVICE_REGISTERED_KEY = 'device_registered';

const REGISTRATION_TIMEOUT_MS = 10_000;

export interface DeviceInfo {
  os: string;
  os_version: string;
  device_model: string;
  app_version: string;
  app_build: string;
}

/** Registers this installation once with the central directory. Never fails to its caller. */
export class DeviceService {
  static async registerDevice(instanceCode: string | null): Promise<void> {
    try {
      if (await DeviceService.isDeviceRegistered()) return;
      const mobileId = await DeviceService.getDeviceId();
      const facts = await DeviceService.collectDeviceInfo();
      const body: Record<string, string> = { mobile_id: mobileId, ...facts };
      // Null and the empty string both leave the field out of the body.
      if (instanceCode) body.instance_code = instanceCode;
      const client = createJsonHttpClient({ timeoutMs: REGISTRATION_TIMEOUT_MS });
      await client.post(`${ApiEndpoints.directoryBaseUrl}/api/v1/create-device/`, body);
      // Runs after the post has resolved; a rejected post jumps to the catch and leaves the flag
      // as it was.
      await keyValueStore.setBool(DEVICE_REGISTERED_KEY, true);
    } catch {
      // Not registered this time; the next start tries again.
    }
  }

  /** The installation's stable id, made on first need. */
  static async getDeviceId(): Promise<string> {
    const saved = await keyValueStore.getString(DEVICE_UUID_KEY);
    if (saved) return saved;
    const created = randomUuid();
    await keyValueStore.setString(DEVICE_UUID_KEY, created);
    return created;
  }

  static async isDeviceRegistered(): Promise<boolean> {
    // A flag that was never stored counts as not registered.
    return (await keyValueStore.getBool(DEVICE_REGISTERED_KEY)) === true;
  }

  static async collectDeviceInfo(): Promise<DeviceInfo> {
    const facts = readDeviceFacts();
    // Both name parts are trimmed and blank ones dropped, so " X " with "" gives "X" without a
    // stray space.
    return {
      os: 'android',
      os_version: facts.osVersion,
      device_model: [facts.manufacturer, facts.model]
        .map((part) => part.trim())
        .filter((part) => part !== '')
        .join(' '),
      app_version: facts.appVersion,
      app_build: facts.appBuild,
    };
  }
}
