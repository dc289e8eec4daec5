import { spawnSync } from 'node:child_process';

import {
  DEMO_PORT,
  DEMO_URL,
  E2E_DIST,
  E2E_REQUEST_TIMEOUT_MS,
  E2E_SHOP_NAME,
  LIVE_DIST,
  LIVE_PORT,
  LIVE_REFRESH_SECONDS,
  LIVE_URL,
} from '../e2e/demo';

// `build`: the web builds for the browser tests, each pointed at its demo back end.
// `serve` / `serve-live`: a demo back end in control mode, serving its build.
type Command = [string, string[], Record<string, string>];

const exportWeb = (dist: string, env: Record<string, string>): Command => [
  'expo',
  ['export', '--platform', 'web', '--output-dir', dist],
  { SHOP_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS), EXPO_OFFLINE: '1', ...env },
];
const serve = (port: number, dist: string): Command => [
  'tsx',
  ['server/index.ts', '--port', String(port), '--dist', dist, '--control'],
  {},
];

const commands: Record<string, Command[]> = {
  build: [
    // The calendar day, so what these tests see does not hang on the hour they run at; the
    // auto-refresh build keeps the default day start, which its tests cross.
    exportWeb(E2E_DIST, {
      SHOP_API_BASE_URL: DEMO_URL,
      SHOP_REFRESH_SECONDS: '0',
      SHOP_DAY_STARTS_AT: '00:00',
      SHOP_NAME: E2E_SHOP_NAME,
    }),
    exportWeb(LIVE_DIST, {
      SHOP_API_BASE_URL: LIVE_URL,
      SHOP_REFRESH_SECONDS: String(LIVE_REFRESH_SECONDS),
    }),
  ],
  serve: [serve(DEMO_PORT, E2E_DIST)],
  'serve-live': [serve(LIVE_PORT, LIVE_DIST)],
};

const steps = commands[process.argv[2] ?? ''];
if (!steps) {
  console.error('usage: tsx scripts/e2e.ts build|serve|serve-live');
  process.exit(2);
}
for (const [program, args, env] of steps) {
  // Run through npm, so the package binaries are on PATH.
  const run = spawnSync(program, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
