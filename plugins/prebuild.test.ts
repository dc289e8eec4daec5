/**
 * @jest-environment node
 */
import { AndroidConfig, XML } from 'expo/config-plugins';
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Generates the native projects from a copy of the app's config, the way a phone build
// starts, and reads what a release build would ship with.
const ROOT = path.resolve(__dirname, '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets', 'plugins', 'src/app/colors.json'];
const HTTP = 'http://orders.example.com:8080';
const HTTPS = 'https://orders.example.com';

const built = new Map<string, string>();

beforeAll(async () => {
  const urls = [HTTP, HTTPS];
  const dirs = await Promise.all(urls.map(prebuild));
  urls.forEach((url, i) => built.set(url, dirs[i]));
}, 120_000);

afterAll(async () => {
  await Promise.all([...built.values()].map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

async function prebuild(apiBaseUrl: string): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'prebuild-'));
  for (const name of PROJECT_FILES) {
    await fs.cp(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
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

async function securityConfig(url: string, variant: string) {
  const xml = await XML.readXMLAsync({
    path: android(url, variant, 'res', 'xml', 'network_security_config.xml'),
  });
  return xml['network-security-config'] as Record<string, unknown>;
}

async function infoPlist(url: string) {
  const dir = path.join(built.get(url)!, 'ios');
  const [app] = (await fs.readdir(dir)).filter((name) => name.endsWith('.xcodeproj'));
  const file = path.join(dir, path.basename(app, '.xcodeproj'), 'Info.plist');
  return plist.parse(await fs.readFile(file, 'utf8'));
}

describe('a back end on plain http', () => {
  test('Android release builds allow cleartext to its host alone', async () => {
    const application = await releaseApplication(HTTP);
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');

    const config = await securityConfig(HTTP, 'main');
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

describe('a back end on https', () => {
  test('Android relaxes nothing', async () => {
    const application = await releaseApplication(HTTPS);
    expect(application).not.toHaveProperty('android:networkSecurityConfig');
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');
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
  expect(info.RCTRootViewBackgroundColor).toBe(0xffffffff);

  const values = (file: string) =>
    AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(HTTPS, 'main', 'res', 'values', file),
    });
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
