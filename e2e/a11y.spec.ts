/*
 * Walks one page through the app from splash to order details and runs axeFindings at each stop.
 * The findings gather in one array that is asserted once at the end, so a failing run lists those
 * of all stops. A scan sees only what is rendered at that moment, so the visibility checks hold it
 * back until the new screen shows.
 */
import { expect, test } from '@playwright/test';

import { axeFindings } from './axe';
import {
  dateButton,
  demo,
  docsShot,
  installClock,
  openOrder,
  skipSplash,
  toOrders,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

test("every screen passes the accessibility scan, but for the shop's own colours", async ({
  page,
}) => {
  const findings: string[] = [];
  await installClock(page);
  await page.goto('/');
  await expect(page.getByText('Only for Vantory Managment')).toBeVisible();
  findings.push(...(await axeFindings(page, 'splash')));
  await docsShot(page, 'splash');

  await skipSplash(page);
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeVisible();
  findings.push(...(await axeFindings(page, 'sign-in')));
  await docsShot(page, 'sign-in');

  await toOrders(page);
  findings.push(...(await axeFindings(page, 'orders')));
  await docsShot(page, 'orders');

  await dateButton(page, new Date()).click();
  await expect(page.getByText('Save', { exact: true })).toBeVisible();
  findings.push(...(await axeFindings(page, 'picker')));
  await page.getByLabel('Type in date').click();
  // Let the calendar finish fading out behind the fields.
  await expect(page.getByLabel('Pick date from calendar')).toBeVisible();
  // Fires the page's timers for one second of its clock; a scan in mid-fade would measure contrast
  // on blended colours.
  await page.clock.runFor(1_000);
  findings.push(...(await axeFindings(page, 'picker typed')));
  await page.getByLabel('Close').click();

  await openOrder(page);
  findings.push(...(await axeFindings(page, 'details')));
  await docsShot(page, 'details');

  expect(findings).toEqual([]);
});
