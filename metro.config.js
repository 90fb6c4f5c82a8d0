const { getDefaultConfig } = require('expo/metro-config');

const { cacheVersionFor } = require('./scripts/metro-cache-version');

const config = getDefaultConfig(__dirname);
config.cacheVersion = cacheVersionFor(config.cacheVersion ?? '', process.env);

module.exports = config;
