/*
 * Checks what the list does when it is fetched again, by the Refresh button or after an order is
 * accepted. The tests load the list first and only then change the server, set a fault or start
 * counting requests, so the first load stays out of the result. What was on screen has to survive
 * both the wait and a failure.
 */
import { expect, test } from '@playwright/test';

import {
  arrive,
  card,
  CUSTOMER,
  demo,
  onScreen,
  openOrder,
  ORDER_NO,
  ORDERS_NOT_LOADED,
  ORDERS_NOT_REFRESHED,
  PROBLEM,
  refreshButton,
  shown,
  toOrders,
  watchOrderRequests,
} from './helpers';

// Refresh on demand, on the build without auto-refresh.

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

test('Refresh fetches again, keeps the list while loading, and marks the new order', async ({
  page,
  request,
}) => {
  await toOrders(page);
  // Counting starts after the first load, so the length below is the number of refreshes sent.
  const sent = watchOrderRequests(page);
  const orderNo = await arrive(request);

  // The reply is held until the test has seen the screen while it waits.
  let release!: () => void;
  // A promise runs its function at once, so release is already set when the next statement runs;
  // the "!" in its declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/orders/admin/17/**', async (route) => {
    await held;
    await route.continue();
  });

  await refreshButton(page).click();
  // The request is out but its reply is held, so the checks that follow look at a steady waiting
  // state and do not race the server.
  await expect.poll(() => sent.length).toBe(1);
  await expect(refreshButton(page)).toHaveAttribute('aria-busy', 'true');
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  await expect(page.getByLabel('Loading orders')).toHaveCount(0);
  await expect(card(page, orderNo)).toHaveCount(0);

  release();
  await expect(card(page, orderNo)).toBeVisible();
  await expect(card(page, orderNo)).toContainText('New');
  await expect(card(page)).not.toContainText('New');
  await expect(shown(page, '1 new order')).toBeVisible();
  // The tab draws its label twice (selected and not), each exactly "Active".
  const activeTab = page.getByRole('tab', { name: 'Active', exact: true });
  await expect(activeTab).toHaveAccessibleName('Active');
  // Allows the label to repeat but nothing besides: "ActiveActive" passes, "Active1" does not, so
  // a count of new orders in the tab would fail.
  await expect(activeTab).toHaveText(/^(Active)+$/);
  await expect(refreshButton(page)).not.toHaveAttribute('aria-busy', 'true');

  await page.getByRole('button', { name: 'Dismiss', exact: true }).first().click();
  await expect(page.getByText('1 new order', { exact: true })).toHaveCount(0);
});

test('a changed reply comes over as its change: the page decodes no body for it', async ({
  page,
  request,
}) => {
  // Counts the bodies the page itself decodes (the worker's are its own).
  await page.addInitScript(() => {
    const decode = TextDecoder.prototype.decode;
    const counts = { bodies: 0 };
    Object.assign(window, { __decoded: counts });
    TextDecoder.prototype.decode = function (this: TextDecoder, ...args) {
      // Decodes of 64 bytes or less are left out as too short to be a list of orders. The first
      // argument is checked because decode may be called without one.
      if (args[0] && args[0].byteLength > 64) counts.bodies++;
      return decode.apply(this, args);
    };
  });
  const decoded = () =>
    page.evaluate(() => (window as unknown as { __decoded: { bodies: number } }).__decoded.bodies);
  await toOrders(page);
  // Shows that the counter works on the first load; without this, the 0 at the end would prove
  // nothing.
  expect(await decoded()).toBeGreaterThan(0);
  await page.evaluate(() => {
    // The count is cleared inside the same object, since the replaced decode goes on adding to
    // that one.
    (window as unknown as { __decoded: { bodies: number } }).__decoded.bodies = 0;
  });

  const orderNo = await arrive(request);
  await refreshButton(page).click();
  await expect(card(page, orderNo)).toBeVisible();
  await expect(card(page, orderNo)).toContainText('New');
  // The orders that were there are still there.
  await expect(shown(page, CUSTOMER)).toBeVisible();
  expect(await decoded()).toBe(0);
});

test('a failed refresh keeps the list and says so in a notice', async ({ page, request }) => {
  await toOrders(page);
  await demo(request, 'fault/html500/1');
  await refreshButton(page).click();
  // The notice is one text, made of what failed and then the reason.
  await expect(onScreen(page, `${ORDERS_NOT_REFRESHED} ${PROBLEM.serverError}`)).toBeVisible();
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  await expect(page.getByText(ORDERS_NOT_LOADED, { exact: true })).toHaveCount(0);
});

test('after "Accept" the list is fetched again at once and the card shows its new status', async ({
  page,
}) => {
  await toOrders(page);
  // Counting starts before the order is opened, so opening it, accepting it and returning to the
  // list may send only one orders request between them.
  const fetched = watchOrderRequests(page);
  await openOrder(page);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeHidden();
  await expect(card(page)).toContainText('Shipping');
  await expect(card(page)).not.toContainText('Progress');
  expect(fetched).toHaveLength(1);
});
