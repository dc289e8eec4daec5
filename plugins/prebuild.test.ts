/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

import { uncachedAppDelegate, uncachedMainApplication } from './withoutHttpCache';
import { isLocalAddress, PHASE } from './withoutLocalNetworking';

// Generates the native projects from a copy of the app's config, the way a phone build
// starts, and reads what a release build would ship with.
const ROOT = path.resolve(__dirname, '..');
/**
 * These are copied rather than used in place, so the generated android and ios folders land in a
 * temporary directory and never in the repository. Anything the config or a plugin reads from the
 * project during a prebuild has to be listed here, or the copy lacks it.
 */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'assets',
  'plugins',
  'src/theme/colors.json',
];
/**
 * The port is there on purpose: the exceptions are expected under orders.example.com alone,
 * without :8080.
 */
const HTTP = 'http://orders.example.com:8080';
const HTTPS = 'https://orders.example.com';

/**
 * Back end address to the directory of the project generated for it. It is filled in beforeAll, so
 * the helpers below work only once tests run, not while the describe blocks and test.each tables
 * are being evaluated.
 */
const built = new Map<string, string>();

// The prebuilds run once for the whole suite and side by side. Promise.all keeps the order of its
// input, so dirs[i] belongs to urls[i]. The limit of 120 s replaces the configured 60 s for this
// hook.
beforeAll(async () => {
  const urls = [HTTP, HTTPS];
  const dirs = await Promise.all(urls.map(prebuild));
  urls.forEach((url, i) => built.set(url, dirs[i]));
}, 120_000);

