// The bundler keys its transform cache by file contents and options, not by the EXPO_PUBLIC_*
// settings that the release transform writes into the code. Builds with other settings (a stack
// on other ports, another checkout sharing the system's cache folder) would otherwise hand their
// addresses to this build. A digest of the settings in the cache version keeps each apart.
const { createHash } = require('node:crypto');

/** The cache version for these settings: the base version and a digest of every EXPO_PUBLIC_* entry. */
function cacheVersionFor(baseVersion, env) {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return `${baseVersion}-${digest}`;
}

module.exports = { cacheVersionFor };
