import Constants from 'expo-constants';

import { isLoopbackHost, parseWebUrl } from '../utils/webUrl';

/** The three base addresses of the configuration file `.env`. */
export interface AppConfig {
  /** "" when the file has no API_BASE_URL: the API base then comes from the chosen institute alone. */
  apiBaseUrl: string;
  /** "" when the file has no MEDIA_BASE_URL. */
  mediaBaseUrl: string;
  /** The file's MAIN_ADMIN_BASE_URL, else the build's default directory address. */
  mainAdminBaseUrl: string;
}

export const CONFIGURATION_MISSING_MESSAGE = 'فایل تنظیمات برنامه پیدا نشد یا خالی است.';
export const INSECURE_DIRECTORY_MESSAGE = 'نشانی سرور مرکزی در تنظیمات برنامه امن نیست (HTTPS الزامی است).';

/** Start-up cannot go on with this configuration. `message` is for the student, `detail` for developers. */
export class ConfigurationError extends Error {
  constructor(
    message: string,
    readonly detail: string,
  ) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

function textOf(values: Record<string, unknown>, key: string): string {
  const value = values[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Whether a directory address may be used: https only, since the directory hands out the API domains
 * that receive passwords. Plain http is allowed on this device itself, for local servers.
 */
export function isAcceptableDirectory(address: string): boolean {
  const url = parseWebUrl(address);
  if (url === null || url.hostname === '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url));
}

/**
 * Reads the `.env` values embedded at build time. Only a missing or empty file stops start-up; a
 * missing key falls back (API and media bases to "", the directory to `defaultDirectoryBaseUrl`).
 * A directory that is not https (this device aside) stops start-up too.
 */
export function readAppConfig(raw: unknown, defaultDirectoryBaseUrl: string): AppConfig {
  if (raw === null || typeof raw !== 'object' || Object.keys(raw).length === 0) {
    throw new ConfigurationError(CONFIGURATION_MISSING_MESSAGE, 'the .env file was missing or empty at build time');
  }
  const values = raw as Record<string, unknown>;
  const mainAdminBaseUrl = textOf(values, 'MAIN_ADMIN_BASE_URL') || defaultDirectoryBaseUrl.trim();
  if (!isAcceptableDirectory(mainAdminBaseUrl)) {
    throw new ConfigurationError(
      INSECURE_DIRECTORY_MESSAGE,
      `the directory address "${mainAdminBaseUrl}" is not https (plain http is allowed on loopback only)`,
    );
  }
  return {
    apiBaseUrl: textOf(values, 'API_BASE_URL'),
    mediaBaseUrl: textOf(values, 'MEDIA_BASE_URL'),
    mainAdminBaseUrl,
  };
}

let loaded: AppConfig | null = null;

/** Loads the configuration once; later calls return the same values. */
export function loadAppConfig(): AppConfig {
  if (loaded === null) {
    const extra = Constants.expoConfig?.extra;
    const defaultDirectory: unknown = extra?.defaultDirectoryBaseUrl;
    loaded = readAppConfig(extra?.appEnv, typeof defaultDirectory === 'string' ? defaultDirectory : '');
  }
  return loaded;
}

/** The configuration loaded at start-up; throws when called before `loadAppConfig`. */
export function appConfig(): AppConfig {
  if (loaded === null) throw new Error('The configuration was read before start-up loaded it.');
  return loaded;
}

/** Test hook: set or forget the loaded configuration. */
export function setAppConfigForTesting(config: AppConfig | null): void {
  loaded = config;
}
