/*
 * Checks that orders reach an open app by a timed refetch, without the user asking. Each test
 * resets the demo back end, signs in, then adds an order or sets a fault through the control
 * endpoints and waits for the page to react by itself. Waits are built from the refresh period
 * plus some slack, because a change may land just after a refresh and must sit out a whole period.
 */
import { expect, test, type Page } from '@playwright/test';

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

const back = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

// Arrivals and faults are held by the back end, not the page, so they would outlast the test that
// made them.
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
  // The order that was there at the first load gets no mark; only a later arrival counts as new.
  await expect(card(page)).not.toContainText('New');
  await expect(shown(page, '1 new order')).toBeVisible();

  await shown(page, '1 new order').click();
  await expect(card(page, orderNo)).toBeInViewport();
  await openOrder(page, orderNo);
  await back(page);
  await expect(card(page, orderNo)).not.toContainText('New');
});

// Counts the chimes: the web chime is an audio element's play().
async function countChimes(page: Page) {
  await page.addInitScript(() => {
    const counted = window as unknown as { chimes: number };
    counted.chimes = 0;
    HTMLMediaElement.prototype.play = function () {
      counted.chimes++;
      // A resolved promise stands in for the real one from play(), so a caller that awaits it
      // carries on.
      return Promise.resolve();
    };
  });
  return () => page.evaluate(() => (window as unknown as { chimes: number }).chimes);
}

test('an order arriving under an open details screen is counted there, chimes again until opened, and is listed on the way back', async ({
  page,
  request,
}) => {
  // Must come before the page is opened: an init script takes effect only on later navigations.
  const chimes = await countChimes(page);
  await toOrders(page);
  await openOrder(page, ORDER_NO);
  const orderNo = await arrive(request);
  const count = page.getByTestId('new-order-count').filter({ visible: true });
  await expect(count).toHaveText('1 new', { timeout: PERIOD_MS + 5_000 });
  await expect(page).toHaveTitle('(1) Shop Orders');
  // Read once, without polling: by the time the count and title show, exactly one chime must have
  // sounded.
  expect(await chimes()).toBe(1);
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();

  // The chime comes again 30 s on, while the order waits unopened.
  await expect.poll(chimes, { timeout: 40_000, intervals: [1_000] }).toBe(2);

  await back(page);
  await expect(card(page, orderNo)).toContainText('New');
  await openOrder(page, orderNo);
  await expect(page).toHaveTitle('Shop Orders');
  await expect(count).toHaveCount(0);
});

test('the banner brings a new order into view in a list of 300', async ({ page, request }) => {
  // These arrive before sign-in and so belong to the first load; the banner must count only the
  // one added afterwards.
  for (let i = 0; i < 300; i++) await request.get('/__demo/arrivals/now');
  await toOrders(page);
  const orderNo = await arrive(request);
  const banner = shown(page, '1 new order');
  await expect(banner).toBeVisible({ timeout: PERIOD_MS + 10_000 });
  await banner.click();
  await expect(card(page, orderNo)).toBeInViewport();
});

test('after a failed first load it keeps trying on its period, and Retry stays', async ({
  page,
  request,
}) => {
  // Two orders replies fail: the first load and the first automatic refresh. The third request
  // succeeds.
  await demo(request, 'fault/html500/2/orders');
  const sent = watchOrderRequests(page);
  await signIn(page);
  await expect(page.getByText(ORDERS_NOT_LOADED, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
  await expect.poll(() => sent.length, { timeout: PERIOD_MS + 5_000 }).toBe(2);
  await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
  await expectOrders(page);
  // Two failed requests and one good one, with Retry never pressed.
  expect(sent).toHaveLength(3);
});
