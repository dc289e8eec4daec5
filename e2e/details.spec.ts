/*
 * Walks the details screen of one order: what it shows, the links it opens and how its status
 * buttons behave. The tests start from freshly reset demo data and reach the screen through the
 * orders list. Where a status change is at stake, the screen alone is not trusted: storedOrder
 * asks the back end what it really holds, which tells an update that was made from one that only
 * looked so.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  CUSTOMER,
  demo,
  keepLocal,
  openOrder,
  ORDER_NO,
  storedOrder,
  toOrders,
  UPDATE_NOT_KNOWN,
  watchUpdateRequests,
} from './helpers';

const MAP_LINK = 'https://maps.google.com/?q=24.7111,46.6722';

async function openDemoOrder(page: Page) {
  await toOrders(page);
  await openOrder(page);
}

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

// Runs after a failed test too, so a fault that was set but not used up cannot break the next one.
test.afterEach(async ({ request }) => {
  await demo(request, 'fault/none');
});

test('the details show the order as the back end sent it', async ({ page }) => {
  await openDemoOrder(page);
  // Each text must match exactly one visible element, as Playwright's strict mode fails on two.
  // The amounts agree: 43.0 + 24.0 is the 67.0 of the shared message below, and 15.0 more makes
  // 82.
  for (const text of [
    'Custom Information',
    'Delivery',
    CUSTOMER,
    'road.test@example.com',
    '0555000999',
    'Test Street 1 | Home',
    'Apartment',
    'Items Ordered',
    'Cash On Delivery',
    '2 X',
    'Chicken Burger',
    'Spicy',
    '43.0 SAR',
    '3 X',
    'Fries',
    '24.0 SAR',
    '15.0 SAR',
    '82 SAR',
  ]) {
    // The orders list stays in the page beneath, hidden.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
});

test('share and map open their links in new tabs', async ({ page, context }) => {
  // Must come before the clicks: the route covers the whole context, so it also catches tabs
  // opened later. The array keeps filling as they load.
  const outside = await keepLocal(context);
  await openDemoOrder(page);
  // Only the first ten characters, year-month-day, are used; the message wants them turned round
  // as day/month/year.
  const day = (await storedOrder(page.request))?.OrderCheckouts.CheckoutDate.slice(0, 10) ?? '';
  const [year, month, date] = day.split('-');

  // The wait for the new tab is set up together with the click, so the tab cannot open unnoticed.
  const [shared] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Share order' }).click(),
  ]);
  await shared.waitForURL(/^https:\/\/wa\.me\//);
  expect(new URL(shared.url()).searchParams.get('text')).toBe(
    `Customer Name: ${CUSTOMER} \nCustomer Number: 0555000999 \nCustomer Address: Test Street 1 \n` +
      `Ammount: SAR 67.0 \nDate: ${date}/${month}/${year} \n${MAP_LINK}`,
  );
  await shared.close();

  const [map] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open map' }).click(),
  ]);
  await map.waitForURL(MAP_LINK);
  await map.close();

  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
  expect(outside.map((url) => new URL(url).hostname).sort()).toEqual(['maps.google.com', 'wa.me']);
});

test('a failed update keeps the screen; a confirmed one closes it', async ({ page, request }) => {
  await openDemoOrder(page);
  const accept = page.getByRole('button', { name: 'Accept', exact: true });

  // The fault answers before the update is made, so the order must stay as it was; the app
  // cannot know that from a server error, and says so.
  await demo(request, 'fault/html500/1');
  // The fault was set for one request, so this click uses it up and the second one below goes
  // through.
  await accept.click();
  await expect(page.getByText(UPDATE_NOT_KNOWN['server-error'])).toBeVisible();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
  expect(String((await storedOrder(page.request))?.DeliveryStatus)).toBe('101');

  await accept.click();
  // The screen closes only on a confirmed update, so waiting for that makes it right to read the
  // stored status next.
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeHidden();
  expect(String((await storedOrder(page.request))?.DeliveryStatus)).toBe('102');
});

test('"Cancel" asks first, naming the order; keeping it sends nothing', async ({ page }) => {
  await openDemoOrder(page);
  // The list stays live: any update sent after this point, at either step of the question, would
  // show up in the check at the end.
  const updates = watchUpdateRequests(page);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText(`Cancel order ${ORDER_NO}?`)).toBeVisible();
  await page.getByRole('button', { name: 'Keep order' }).click();
  await expect(page.getByText(`Cancel order ${ORDER_NO}?`)).toBeHidden();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
  expect(updates).toEqual([]);
  expect(String((await storedOrder(page.request))?.DeliveryStatus)).toBe('101');
});

test('a pickup order without an address shows no "null" and offers no map', async ({ page }) => {
  await toOrders(page);
  // Order 1002 is a pickup with null address, nickname, type and coordinates.
  const pickup = page.getByTestId('order-card').filter({ hasText: 'Order No : 1002' }).first();
  // Waits for the card first, because the innerText check below reads once and does not retry.
  await expect(pickup).toBeVisible();
  expect(await pickup.innerText()).not.toMatch(/null/);
  await openOrder(page, '1002');
  expect(await page.locator('body').innerText()).not.toMatch(/null/);
  await expect(page.getByRole('button', { name: 'Open map' })).toHaveCount(0);
});

test('on a long order the status buttons stay in view at the foot', async ({ page }) => {
  // Set before the order is opened, so the screen is laid out for a small phone from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openDemoOrder(page);
  const accept = page.getByRole('button', { name: 'Accept', exact: true });
  await expect(accept).toBeInViewport();
  // Being in view is not enough: the button's lower edge must lie beyond 540 of the 640 pixels. A
  // missing box counts as 0 and fails.
  const box = await accept.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(640 - 100);
});
