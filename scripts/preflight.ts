import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromiumLaunchOptions } from '../e2e/chromium';

// `npm test`'s first step: what the browser tests need from the machine. As root (CI) it
// installs what is missing; anyone else is told the one command to run, before minutes of
// other checks end in a browser that cannot start.

export type Found = {
  /** The Chromium the browser tests launch, and whether CHROME_PATH named it. */
  browser: { path: string; fromEnv: boolean; present: boolean };
  /** poppler-utils' pdftotext and pdftoppm, which read the printed tickets back. */
  pdfTools: boolean;
  root: boolean;
};

export type Plan =
  { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; message: string };

export function plan({ browser, pdfTools, root }: Found): Plan {
  if (!browser.present && browser.fromEnv) {
    return {
      kind: 'stop',
      message: `CHROME_PATH is ${browser.path}, which is no program. Point it at Chromium, or unset it to use Debian's.`,
    };
  }
  const packages = [
    ...(browser.present ? [] : ['chromium']),
    ...(pdfTools ? [] : ['poppler-utils']),
  ];
  if (packages.length === 0) return { kind: 'ready' };
  if (root) return { kind: 'install', packages };
  return {
    kind: 'stop',
    message:
      `The browser tests need ${packages.join(' and ')}. Install with:\n` +
      `  sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`,
  };
}

function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const onPath = (name: string) =>
  (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir: string) => dir !== '' && runnable(path.join(dir, name)));

function look(): Found {
  const browserPath = chromiumLaunchOptions.executablePath!;
  return {
    browser: {
      path: browserPath,
      fromEnv: process.env.CHROME_PATH !== undefined,
      present: runnable(browserPath),
    },
    pdfTools: onPath('pdftotext') && onPath('pdftoppm'),
    root: process.getuid?.() === 0,
  };
}

function aptGet(...args: string[]) {
  const run = spawnSync('apt-get', ['-qq', ...args], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (run.error) throw run.error;
  if (run.status !== 0) process.exit(run.status ?? 1);
}

if (require.main === module) {
  const first = plan(look());
  if (first.kind === 'install') {
    console.log(`Installing ${first.packages.join(', ')} for the browser tests.`);
    aptGet('update');
    aptGet('install', '-y', ...first.packages);
  }
  const now = first.kind === 'install' ? plan({ ...look(), root: false }) : first;
  if (now.kind === 'stop') {
    console.error(now.message);
    process.exit(1);
  }
}
