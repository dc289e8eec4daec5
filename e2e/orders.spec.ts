/*
 * Drives the orders list in a browser: its tabs, search, dates, failed loads, card ages, sorting
 * and narrow layout. The tests share one demo server and count on its fixed order numbers and
 * customers, so a reset comes before each of them. A test then signs in, acts, and reads the
 * result from what is on screen. Anything that must shape the first load, such as the clock or the
 * window size, is set before signing in, while a fault meant for a later fetch is set after it.
 */
import { expect, test } from '@playwright/test';

import {
  dateButton,
  daysAgo,
  demo,
  installClock,
  ORDERS_NOT_LOADED,
  pickRange,
  shown,
  signIn,
  toOrders,
} from './helpers';

// The online orders screen against the demo back end (location 17 behind passcode 123456).

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

test("today's orders open on the Active tab; tabs switch by tap and by swipe", async ({ page }) => {
  await toOrders(page);
  // Both ends of the range carry the same date here, so the last argument tells the two buttons
  // apart.
  await expect(dateButton(page, new Date(), 0)).toBeVisible();
  await expect(dateButton(page, new Date(), 1)).toBeVisible();
  await expect(shown(page, 'Progress')).toBeInViewport();
  await expect(shown(page, 'Lina Park')).not.toBeInViewport();

  await page.getByRole('tab', { name: 'Done' }).click();
  await expect(shown(page, 'Lina Park')).toBeInViewport();
  await expect(shown(page, 'Road Test Customer')).not.toBeInViewport();

  // The swipe runs through the gap under the search row: a drag across a card would be a tap on
  // it (the whole card opens its order), and today's Done cards now reach down the page.
  const button = page.getByRole('button', { name: 'Search', exact: true });
  const row = await button.filter({ visible: true }).boundingBox();
  // Four pixels below the button's lower edge: a button at y 200 and 40 high gives 244.
  const y = (row?.y ?? 0) + (row?.height ?? 0) + 4;
  await page.mouse.move(340, y);
  await page.mouse.down();
  // The 300 pixels to the left are covered in 12 moves of 25, so the page sees a drag under way
  // and not a single jump. From Done this leads to Cancelled.
  await page.mouse.move(40, y, { steps: 12 });
  await page.mouse.up();
  await expect(shown(page, 'Khalid Nasser')).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'Cancelled' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('search keeps matching customers; no match offers Reset', async ({ page }) => {
  await toOrders(page);
  const field = page.getByPlaceholder('Search Data').first();
  // The stray spaces and mixed case are deliberate: the search has to find "Road Test Customer"
  // despite both. Sara is still listed after the typing, since the filter waits for the Search
  // button.
  await field.fill('  ROAD test ');
  // Sara's card may lie below the fold; it only has to be on the list.
  const sara = page.getByText('Sara', { exact: true }).first();
  await expect(sara).toBeAttached();
  await page.getByLabel('Search', { exact: true }).first().click();
  await expect(shown(page, 'Road Test Customer')).toBeInViewport();
  await expect(page.getByText('Sara', { exact: true })).toHaveCount(0);

  await field.fill('zzz');
  await page.getByLabel('Search', { exact: true }).first().click();
  await expect(shown(page, "No results found 'zzz'")).toBeInViewport();
  await page.getByText('Reset', { exact: true }).first().click();
  await expect(field).toHaveValue('');
  await expect(sara).toBeAttached();
});

test('a picked range is shown on the buttons and its orders are fetched', async ({ page }) => {
  await toOrders(page);
  // Opening the picker and closing it without a choice must leave the date as it was.
  await dateButton(page, new Date(), 1).click();
  await page.getByLabel('Close').click();
  await expect(dateButton(page, new Date(), 1)).toBeVisible();

  const yesterday = daysAgo(1);
  // The same day at both ends makes a range of one day, so both buttons must read yesterday.
  await pickRange(page, yesterday, yesterday);
  await expect(dateButton(page, yesterday, 0)).toBeVisible();
  await expect(dateButton(page, yesterday, 1)).toBeVisible();
  await page.getByRole('tab', { name: 'Done' }).click();
  await expect(shown(page, 'Yusuf Demir')).toBeInViewport();
  await expect(page.getByText('Road Test Customer', { exact: true })).toHaveCount(0);
});

test('a failed fetch says so, and Retry loads the orders', async ({ page, request }) => {
  await toOrders(page);
  // A refused connection may be retried by the browser itself; a broken reply is not.
  await demo(request, 'fault/html500/1');
  // The fault is set after the first load, so the fetch for this range is the one that meets it,
  // and Retry then gets a good reply.
  await pickRange(page, new Date(), new Date());
  await expect(shown(page, ORDERS_NOT_LOADED)).toBeInViewport();
  await page.getByText('Retry', { exact: true }).first().click();
  await expect(shown(page, 'Road Test Customer')).toBeInViewport();
});

test('the arrow opens the order over this screen', async ({ page }) => {
  await toOrders(page);
  await page.getByLabel('Open order').first().click();
  await expect(page.getByText('Online Orders')).not.toBeInViewport();
});

test('sign-out returns to a fresh sign-in screen', async ({ page }) => {
  await toOrders(page);
  await page.getByLabel('Sign out').click();
  await expect(page.getByText('Confirm OTP').last()).toBeInViewport();
  // A count of 0 asks for more than being off screen: the orders must have left the page
  // altogether.
  await expect(page.getByText('Online Orders')).toHaveCount(0);
});

test('cards tell when each order was placed and how long it has waited', async ({ page }) => {
  const now = new Date();
  await installClock(page);
  // The time is fixed before the orders load, so the ages do not depend on when the test runs. At
  // 10:10 an order placed at 09:05 has waited 65 minutes, shown as "1 h 05 min".
  await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 10));
  await toOrders(page);
  // The demo's orders of today: 1001 placed 09:05 and 1002 09:41 wait for "Accept"; 1003 was
  // accepted.
  for (const [orderNo, lines] of [
    ['1001', ['Placed 09:05', '1 h 05 min', 'Late']],
    ['1002', ['Placed 09:41', '28 min', 'Late']],
    ['1003', ['Placed 10:02', '7 min']],
  ] as const) {
    const card = page.getByTestId('order-card').filter({ hasText: `Order No : ${orderNo}` });
    // The match is exact because a loose "7 min" would also accept "27 min".
    for (const line of lines) await expect(card.getByText(line, { exact: true })).toBeVisible();
  }
  const accepted = page.getByTestId('order-card').filter({ hasText: 'Order No : 1003' });
  await expect(accepted.getByText(/^(Waiting|Late)$/)).toHaveCount(0);
});

