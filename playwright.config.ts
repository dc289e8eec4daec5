import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium';
import { DEMO_URL } from './e2e/demo';

// Browser tests run the exported web build against the demo back end in control mode.
// One worker: the tests share the back end's store and its fault switch.

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: DEMO_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions,
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npm run e2e:serve',
    url: `${DEMO_URL}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
