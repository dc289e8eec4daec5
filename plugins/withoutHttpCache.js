// Plain JavaScript: the Expo config loader compiles app.config.ts but not the files it imports.
const {
  AndroidConfig,
  CodeGenerator,
  withAppDelegate,
  withMainApplication,
} = require('expo/config-plugins');

const TAG = 'shop-orders-no-http-cache';

// Expo's fetch builds its client through React Native's provider, whose default client keeps a
// 10 MB disk cache. The factory's builder has no cache, and it keeps React Native's cookie jar,
// which expo's fetch casts its client's jar to.
const ANDROID_FACTORY = `    // Replies from the back end are never read from or kept in an HTTP cache.
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder().cache(null).build()
    }`;

const IOS_PROVIDERS = `    // Replies from the back end are never read from or kept in the URL cache, by expo's fetch
    // or by React Native's own networking.
    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider { uncachedSessionConfiguration() }
    RCTSetCustomNSURLSessionConfigurationProvider { uncachedSessionConfiguration() }`;

// A provider's configuration replaces the whole default one, so the cookie settings that expo's
// fetch and React Native set by default are kept.
const IOS_CONFIGURATION = `// The default session of expo's fetch and React Native, without a URL cache.
private func uncachedSessionConfiguration() -> URLSessionConfiguration {
  let configuration = URLSessionConfiguration.default
  configuration.urlCache = nil
  configuration.httpShouldSetCookies = true
  configuration.httpCookieAcceptPolicy = .always
  configuration.httpCookieStorage = HTTPCookieStorage.shared
  return configuration
}`;

/**
 * Phones get no HTTP cache: Expo's fetch ignores the `cache` option, and its native clients
 * would otherwise answer a request from a stored reply, or keep the sign-in reply on disk.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withoutHttpCache = (config) => {
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = uncachedMainApplication(
      mod.modResults.contents,
      mod.modResults.language,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = uncachedAppDelegate(mod.modResults.contents, mod.modResults.language);
    return mod;
  });
};

/**
 * Sets the cache-less client factory before React Native starts. Running it again changes nothing.
 *
 * @param {string} src MainApplication source
 * @param {string} language
 */
function uncachedMainApplication(src, language) {
  expectLanguage('MainApplication', language, 'kt');
  const merged = CodeGenerator.mergeContents({
    src: AndroidConfig.CodeMod.addImports(
      src,
      ['com.facebook.react.modules.network.OkHttpClientProvider'],
      false,
    ),
    newSrc: ANDROID_FACTORY,
    tag: TAG,
    anchor: /^\s*super\.onCreate\(\)/,
    offset: 1,
    comment: '//',
  });
  return merged.contents;
}

/**
 * Sets the cache-less session providers before React Native starts. Running it again changes
 * nothing.
 *
 * @param {string} src AppDelegate source
 * @param {string} language
 */
function uncachedAppDelegate(src, language) {
  expectLanguage('AppDelegate', language, 'swift');
  const withProviders = CodeGenerator.mergeContents({
    src,
    newSrc: IOS_PROVIDERS,
    tag: `${TAG}-providers`,
    anchor: /^\s*let delegate = ReactNativeDelegate\(\)/,
    offset: 0,
    comment: '//',
  }).contents;
  return CodeGenerator.mergeContents({
    src: withProviders,
    newSrc: IOS_CONFIGURATION,
    tag: `${TAG}-configuration`,
    anchor: /^class ReactNativeDelegate\b/,
    offset: 0,
    comment: '//',
  }).contents;
}

/**
 * @param {string} file
 * @param {string} language
 * @param {string} expected
 */
function expectLanguage(file, language, expected) {
  if (language !== expected) {
    throw new Error(`withoutHttpCache edits a ${expected} ${file}, not ${language}`);
  }
}

module.exports = withoutHttpCache;
module.exports.uncachedMainApplication = uncachedMainApplication;
module.exports.uncachedAppDelegate = uncachedAppDelegate;