test('the Active tab sorts as sent, oldest first or newest first', async ({ page }) => {
  await toOrders(page);
  // Reads the number on the topmost card, which is enough to tell the sort orders apart: each step
  // below expects a different number from the step before, so a button that did nothing would
  // fail.
  const first = () =>
    page
      .getByTestId('order-card')
      .first()
      .getByText(/^Order No : /);
  await expect(first()).toHaveText('Order No : 1001');
  // Folded with the other rarer controls.
  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Newest first' }).click();
  await expect(first()).toHaveText('Order No : 1008');
  await page.getByRole('button', { name: 'Oldest first' }).click();
  // 1009 comes first as the oldest although its number is higher than 1001 and 1008, so sorting by
  // order number would not pass.
  await expect(first()).toHaveText('Order No : 1009');
  await page.getByRole('button', { name: 'As sent' }).click();
  await expect(first()).toHaveText('Order No : 1001');
});

test('at 200 % zoom on a 390 px screen nothing scrolls sideways', async ({ page }) => {
  // 200 % of 390 px leaves 195 CSS pixels.
  await page.setViewportSize({ width: 195, height: 422 });
  const sideways = () =>
    page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  const inside = async (name: string) => {
    const box = await page
      .getByRole('button', { name, exact: true })
      .filter({ visible: true })
      .first()
      .boundingBox();
    // A button with no box fails as well, because null is not true. With a width of 40, a button
    // at x 150 ends at 190 and passes, while one at x 160 ends at 200 and fails. The name is given
    // as the message, so a failure tells which button it was.
    expect(box && box.x >= 0 && box.x + box.width <= 195, name).toBe(true);
  };
  await signIn(page);
  await expect(page.getByLabel('Open order 1001')).toBeAttached();
  // The width is measured once, without retrying, so the wait for a card above must come first; an
  // empty list could pass too early.
  expect(await sideways()).toBe(false);
  await inside('Sign out');
  await page.getByLabel('Open order 1001').click();
  await expect(page.getByRole('heading', { name: 'ORDER #1001' })).toBeVisible();
  expect(await sideways()).toBe(false);
  await inside('Accept');
  await inside('Cancel');
  await inside('Share order');
});
