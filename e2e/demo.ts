// The demo back end that the browser tests run against, and the web build it serves. Read by
// playwright.config.ts, the e2e helpers and scripts/e2e.ts (npm run e2e:build / e2e:serve).
// E2E_PORT_BASE moves both back ends, so two checkouts can run their browser tests at once.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8090);
export const DEMO_PORT = PORT_BASE;
export const DEMO_URL = `http://localhost:${DEMO_PORT}`;
export const E2E_DIST = 'dist-e2e';
/** Short, so the "took too long" path is tested in seconds. */
export const E2E_REQUEST_TIMEOUT_MS = 4000;
/** The shop's name in the browser tests' build: Arabic, so its isolates show in English. */
export const E2E_SHOP_NAME = 'مطعم الريف';

// A second build with auto-refresh on, for the tests of it alone, served by its own demo back
// end (so the other tests never see a refresh they did not ask for).
export const LIVE_PORT = PORT_BASE + 1;
export const LIVE_URL = `http://localhost:${LIVE_PORT}`;
export const LIVE_DIST = 'dist-e2e-live';
export const LIVE_REFRESH_SECONDS = 5;
