import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseEnvFile } from './src/core/config/envFile.js';

/**
 * The app's configuration is the `.env` file at the root (or the file named by APP_ENV_FILE),
 * read at build time and embedded in the bundle. A missing or empty file embeds nothing, and
 * start-up then stops with a message.
 */
function readAppEnv(): Record<string, string> | null {
  const file = path.resolve(__dirname, process.env.APP_ENV_FILE || '.env');
  if (!fs.existsSync(file)) {
    console.warn(`[config] ${file} is missing: the app will stop at start-up.`);
    return null;
  }
  const values = parseEnvFile(fs.readFileSync(file, 'utf8'));
  if (Object.keys(values).length === 0) {
    console.warn(`[config] ${file} is empty: the app will stop at start-up.`);
    return null;
  }
  return values;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...(config.extra ?? {}), appEnv: readAppEnv() },
});
