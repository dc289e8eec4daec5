/*
 * Walks one order through the app in a single test: typed passcode, Accept on the order's screen,
 * the new badge on the list, then a wider date range. Both watchers are attached before the app
 * opens, so the very first orders request is counted too.
 */
import { expect, test } from '@playwright/test';

import {
  card,
  CUSTOMER,
  daysAgo,
  demo,
  expectOrders,
  openOrder,
  ORDER_NO,
  pickRange,
  openApp,
  PASSCODE,
  watchConsole,
  watchOrderRequests,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

test('one order from sign-in to Shipping', async ({ page }) => {
  const log = watchConsole(page);
  const ordersFetched = watchOrderRequests(page);

  await openApp(page);
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeVisible();
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);
  await expectOrders(page);

  await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page)).toContainText(CUSTOMER);
  await expect(card(page)).toContainText('Progress');

  await openOrder(page);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeHidden();

  // Back on the list, fetched again once the change was confirmed: the new badge shows.
  await expect(card(page)).toBeInViewport();
  await expect(card(page)).toContainText('Shipping');
  await expect(card(page)).not.toContainText('Progress');
  // One request for the load after sign-in and one after the confirmed change. The new range below
  // adds the third.
  expect(ordersFetched).toHaveLength(2);

  await pickRange(page, daysAgo(1), new Date());
  await expect(card(page)).toContainText('Shipping');
  expect(ordersFetched).toHaveLength(3);

  expect(log.leaks()).toEqual([]);
});
