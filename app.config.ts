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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...(config.extra ?? {}), appEnv: readAppEnv(), defaultDirectoryBaseUrl: DEFAULT_DIRECTORY_BASE_URL },
});