afterAll(async () => {
  // A recursive removal unlinks the node_modules symlink without following it, so the real
  // packages stay.
  await Promise.all([...built.values()].map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

async function prebuild(apiBaseUrl: string): Promise<string> {
  // The random suffix gives each parallel run a directory of its own.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'prebuild-'));
  for (const name of PROJECT_FILES) {
    await fs.cp(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // The config and the plugins require packages from inside the copy; a link lets those resolve
  // without a second install.
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A non-zero exit rejects the promise, so a failed prebuild fails beforeAll. SHOP_API_BASE_URL
  // comes after the inherited environment and so wins over a value set in the developer's shell.
  await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', SHOP_API_BASE_URL: apiBaseUrl },
    },
  );
  return dir;
}

const android = (url: string, ...parts: string[]) =>
  path.join(built.get(url)!, 'android', 'app', 'src', ...parts);

async function releaseApplication(url: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    android(url, 'main', 'AndroidManifest.xml'),
  );
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
}

/**
 * In the parsed XML an element's attributes sit under $, its text under _, and child elements are
 * arrays even when there is just one. That is the shape the assertions below spell out.
 */
async function securityConfig(url: string, variant: string) {
  const xml = await XML.readXMLAsync({
    path: android(url, variant, 'res', 'xml', 'network_security_config.xml'),
  });
  return xml['network-security-config'] as Record<string, unknown>;
}

async function iosFile(url: string, name: string) {
  const dir = path.join(built.get(url)!, 'ios');
  // The app's source folder shares its name with the Xcode project, so it is derived from there:
  // Foo.xcodeproj leads to ios/Foo/Info.plist.
  const [app] = (await fs.readdir(dir)).filter((entry) => entry.endsWith('.xcodeproj'));
  return fs.readFile(path.join(dir, path.basename(app, '.xcodeproj'), name), 'utf8');
}

async function infoPlist(url: string) {
  return plist.parse(await iosFile(url, 'Info.plist'));
}

const mainApplication = (url: string) =>
  fs.readFile(
    android(url, 'main', 'java', 'com', 'example', 'shoporders', 'MainApplication.kt'),
    'utf8',
  );

/**
 * Splitting yields one piece more than there are matches: 'a-b-a' split on 'a' gives three pieces,
 * so two occurrences.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('a back end on plain http', () => {
  test('Android release builds allow cleartext to its host alone', async () => {
    const application = await releaseApplication(HTTP);
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');

    const config = await securityConfig(HTTP, 'main');
    // The base rule covers every host that no domain-config names. Comparing whole arrays also
    // makes an extra rule or a second domain fail the test.
    expect(config['base-config']).toEqual([{ $: { cleartextTrafficPermitted: 'false' } }]);
    expect(config['domain-config']).toEqual([
      {
        $: { cleartextTrafficPermitted: 'true' },
        domain: [{ _: 'orders.example.com', $: { includeSubdomains: 'false' } }],
      },
    ]);
  });

  test.each(['debug', 'debugOptimized'])(
    'Android %s builds still reach the dev server',
    async (variant) => {
      // A build type's own resource file takes the place of the one of the same name in main, so
      // this file decides for the variant.
      const config = await securityConfig(HTTP, variant);
      expect(config['base-config']).toEqual([{ $: { cleartextTrafficPermitted: 'true' } }]);
    },
  );

  test('iOS makes an exception for its host alone', async () => {
    const ats = (await infoPlist(HTTP)).NSAppTransportSecurity;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats.NSExceptionDomains).toEqual({
      'orders.example.com': {
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      },
    });
  });
});

async function xcodeProject(url: string) {
  const dir = path.join(built.get(url)!, 'ios');
  const [app] = (await fs.readdir(dir)).filter((entry) => entry.endsWith('.xcodeproj'));
  return fs.readFile(path.join(dir, app, 'project.pbxproj'), 'utf8');
}

describe('plain HTTP to local addresses on iOS', () => {
  test.each([HTTP, HTTPS])(
    'the template allows it; a release build against %s turns it off once built',
    async (url) => {
      // Both addresses are remote, so both get the build phase. The generated plist still says
      // true because debug builds share it; only the built release copy is changed.
      expect((await infoPlist(url)).NSAppTransportSecurity.NSAllowsLocalNetworking).toBe(true);
      const project = await xcodeProject(url);
      expect(count(project, `name = "${PHASE}";`)).toBe(1);
      // The template may have shell scripts of its own, so the phase's script is picked by its
      // command. Each script is a single line in the project file, with quotes written as \",
      // which the next pattern has to match.
      const script = project
        .match(/shellScript = "(.*)";/g)
        ?.find((line) => line.includes('PlistBuddy'));
      expect(script).toMatch(/CONFIGURATION\\" = \\"Release\\" \]; then/);
      expect(script).toContain('NSAllowsLocalNetworking false');

      // It reads the built Info.plist, so Xcode must have processed that file first.
      const phases = IOSConfig.XcodeUtils.getPbxproj(built.get(url)!).hash.project.objects
        .PBXShellScriptBuildPhase;
      // The parser keeps the quotes around names, hence the quoted comparison. The section also
      // holds comment entries that are plain strings; their name is undefined, so they never
      // match.
      const phase = Object.values(phases).find((entry: any) => entry.name === `"${PHASE}"`) as {
        inputPaths: string[];
      };
      expect(phase.inputPaths).toEqual(['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']);
    },
  );

  test.each([
    ['http://localhost:8080', true],
    ['http://192.168.1.20:8080', true],
    ['http://10.0.0.5', true],
    ['http://172.20.1.1', true],
    ['http://shop-server.local:8080', true],
    ['http://[::1]:8080', true],
    ['http://172.32.0.1', false],
    ['http://orders.example.com:8080', false],
    ['https://192.169.0.1', false],
    ['not a url', false],
  ])('a back end at %s keeps it: %p', (url, local) => {
    expect(isLocalAddress(url)).toBe(local);
  });
});

describe('a back end on https', () => {
  test('Android relaxes nothing', async () => {
    const application = await releaseApplication(HTTPS);
    expect(application).not.toHaveProperty('android:networkSecurityConfig');
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');
    // Not even the folder may exist: for an https address the plugin returns before it registers
    // any change.
    await expect(fs.access(android(HTTPS, 'main', 'res', 'xml'))).rejects.toThrow();
  });

  test('iOS relaxes nothing', async () => {
    const ats = (await infoPlist(HTTPS)).NSAppTransportSecurity;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats).not.toHaveProperty('NSExceptionDomains');
  });
});

test('a phone in dark mode keeps the light design and its white root view', async () => {
  const info = await infoPlist(HTTPS);
  expect(info.UIUserInterfaceStyle).toBe('Light');
  // Opaque white as an unsigned 32-bit number, alpha first. The signed form of the same bits, -1,
  // would fail here.
  expect(info.RCTRootViewBackgroundColor).toBe(0xffffffff);

  const values = (file: string) =>
    AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(HTTPS, 'main', 'res', 'values', file),
    });
  // With the empty fallback, a missing element shows up as a failed assertion instead of a
  // TypeError.
  const strings = (await values('strings.xml')).resources.string ?? [];
  expect(strings).toContainEqual(
    expect.objectContaining({
      $: expect.objectContaining({ name: 'expo_system_ui_user_interface_style' }),
      _: 'light',
    }),
  );
  const colors = (await values('colors.xml')).resources.color ?? [];
  expect(colors).toContainEqual({ $: { name: 'activityBackground' }, _: '#FFFFFF' });
});

describe('no HTTP cache on phones', () => {
  test('Android builds every OkHttp client without a cache, before React Native loads', async () => {
    const source = await mainApplication(HTTPS);
    expect(
      source.match(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/gm),
    ).toHaveLength(1);
    expect(count(source, 'setOkHttpClientFactory')).toBe(1);
    // The builder that takes a context is the one that adds the 10 MB disk cache.
    expect(source).toMatch(
      /OkHttpClientProvider\.setOkHttpClientFactory \{\s*OkHttpClientProvider\.createClientBuilder\(\)\.cache\(null\)\.build\(\)\s*\}/,
    );
    // The count above has proved that the factory is present, so this index is not -1. The order
    // matters because a client created before the factory is set would still come from the default
    // one.
    const factory = source.indexOf('setOkHttpClientFactory');
    expect(source.indexOf('super.onCreate()')).toBeLessThan(factory);
    expect(factory).toBeLessThan(source.indexOf('loadReactNative(this)'));
  });

  test('iOS gives expo fetch and React Native sessions without a URL cache, before React Native starts', async () => {
    const source = await iosFile(HTTPS, 'AppDelegate.swift');
    expect(source).toMatch(/^(internal )?import Expo$/m);
    expect(source).toMatch(/^import React$/m);
    const start = source.indexOf('didFinishLaunchingWithOptions');
    const react = source.indexOf('factory.startReactNative(');
    for (const setter of [
      'ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider { uncachedSessionConfiguration() }',
      'RCTSetCustomNSURLSessionConfigurationProvider { uncachedSessionConfiguration() }',
    ]) {
      // Exactly one match, placed between the launch method's name and the call that starts React
      // Native, shows that the provider is set during launch and in time.
      expect(count(source, setter)).toBe(1);
      expect(source.indexOf(setter)).toBeGreaterThan(start);
      expect(source.indexOf(setter)).toBeLessThan(react);
    }
    expect(count(source, 'func uncachedSessionConfiguration()')).toBe(1);
    expect(source).toMatch(
      /func uncachedSessionConfiguration\(\) -> URLSessionConfiguration \{\n  let configuration = URLSessionConfiguration\.default\n  configuration\.urlCache = nil\n/,
    );
  });

  // The sources are read through functions because this table is built while tests are collected,
  // before beforeAll has generated anything.
  test.each([
    [
      'MainApplication.kt',
      () => mainApplication(HTTPS),
      (src: string) => uncachedMainApplication(src, 'kt'),
    ],
    [
      'AppDelegate.swift',
      () => iosFile(HTTPS, 'AppDelegate.swift'),
      (src: string) => uncachedAppDelegate(src, 'swift'),
    ],
  ])('a second prebuild leaves %s as it is', async (_name, read, edit) => {
    const source = await read();
    // The file already holds the plugin's edits, so this applies them a second time and expects
    // identical text, with no doubled import or block.
    expect(edit(source)).toBe(source);
  });
});
