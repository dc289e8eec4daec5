/*
 * Follows one order along the whole road: splash, passcode, list, details, Accept, and the list
 * again with its new status. The list is loaded once at sign-in and again when a date range is
 * picked, and the test counts those requests to show that accepting an order does not fetch by
 * itself.
 */
import { expect, test } from '@playwright/test';

import {
  AFTER_SPLASH,
  card,
  CUSTOMER,
  daysAgo,
  demo,
  expectOrders,
  openOrder,
  ORDER_NO,
  pickRange,
  PASSCODE,
  watchConsole,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

test('one order from sign-in to Shipping', async ({ page }) => {
  const log = watchConsole(page);
  const ordersFetched: string[] = [];
  // Attached before the first navigation, so the load that follows sign-in is counted too.
  page.on('request', (request) => {
    if (/\/api\/orders\/admin\/17\//.test(request.url())) ordersFetched.push(request.url());
  });

  await page.goto('/');
  await expect(page.getByText('Only for Vantory Managment', { exact: true })).toBeVisible();
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);
  await expectOrders(page);

  await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page)).toContainText(CUSTOMER);
  await expect(card(page)).toContainText('Progress');

  await openOrder(page);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeHidden();

  // Back on the list as it was loaded: the change shows only after the next fetch.
  await expect(card(page)).toBeInViewport();
  await expect(card(page)).toContainText('Progress');
  // Still the one load from sign-in, which is why the card above reads "Progress" although the
  // order was accepted.
  expect(ordersFetched).toHaveLength(1);

  await pickRange(page, daysAgo(1), new Date());
  await expect(card(page)).toContainText('Shipping');
  await expect(card(page)).not.toContainText('Progress');
  expect(ordersFetched).toHaveLength(2);

  expect(log.leaks()).toEqual([]);
});
