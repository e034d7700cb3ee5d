const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The configuration file is embedded at transform time, so it must be part of the cache key:
// otherwise a rebuild against another .env would reuse modules that embed the previous one.
function configurationFingerprint() {
  const file = path.resolve(__dirname, process.env.APP_ENV_FILE || '.env');
  try {
    return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 16);
  } catch {
    return 'none';
  }
}
config.cacheVersion = `${config.cacheVersion ?? ''}-config-${configurationFingerprint()}`;

// Builds for different targets (demo, e2e, bench) may run at once; each keeps its own cache.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
