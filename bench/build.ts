// The web export the browser figures run against: rebuilt only when its inputs changed.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
];

/**
 * The build's refresh period: the longest allowed, so that its timer is the only one that long
 * and the bench can fire it at once. What a refresh does is the same at any period.
 */
export const BENCH_REFRESH_SECONDS = 3600;

export type BuildSettings = {
  port: number;
  outDir: string;
  rebuild: boolean;
  platforms?: ('web' | 'android' | 'ios')[];
};

function filesUnder(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

function inputsHash(settings: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const file of INPUTS.flatMap(filesUnder)) {
    // Tests are not part of the bundle; skipping them saves rebuilds while others edit tests.
    if (/\.test\.tsx?$|__mocks__/.test(file)) continue;
    hash.update(file);
    hash.update(readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

/** Exports the build into outDir when it is missing or stale; returns whether it built. */
export async function ensureBuild(settings: BuildSettings): Promise<boolean> {
  const { port, outDir, rebuild, platforms = ['web'] } = settings;
  const env = {
    SHOP_API_BASE_URL: `http://localhost:${port}`,
    SHOP_REQUEST_TIMEOUT_MS: '30000',
    SHOP_REFRESH_SECONDS: String(BENCH_REFRESH_SECONDS),
    EXPO_OFFLINE: '1',
  };
  const stampFile = `${outDir}.stamp`;
  const hash = inputsHash({ ...env, platforms: platforms.join() });
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  const complete = platforms.every((p) => existsSync(path.join(outDir, '_expo/static/js', p)));
  if (!rebuild && stamp === hash && complete) return false;

  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  // Maps let the bench say what takes the space.
  args.push('--output-dir', outDir, '--source-maps');
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code}):\n${log.slice(-3000)}`)),
    );
  });
  writeFileSync(stampFile, hash + '\n');
  return true;
}
