// The web bundle carries the app config (and in it the settings, such as the back end's
// address) inlined when a module is transformed, and Metro caches transforms. Keying the cache
// on the config keeps a build from shipping the settings of another build.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
