// Expo's Metro setup, with one addition. A build writes each EXPO_PUBLIC_* setting into the code
// (the ad unit identifiers, the web's ads service), but Metro's cache of transformed files does
// not key on them: a build after one with other settings would keep the old values. The
// settings join the cache key, so each set keeps cache entries of its own.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;
module.exports = config;
