import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axe';
import {
  card,
  demo,
  docsShot,
  expectOrders,
  openApp,
  PASSCODE,
  shown,
  storedOrder,
  toOrders,
} from './helpers';
import { ar } from '../src/messages/ar';

// Counter tablets in landscape and the desk browser: the list and one order side by side.

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

const CHOOSE = 'Choose an order';
/**
 * Looked up inside the details side, so a heading elsewhere on the page cannot satisfy the check.
 */
const detailsHeading = (page: Page, orderNo: string) =>
  page.getByTestId('details-side').getByRole('heading', { name: `ORDER #${orderNo}` });
const openArrow = (page: Page, orderNo: string) =>
  card(page, orderNo).getByRole('button', { name: `Open order ${orderNo}` });

for (const viewport of [
  { width: 1180, height: 820 },
  { width: 1440, height: 900 },
]) {
  test(`${viewport.width}×${viewport.height}: both panes; open by click and by keyboard`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await toOrders(page);
    await expect(page.getByText(CHOOSE, { exact: true })).toBeVisible();

    await openArrow(page, '1001').click();
    await expect(detailsHeading(page, '1001')).toBeVisible();
    await expect(shown(page, 'Road Test Customer')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeInViewport();
    await expect(openArrow(page, '1001')).toHaveAttribute('aria-current', 'true');
    const list = await card(page, '1001').boundingBox();
    const pane = await page.getByTestId('details-side').boundingBox();
    expect(list!.x + list!.width).toBeLessThanOrEqual(pane!.x);
    if (viewport.width === 1180) await docsShot(page, 'two-panes');

    // The arrow moves the selection and the focus; Enter on a focused card opens it.
    await page.keyboard.press('ArrowDown');
    await expect(detailsHeading(page, '1002')).toBeVisible();
    await expect(openArrow(page, '1002')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByText(CHOOSE, { exact: true })).toBeVisible();
    await openArrow(page, '1003').focus();
    await page.keyboard.press('Enter');
    await expect(detailsHeading(page, '1003')).toBeVisible();
    // Inside the details the arrows are the page's own (they scroll): the selection stays.
    await page.getByRole('button', { name: 'Cancel', exact: true }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(detailsHeading(page, '1003')).toBeVisible();

    if (viewport.width === 1180) expect(await axeFindings(page, 'two panes')).toEqual([]);
  });
}

test('a refresh keeps the selection; "Ready" then "Done" moves it on, closing each time', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1180, height: 820 });
  await toOrders(page);
  await openArrow(page, '1003').click();
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Waits for the refresh to finish, so the heading is checked against the new list and not the
  // old one.
  await expect(page.getByRole('button', { name: 'Refresh' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(detailsHeading(page, '1003')).toBeVisible();

  await page.getByRole('button', { name: 'Ready', exact: true }).click();
  await expect(page.getByText(CHOOSE, { exact: true })).toBeVisible();
  // The list beside it was fetched again at once: the order has left the Active tab (only an
  // Active card has the arrow; Done cards show the order number too).
  await expect(openArrow(page, '1003')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Done' }).click();
  // Found by the customer's name, since openArrow has nothing to find on a Done card.
  const doneCard = page.getByTestId('order-card').filter({ hasText: 'José Muñoz' }).first();
  await doneCard.click();
  await expect(detailsHeading(page, '1003')).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText(CHOOSE, { exact: true })).toBeVisible();
  // Read from the back end, not the screen. A missing order gives undefined here and fails as
  // well.
  expect((await storedOrder(request, '1003'))?.DeliveryStatus).toBe(100);
});

test('narrowed to 700 px the stack is back, still signed in', async ({ page }) => {
  await page.setViewportSize({ width: 1180, height: 820 });
  await toOrders(page);
  await openArrow(page, '1001').click();
  await expect(detailsHeading(page, '1001')).toBeVisible();

  await page.setViewportSize({ width: 700, height: 820 });
  // A count of 0 means the element is gone from the page, not just hidden.
  await expect(page.getByTestId('details-side')).toHaveCount(0);
  await expectOrders(page);
  // The order has to be opened again from the list, now as a screen of its own with a Back button.
  await openArrow(page, '1001').click();
  await expect(page.getByRole('heading', { name: 'ORDER #1001' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectOrders(page);
});

test('in Arabic the list is on the right, the details on the left', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('preference.language', 'ar'));
  await page.setViewportSize({ width: 1180, height: 820 });
  // By test ids and keys: the test reads no text, which the Arabic catalogue words its own way.
  await openApp(page, '/', ar['splash.caption']);
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await page.keyboard.press('ArrowDown');
  // The title comes first, before the section headings.
  await expect(page.getByTestId('details-side').getByRole('heading').first()).toContainText('1001');
  const list = await page.getByTestId('order-card').first().boundingBox();
  const pane = await page.getByTestId('details-side').boundingBox();
  expect(pane!.x + pane!.width).toBeLessThanOrEqual(list!.x);
  expect(list!.x + list!.width).toBeGreaterThan(1100);
  await docsShot(page, 'two-panes-ar');
});
