const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { cacheVersionFor } = require('./scripts/metro-cache-version');

const config = getDefaultConfig(__dirname);
const configTexts = ['app.json', 'app.config.ts']
  .map((name) => join(__dirname, name))
  .filter((file) => existsSync(file))
  .map((file) => readFileSync(file, 'utf8'));
// Each checkout keeps its own transform cache: the system's shared one would hand this build what
// another checkout, with other files around it, made.
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = cacheVersionFor(config.cacheVersion ?? '', process.env, configTexts);

module.exports = config;
