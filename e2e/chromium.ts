import type { LaunchOptions } from '@playwright/test';

// Debian's Chromium (or CHROME_PATH); Playwright never downloads a browser here. The flags
// keep it from calling out to the network, which this machine does not reach.
export const chromiumLaunchOptions: LaunchOptions = {
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
