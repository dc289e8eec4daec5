// Plain JavaScript: the Expo config loader compiles app.config.ts but not the files it imports.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Refuse plain HTTP to local addresses in release builds';

// The Info.plist is shared by every configuration, and debug builds load their bundle from the
// dev server over plain HTTP on the LAN; so the release app's copy is changed once it is built.
const SCRIPT = `if [ "$CONFIGURATION" = "Release" ]; then
  plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
  /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking false" "$plist" ||
    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool false" "$plist"
fi
`;

// The built app's Info.plist as input: Xcode then runs the phase only after it has processed
// that file. Without it, the phase may run first and its change be written over.
const INPUT_PATHS = ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'];

/**
 * iOS's template allows plain HTTP to every local address (NSAllowsLocalNetworking). A release
 * build keeps that only when its back end is such an address.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ url: string }>}
 */
const withoutLocalNetworking = (config, { url }) => {
  if (isLocalAddress(url)) return config;
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const added = Object.values(phases).find(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE}"`,
    );
    if (added) {
      // A project made before the phase declared its input.
      added.inputPaths = INPUT_PATHS;
    } else {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        // On one line, with its line breaks written as \n, as Xcode writes scripts.
        shellScript: SCRIPT.replace(/\n/g, '\\n'),
        inputPaths: INPUT_PATHS,
        // No output (it edits its input in place), so it runs on every build, and says so.
        alwaysOutOfDate: 1,
      });
    }
    return mod;
  });
};

/**
 * Whether an address names this device or the local network: localhost, a ".local" name, or a
 * loopback, private or link-local IP address.
 *
 * @param {string} url
 * @returns {boolean}
 */
function isLocalAddress(url) {
  let host;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = host.match(/^(\d+)\.(\d+)\.(\d+)\.(\d+)$/);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  const v6 = host.startsWith('[') ? host.slice(1, -1) : null;
  return v6 !== null && (v6 === '::1' || /^f[cd]|^fe[89ab]/.test(v6));
}

module.exports = withoutLocalNetworking;
module.exports.isLocalAddress = isLocalAddress;
module.exports.PHASE = PHASE;
