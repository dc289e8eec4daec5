/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Metro caches transformed modules, and the web bundle carries the settings inlined at
// transform time: two builds in a row, with other settings and a warm cache, must each ship
// their own back end address.
const ROOT = path.join(__dirname, '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));

afterAll(() => rmSync(out, { recursive: true, force: true }));

async function build(name: string, apiBaseUrl: string): Promise<string> {
  const dir = path.join(out, name);
  await promisify(execFile)(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--no-minify'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', SHOP_API_BASE_URL: apiBaseUrl },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(js, file), 'utf8'))
    .join('\n');
}

test('each build ships the address it was given', async () => {
  const first = await build('first', 'http://first-settings.test:8101');
  const second = await build('second', 'http://second-settings.test:8102');
  expect(first).toContain('http://first-settings.test:8101');
  expect(first).not.toContain('second-settings.test');
  expect(second).toContain('http://second-settings.test:8102');
  expect(second).not.toContain('first-settings.test');
}, 240_000);
