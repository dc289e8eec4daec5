import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium';
import {
  card,
  demo,
  expectOrders,
  openOrder,
  PASSCODE,
  pickRange,
  shown,
  signIn,
  storedOrder,
  toOrders,
  watchConsole,
} from './helpers';

// The demo back end answers as other real servers do: with cache headers, or in a legacy
// charset. The app must see the server's answer every time, and read it whatever the charset.

const SIGN_IN = `/api/login/admin/${PASSCODE}`;

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

// max-age: fresh for an hour; last-modified alone: the browser guesses a freshness.
for (const mode of ['max-age/3600', 'last-modified']) {
  test(`cache/${mode}: every request reaches the server`, async ({ page, request }) => {
    const log = watchConsole(page);
    await demo(request, `cache/${mode}`);
    await toOrders(page);
    await expect(card(page)).toContainText('Progress');

    // Changed elsewhere: the same range fetched again shows it.
    await request.get('/api/orders/admin/update/5521/102');
    await pickRange(page, new Date(), new Date());
    await expect(card(page)).toContainText('Shipping');

    // The same change twice, with another in between: the second one must reach the server.
    await openOrder(page);
    await page.getByRole('button', { name: 'Ready', exact: true }).click();
    await expect.poll(async () => (await storedOrder(request))?.DeliveryStatus).toBe(100);
    await request.get('/api/orders/admin/update/5521/102');
    await openOrder(page);
    await page.getByRole('button', { name: 'Ready', exact: true }).click();
    await expect.poll(async () => (await storedOrder(request))?.DeliveryStatus).toBe(100);

    expect(log.leaks()).toEqual([]);
  });
}

/** Every file under dir whose bytes hold text. */
function filesHolding(dir: string, text: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found.push(...filesHolding(file, text));
    else if (readFileSync(file).includes(text)) found.push(file);
  }
  return found;
}

test('the passcode does not stay in the browser cache after a restart', async ({
  request,
  baseURL,
}) => {
  await demo(request, 'cache/max-age/86400');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'shop-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, { ...chromiumLaunchOptions, baseURL });
  try {
    let browser = await launch();
    const page = browser.pages()[0] ?? (await browser.newPage());
    await signIn(page);
    await expectOrders(page);
    await browser.close();

    browser = await launch();
    const again = browser.pages()[0] ?? (await browser.newPage());
    await again.goto('/');
    const cached = await again.evaluate(async (url) => {
      try {
        await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        return true;
      } catch {
        return false;
      }
    }, SIGN_IN);
    await browser.close();
    expect(cached).toBe(false);
    expect(filesHolding(profile, SIGN_IN)).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a windows-1256 server: sign-in and orders with Arabic names', async ({ page, request }) => {
  const log = watchConsole(page);
  await demo(request, 'charset/windows-1256');
  await toOrders(page);
  await expect(shown(page, 'سارة')).toBeInViewport();
  expect(log.leaks()).toEqual([]);
});
