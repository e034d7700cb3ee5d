import Constants from 'expo-constants';

/** The three base addresses of the configuration file `.env`. */
export interface AppConfig {
  apiBaseUrl: string;
  mediaBaseUrl: string;
  mainAdminBaseUrl: string;
}

export class ConfigurationMissingError extends Error {
  constructor(detail: string) {
    super(`The configuration file .env is missing or incomplete: ${detail}. Add it at the project root and rebuild.`);
    this.name = 'ConfigurationMissingError';
  }
}

const REQUIRED_KEYS = ['API_BASE_URL', 'MEDIA_BASE_URL', 'MAIN_ADMIN_BASE_URL'] as const;

/** Reads the embedded `.env` values; throws when the file was missing, empty or lacks a key. */
export function readAppConfig(raw: unknown): AppConfig {
  if (raw === null || raw === undefined || typeof raw !== 'object') {
    throw new ConfigurationMissingError('no values were embedded at build time');
  }
  const values = raw as Record<string, unknown>;
  const missing = REQUIRED_KEYS.filter((key) => typeof values[key] !== 'string' || values[key] === '');
  if (missing.length === REQUIRED_KEYS.length) {
    throw new ConfigurationMissingError('no values were embedded at build time');
  }
  if (missing.length > 0) {
    throw new ConfigurationMissingError(`missing ${missing.join(', ')}`);
  }
  return {
    apiBaseUrl: values.API_BASE_URL as string,
    mediaBaseUrl: values.MEDIA_BASE_URL as string,
    mainAdminBaseUrl: values.MAIN_ADMIN_BASE_URL as string,
  };
}

let loaded: AppConfig | null = null;

/** Loads the configuration once; later calls return the same values. */
export function loadAppConfig(): AppConfig {
  if (loaded === null) {
    loaded = readAppConfig(Constants.expoConfig?.extra?.appEnv);
  }
  return loaded;
}

/** The configuration loaded at start-up; throws when called before `loadAppConfig`. */
export function appConfig(): AppConfig {
  if (loaded === null) throw new ConfigurationMissingError('read before start-up loaded it');
  return loaded;
}

/** Test hook: set or forget the loaded configuration. */
export function setAppConfigForTesting(config: AppConfig | null): void {
  loaded = config;
}
