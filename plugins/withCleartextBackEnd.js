// Plain JavaScript: the Expo config loader compiles app.config.ts but not the files it imports.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

/**
 * Android release builds and iOS refuse plain HTTP. A back end reached by an `http://` address
 * gets an exception for its own host; every other host stays refused, and an `https://`
 * address relaxes nothing.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ url: string }>}
 */
const withCleartextBackEnd = (config, { url }) => {
  const host = cleartextHost(url);
  if (!host) return config;

  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      await writeResource(path.join(src, 'main'), releaseRules(host));
      // Debug builds load their bundle from the dev server over plain HTTP on the LAN, and a
      // security config overrides the usesCleartextTraffic of their manifest.
      for (const variant of ['debug', 'debugOptimized']) {
        await writeResource(path.join(src, variant), DEBUG_RULES);
      }
      return mod;
    },
  ]);

  return withInfoPlist(config, (mod) => {
    const ats = /** @type {Record<string, any>} */ (mod.modResults.NSAppTransportSecurity ?? {});
    mod.modResults.NSAppTransportSecurity = {
      ...ats,
      NSExceptionDomains: {
        ...ats.NSExceptionDomains,
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    };
    return mod;
  });
};

/**
 * The host that an `http://` address talks to in the clear; null for any other address.
 *
 * @param {string} url
 * @returns {string | null}
 */
function cleartextHost(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' && parsed.hostname !== '' ? parsed.hostname : null;
  } catch {
    return null;
  }
}

/** @param {string} host */
function releaseRules(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;
}

const DEBUG_RULES = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * @param {string} sourceSet
 * @param {string} xml
 */
async function writeResource(sourceSet, xml) {
  const dir = path.join(sourceSet, 'res', 'xml');
  await fs.promises.mkdir(dir, { recursive: true });
  await fs.promises.writeFile(path.join(dir, `${RESOURCE}.xml`), xml);
}

module.exports = withCleartextBackEnd;
