// The demo back end that the browser tests run against, and the web build it serves. Read by
// playwright.config.ts, the e2e helpers and scripts/e2e.ts (npm run e2e:build / e2e:serve).
export const DEMO_PORT = 8090;
export const DEMO_URL = `http://localhost:${DEMO_PORT}`;
export const E2E_DIST = 'dist-e2e';
/** Short, so the "took too long" path is tested in seconds. */
export const E2E_REQUEST_TIMEOUT_MS = 4000;
