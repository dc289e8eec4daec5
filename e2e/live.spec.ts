import { expect, test } from '@playwright/test';

import { LIVE_REFRESH_SECONDS } from './demo';
import {
  arrive,
  card,
  demo,
  openOrder,
  ORDER_NO,
  expectOrders,
  ORDERS_NOT_LOADED,
  shown,
  signIn,
  toOrders,
  watchOrderRequests,
} from './helpers';

// Auto-refresh, on the build made with SHOP_REFRESH_SECONDS=5 and its own demo back end.

const PERIOD_MS = LIVE_REFRESH_SECONDS * 1000;

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

test('a new order shows up by itself, with its "New" mark and the banner', async ({
  page,
  request,
}) => {
  await toOrders(page);
  const orderNo = await arrive(request);
  await expect(card(page, orderNo)).toContainText('New', { timeout: PERIOD_MS + 5_000 });
  await expect(card(page)).not.toContainText('New');
  await expect(shown(page, '1 new order')).toBeVisible();

  await shown(page, '1 new order').click();
  await expect(page.getByText('1 new order', { exact: true })).toHaveCount(0);
  await openOrder(page, orderNo);
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await expect(card(page, orderNo)).not.toContainText('New');
});

test('no request is sent while a details screen is open', async ({ page }) => {
  await toOrders(page);
  await openOrder(page, ORDER_NO);
  const sent = watchOrderRequests(page);
  await page.waitForTimeout(PERIOD_MS + 2_000);
  expect(sent).toEqual([]);

  // Back on the list after more than a period, it is refreshed at once.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => sent.length, { timeout: 3_000 }).toBe(1);
});

test('after a failed first load it keeps trying on its period, and Retry stays', async ({
  page,
  request,
}) => {
  await demo(request, 'fault/html500/2/orders');
  const sent = watchOrderRequests(page);
  await signIn(page);
  await expect(page.getByText(ORDERS_NOT_LOADED, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
  await expect.poll(() => sent.length, { timeout: PERIOD_MS + 5_000 }).toBe(2);
  await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
  await expectOrders(page);
  expect(sent).toHaveLength(3);
});
