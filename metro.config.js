const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app config (and in it the settings, such as the back end's
// address) inlined when a module is transformed, and Metro caches transforms. Keying the cache
// on the config keeps a build from shipping the settings of another build.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// Whoever asks for the Material Community icon set, react-native-paper included (by whichever
// package name), gets the app's cut-down one: the full set would add a 1.3 MB font and a 186 KB
// glyph map to the web build.
const ICONS = path.resolve(__dirname, 'src/ui/MaterialCommunityIcons.tsx');
const FULL_SET = /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;

// The web build's fonts are WOFF2 (see src/theme/useAppFonts.web.ts).
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && FULL_SET.test(resolved.filePath)
    ? { type: 'sourceFile', filePath: ICONS }
    : resolved;
};

module.exports = config;
