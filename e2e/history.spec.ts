import { expect, test, type Page } from '@playwright/test';

import {
  expectOrders,
  openApp,
  openOrder,
  ORDER_NO,
  PASSCODE,
  signIn,
  skipSplash,
  watchOrderRequests,
  confirmSignOut,
} from './helpers';

const SPLASH = 'Only for Vantory Managment';

// A password field, named with how many digits it holds.
const passcode = (page: Page) =>
  page.getByLabel(/^Passcode, \d of 6 digits entered$/).filter({ visible: true });
const signInShown = (page: Page) => expect(passcode(page)).toBeInViewport();
const ordersGone = (page: Page) =>
  expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
const details = (page: Page) => page.getByRole('heading', { name: `ORDER #${ORDER_NO}` });

test("the browser's back and forward move through the app's own screens", async ({ page }) => {
  await signIn(page);
  await expectOrders(page);
  const address = page.url();

  // Leaving asks first.
  await page.goBack();
  await confirmSignOut(page);
  await signInShown(page);
  await ordersGone(page);
  await expect(passcode(page)).toHaveValue('');

  // Leaving the orders ended the sign-in: forward cannot bring them back without a new one.
  const sent = watchOrderRequests(page);
  await page.goForward();
  await signInShown(page);
  await ordersGone(page);
  expect(sent).toEqual([]);
  await passcode(page).pressSequentially(PASSCODE);
  await expectOrders(page);

  await openOrder(page);
  await page.goBack();
  await expectOrders(page);
  await expect(details(page)).toHaveCount(0);

  // A details screen shows only the record its card handed it: forward gives the orders.
  await page.goForward();
  await expectOrders(page);
  await expect(details(page)).toHaveCount(0);
  await openOrder(page);

  // No screen travels in the address, so any reload starts afresh.
  expect(page.url()).toBe(address);
  await page.reload();
  await skipSplash(page);
  await signInShown(page);
  await expect(passcode(page)).toHaveValue('');
});

test('a sign-out leaves one sign-in screen, and back from it leaves the app', async ({ page }) => {
  await page.goto('data:text/html,<p>Before the app</p>');
  await signIn(page);
  await expectOrders(page);
  const entries = await page.evaluate(() => history.length);
  await page.getByLabel('Sign out', { exact: true }).click();
  await signInShown(page);
  await expect(passcode(page)).toHaveValue('');
  await ordersGone(page);

  // Signing in again takes the entry the orders had: history does not grow.
  await passcode(page).pressSequentially(PASSCODE);
  await expectOrders(page);
  await page.getByLabel('Sign out', { exact: true }).click();
  await signInShown(page);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // The splash replaced itself, so the page before the app comes next.
  await page.goBack();
  await expect(page.getByText('Before the app')).toBeVisible();
});

test('a reload on any address shows the splash, and entries from before it rebuild nothing', async ({
  page,
}) => {
  await openApp(page, '/orders?from=bookmark');
  await signInShown(page);

  await signIn(page);
  await expectOrders(page);
  await page.reload();
  await skipSplash(page);
  await signInShown(page);
  await passcode(page).pressSequentially('12');

  // The entry beneath held the sign-in before the reload: the screen on show stays as it is.
  await page.goBack();
  await expect(page.getByText(SPLASH, { exact: true })).toHaveCount(0);
  await ordersGone(page);
  await signInShown(page);
  await expect(passcode(page)).toHaveValue('12');
});
