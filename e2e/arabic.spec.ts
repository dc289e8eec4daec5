/*
 * Runs one signed-in visit in an Arabic browser and checks direction, mirrored layout, forgiving
 * search and the language switch. Expected texts come from the app's own Arabic messages, so a
 * reworded message needs no change here. The steps build on each other: the searches need the
 * sign-in, and the reload at the end needs the switch to English before it. Scan findings are
 * collected on the way and asserted last.
 */
import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axe';
import { box, demo, docsShot, installClock, PASSCODE, shown, skipSplash } from './helpers';
import { ar } from '../src/messages/ar';

// A browser whose language is Arabic: the app starts in Arabic and lays out right to left.
test.use({ locale: 'ar-SA' });

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

const screenshot = (page: Page, name: string) => docsShot(page, `${name}-ar`);

const root = (page: Page) => page.locator('html');

// From the Active tab, whose page comes first.
async function search(page: Page, query: string) {
  await page.getByPlaceholder(ar['orders.searchPlaceholder']).first().fill(query);
  await page.getByRole('button', { name: ar['orders.search'], exact: true }).first().click();
}

test('in Arabic: right to left, Arabic search, and a switch to English that keeps the sign-in', async ({
  page,
}) => {
  const findings: string[] = [];
  await installClock(page);
  await page.goto('/');
  await expect(page.getByText(ar['splash.caption'])).toBeVisible();
  await expect(root(page)).toHaveAttribute('dir', 'rtl');
  await expect(root(page)).toHaveAttribute('lang', 'ar');
  await screenshot(page, 'splash');

  await skipSplash(page, ar['splash.caption']);
  await expect(page.getByText(ar['login.title'], { exact: true })).toBeVisible();
  findings.push(...(await axeFindings(page, 'sign-in')));
  await screenshot(page, 'sign-in');
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);

  await expect(page.getByText(ar['orders.title'], { exact: true })).toBeVisible();
  await expect(shown(page, 'سارة')).toBeInViewport();
  const width = page.viewportSize()!.width;
  const back = await box(page.getByRole('button', { name: ar['common.back'], exact: true }));
  // Right to left puts the back button at the reading start, so its left edge must lie in the
  // right half of the window.
  expect(back.x).toBeGreaterThan(width / 2);
  const tabs = await Promise.all(
    (['Active', 'Done', 'Cancelled'] as const).map((tab) =>
      box(page.getByRole('tab', { name: ar[`orders.tab.${tab}`] })),
    ),
  );
  // The tabs are listed in reading order, so mirrored their x must fall from one to the next.
  expect(tabs[0].x).toBeGreaterThan(tabs[1].x);
  expect(tabs[1].x).toBeGreaterThan(tabs[2].x);
  findings.push(...(await axeFindings(page, 'orders')));
  await screenshot(page, 'orders');

  // Teh marbuta typed as heh; the trunk zero for +966.
  await search(page, 'ساره');
  await expect(shown(page, 'سارة')).toBeInViewport();
  // The name searched for was already in view before the search; that this other customer goes is
  // what shows the filter worked.
  await expect(page.getByText('Road Test Customer', { exact: true })).toHaveCount(0);
  // The stored number is +966555000888; typed the local way, 0 stands in place of +966. The match
  // is on the Done tab, hence the change of tab before looking and the return to Active after.
  await search(page, '0555000888');
  await page.getByRole('tab', { name: ar['orders.tab.Done'] }).click();
  await expect(shown(page, '+966555000888')).toBeInViewport();

  await page.getByRole('tab', { name: ar['orders.tab.Active'] }).click();
  await page.getByRole('button', { name: ar['card.open'].replace('{{number}}', '1002') }).click();
  await expect(
    page.getByRole('heading', { name: ar['details.title'].replace('{{number}}', '1002') }),
  ).toBeVisible();
  findings.push(...(await axeFindings(page, 'details')));
  await screenshot(page, 'details');
  await page.getByRole('button', { name: ar['common.back'], exact: true }).click();

  // Folded with the other rarer controls.
  await page
    .getByRole('button', { name: ar['orders.more'], exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  // The orders title appears with no passcode typed again: the switch kept the sign-in.
  await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();
  await expect(root(page)).toHaveAttribute('dir', 'ltr');
  await expect(root(page)).toHaveAttribute('lang', 'en');
  // Remembered over the browser's Arabic.
  await page.reload();
  await expect(page.getByText('Only for Vantory Managment', { exact: true })).toBeVisible();
  await expect(root(page)).toHaveAttribute('lang', 'en');

  expect(findings).toEqual([]);
});
