// The bundler keys its transform cache by file contents and options, not by the EXPO_PUBLIC_*
// settings that the release transform writes into the code. Builds with other settings (a stack
// on other ports, another checkout sharing the system's cache folder) would otherwise hand their
// addresses to this build. The app's configuration (app.json, app.config.ts) is inlined the same
// way. A digest of the settings and the configuration in the cache version keeps each apart.
const { createHash } = require('node:crypto');

/**
 * The cache version for these settings: the base version and a digest of every EXPO_PUBLIC_* entry
 * and of the configuration files' texts.
 */
function cacheVersionFor(baseVersion, env, configTexts = []) {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const digest = createHash('sha256')
    .update(JSON.stringify([settings, configTexts]))
    .digest('hex')
    .slice(0, 16);
  return `${baseVersion}-${digest}`;
}

module.exports = { cacheVersionFor };
