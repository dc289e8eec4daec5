import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium';
import { DEMO_URL, LIVE_URL } from './e2e/demo';

// Browser tests run the exported web build against the demo back end in control mode.
// One worker: the tests share the back end's store and its fault switch. The auto-refresh
// tests run on a second build with the setting on, against a back end of their own.

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  projects: [
    { name: 'app', testIgnore: /live\.spec\.ts/, use: { baseURL: DEMO_URL } },
    { name: 'live', testMatch: /live\.spec\.ts/, use: { baseURL: LIVE_URL } },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions,
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npm run e2e:serve',
      url: `${DEMO_URL}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npm run e2e:serve-live',
      url: `${LIVE_URL}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
