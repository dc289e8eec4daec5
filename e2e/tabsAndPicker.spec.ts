/*
 * Checks that the tab labels fit a very narrow screen in both languages, and that the date picker
 * recovers when its script fails to download. Both parts sign in through the same passcode steps
 * on freshly reset demo data. The first measures boxes inside the page; the second intercepts
 * script requests, fails the first and follows the retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { box, dateButton, demo, expectOrders, openApp, PASSCODE } from './helpers';
import { ar } from '../src/messages/ar';
import { en } from '../src/messages/en';

// The tab row at double text size, and a date picker whose code cannot be fetched.

type Messages = Record<keyof typeof en, string>;

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

/**
 * `t` must be the catalogue of the language the page shows, since the splash caption and the title
 * are looked up in it.
 */
async function signedIn(page: Page, t: Messages) {
  await openApp(page, '/', t['splash.caption']);
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);
  await expect(page.getByRole('heading', { name: t['orders.title'] })).toBeVisible();
}

/** How many lines the label takes, and whether its text runs out of its own box. */
const labelLayout = (label: Locator) =>
  label.evaluate((node) => {
    // A range over the label yields a rectangle for each piece of text on each line. Pieces on one
    // line share a top, so the distinct rounded tops count the lines: 10, 10.2 and 28 make two.
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return { lines, spills: node.scrollWidth > node.clientWidth };
  });

for (const [locale, t] of [
  ['en-US', en],
  ['ar-SA', ar],
] as [string, Messages][]) {
  test.describe(locale, () => {
    // Half of 390×844 in each direction, which leaves the layout the room it has at double text
    // size.
    test.use({ locale, viewport: { width: 195, height: 422 } });

    test('at 195×422 every tab shows its whole label within the screen; at 390 they share the row', async ({
      page,
    }) => {
      await signedIn(page, t);

      const screen = { x: 0, width: 195 };
      for (const name of ['Active', 'Done', 'Cancelled'] as const) {
        const tab = page.getByRole('tab', { name: t[`orders.tab.${name}`] });
        const label = tab.getByText(t[`orders.tab.${name}`], { exact: true }).first();
        // The label is held against its own tab, not just the screen, so it cannot run into a
        // neighbour unnoticed. Half a pixel is allowed for fractional layout.
        const [tabBox, labelBox] = [await box(tab), await box(label)];
        expect(tabBox.x, name).toBeGreaterThanOrEqual(screen.x - 0.5);
        expect(tabBox.x + tabBox.width, name).toBeLessThanOrEqual(screen.width + 0.5);
        expect(labelBox.x, name).toBeGreaterThanOrEqual(tabBox.x - 0.5);
        expect(labelBox.x + labelBox.width, name).toBeLessThanOrEqual(
          tabBox.x + tabBox.width + 0.5,
        );
        expect(await labelLayout(label), name).toEqual({ lines: 1, spills: false });
      }
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);

      // At the usual size the three tabs are a third of the row each, as they always were.
      await page.setViewportSize({ width: 390, height: 844 });
      // 390 / 3 = 130 px each; polled because the row is laid out again after the resize.
      await expect
        .poll(async () => {
          const tabs = await page.getByRole('tab').all();
          return Promise.all(tabs.map(async (tab) => Math.round((await box(tab)).width)));
        })
        .toEqual([130, 130, 130]);
    });
  });
}

test('a picker whose code cannot be fetched says so and keeps the orders; Try again fetches it', async ({
  page,
}) => {
  await signedIn(page, en);
  await expectOrders(page);
  // The app's own code is in; from here on the only script asked for is the picker's.
  const asked: string[] = [];
  // The path is recorded before the check, so the first request sees a length of 1 and is cut off;
  // later ones go through.
  await page.route('**/_expo/static/js/**', async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    if (asked.length === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await dateButton(page, new Date()).click();
  const dialog = page.getByRole('dialog', { name: en['orders.pickDates'] });
  await expect(dialog.getByRole('alert')).toHaveText(en['orders.pickerNotOpened']);
  await expect(dialog.getByText('Save', { exact: true })).toHaveCount(0);

  await dialog.getByRole('button', { name: en['orders.tryAgain'], exact: true }).click();
  await expect(dialog.getByText('Save', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  // Two requests for the same path: the failed one and a single real retry, not an answer
  // remembered from the failure.
  expect(asked).toHaveLength(2);
  expect(asked[1]).toBe(asked[0]);

  await dialog.getByLabel('Close', { exact: true }).click();
  await expectOrders(page);
});
