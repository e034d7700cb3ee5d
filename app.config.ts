import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { envValuesFromFile } from './src/core/config/envFile.js';

/**
 * The central directory used when `.env` has no MAIN_ADMIN_BASE_URL: a setting of the build,
 * DEFAULT_DIRECTORY_BASE_URL in the build's environment, else this address.
 */
const DEFAULT_DIRECTORY_BASE_URL = process.env.DEFAULT_DIRECTORY_BASE_URL || 'https://admin.zorvane.ir';

/**
 * The app's configuration is the `.env` file at the root (or the file named by APP_ENV_FILE),
 * read at build time and embedded in the bundle. A missing or empty file embeds nothing, and
 * start-up then stops with a message.
 */
function readAppEnv(): Record<string, string> | null {
  const file = path.resolve(__dirname, process.env.APP_ENV_FILE || '.env');
  const values = envValuesFromFile(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);
  if (values === null) console.warn(`[config] ${file} is missing or empty: the app will stop at start-up.`);
  return values;
}

/**
 * A Firebase file of the app: the path `given` in its variable (as EAS hands file secrets over),
 * else `fileName` at the root when it is there, else none. A path given but missing is a mistake
 * worth stopping for.
 */
function firebaseFile(variable: string, given: string | undefined, fileName: string): string | undefined {
  if (given) {
    if (!fs.existsSync(path.resolve(__dirname, given)))
      throw new Error(`${variable} names ${given}, which does not exist.`);
    return given;
  }
  return fs.existsSync(path.resolve(__dirname, fileName)) ? `./${fileName}` : undefined;
}

/**
 * Push on a native build needs the app's Firebase files. Without them the app builds without
 * Firebase's native set-up, and push starts up failing, which the app already tolerates.
 */
function withFirebase(config: ExpoConfig): ExpoConfig {
  const googleServicesJson = firebaseFile(
    'GOOGLE_SERVICES_JSON',
    process.env.GOOGLE_SERVICES_JSON,
    'google-services.json',
  );
  const googleServiceInfoPlist = firebaseFile(
    'GOOGLE_SERVICE_INFO_PLIST',
    process.env.GOOGLE_SERVICE_INFO_PLIST,
    'GoogleService-Info.plist',
  );
  if (googleServicesJson === undefined && googleServiceInfoPlist === undefined) return config;
  return {
    ...config,
    android: { ...config.android, ...(googleServicesJson && { googleServicesFile: googleServicesJson }) },
    ios: { ...config.ios, ...(googleServiceInfoPlist && { googleServicesFile: googleServiceInfoPlist }) },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withFirebase({
    ...(config as ExpoConfig),
    extra: { ...(config.extra ?? {}), appEnv: readAppEnv(), defaultDirectoryBaseUrl: DEFAULT_DIRECTORY_BASE_URL },
  });
