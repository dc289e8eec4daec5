import { spawnSync } from 'node:child_process';

import { DEMO_PORT, DEMO_URL, E2E_DIST, E2E_REQUEST_TIMEOUT_MS } from '../e2e/demo';

// `build`: the web build for the browser tests, pointed at the demo back end.
// `serve`: the demo back end in control mode, serving that build.
const commands: Record<string, [string, string[], Record<string, string>]> = {
  build: [
    'expo',
    ['export', '--platform', 'web', '--output-dir', E2E_DIST],
    {
      SHOP_API_BASE_URL: DEMO_URL,
      SHOP_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
      EXPO_OFFLINE: '1',
    },
  ],
  serve: [
    'tsx',
    ['server/index.ts', '--port', String(DEMO_PORT), '--dist', E2E_DIST, '--control'],
    {},
  ],
};

const command = commands[process.argv[2] ?? ''];
if (!command) {
  console.error('usage: tsx scripts/e2e.ts build|serve');
  process.exit(2);
}
const [program, args, env] = command;
// Run through npm, so the package binaries are on PATH.
const run = spawnSync(program, args, { stdio: 'inherit', env: { ...process.env, ...env } });
process.exit(run.status ?? 1);
