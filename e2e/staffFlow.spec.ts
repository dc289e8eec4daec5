/*
 * Runs the same walk in English and Arabic at several screen sizes, taking every expected word
 * from the app's own message tables so that one test body serves both languages. `toOrders` builds
 * on `toSignIn`, and each waits for its screen's heading, so a test can act as soon as it returns.
 * Layout is judged by geometry: boxes that must not overlap, boxes that must lie inside others,
 * and the number of lines a piece of text takes. The viewport is set before the app opens, so the
 * first layout already has the tested size.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { dayText, demo, openApp, ORDER_NO, PASSCODE } from './helpers';
import { ar } from '../src/messages/ar';
import { en } from '../src/messages/en';

// A shift's walk in both languages at the phone, tablet and desk sizes: what the sign-in says,
// what a screen reader hears, and what large text does to words, fields and the title bar.

type Messages = Record<keyof typeof en, string>;
/**
 * `{{number}}` with { number: '7' } becomes 7. A name without a value becomes an empty string, so
 * a missing value shows up as a text that is not found.
 */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => values[key] ?? '');

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here spares every caller
  // the check.
  if (!found) throw new Error('not laid out');
  return found;
};
/**
 * Strict comparisons: boxes that only touch, one ending at x 100 where the other starts, do not
 * overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack on each side, since layout positions can be fractional.
 */
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

/** How many lines `part` of the element's text takes (1: it is not split). */
const linesOf = (text: Locator, part: string) =>
  text.evaluate((node, wanted) => {
    // The search goes text node by text node and the first match decides, so `part` must lie whole
    // within one node.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      const start = at.textContent?.indexOf(wanted) ?? -1;
      if (start < 0) continue;
      const range = document.createRange();
      range.setStart(at, start);
      range.setEnd(at, start + wanted.length);
      // A range gives a rectangle for each line its text runs over. Tops of 39.9 and 40.2 both
      // round to 40 and count as one line.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }
    // Not found gives 0, so an expected 1 proves both that the text is there and that it is
    // unbroken.
    return 0;
  }, part);

async function toSignIn(page: Page, t: Messages) {
  await openApp(page, '/', t['splash.caption']);
  await expect(page.getByRole('heading', { name: t['login.title'] })).toBeVisible();
}

async function toOrders(page: Page, t: Messages) {
  await toSignIn(page, t);
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);
  await expect(page.getByRole('heading', { name: t['orders.title'] })).toBeVisible();
  // The heading can show before the list does, so the order's own number is awaited as well.
  await expect(page.getByText(fill(t['card.orderNo'], { number: ORDER_NO })).first()).toBeVisible();
}

const openButton = (page: Page, t: Messages) =>
  page.getByRole('button', { name: fill(t['card.open'], { number: ORDER_NO }) }).first();

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

// Builds the whole set of tests once for each language. The browser's locale is set to match the
// table the texts are taken from.
for (const [locale, t] of [
  ['en-US', en],
  ['ar-SA', ar],
] as [string, Messages][]) {
  test.describe(locale, () => {
    test.use({ locale });

    for (const viewport of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
      { width: 195, height: 422 },
    ]) {
      test(`at ${viewport.width}×${viewport.height} a wrong passcode empties the field, its notice clear of the instruction`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await toSignIn(page, t);
        const field = page.getByTestId('passcode-input');
        await field.click();
        await page.keyboard.type('000000');
        const notice = page.getByText(t['login.wrongPin'], { exact: true });
        await expect(notice).toBeVisible();
        await expect(field).toHaveValue('');
        const instruction = page.getByText(t['login.instruction'], { exact: true });
        // Both texts are on screen at the same time, so the notice could cover the instruction on
        // the lowest of these screens.
        expect(overlap(await box(notice), await box(instruction))).toBe(false);
        // The next try is six new digits, not one changed.
        await field.click();
        await page.keyboard.type(PASSCODE);
        await expect(page.getByRole('heading', { name: t['orders.title'] })).toBeVisible();
      });
    }

    test('a screen reader hears the date buttons, the search box and the sections by name', async ({
      page,
    }) => {
      await toOrders(page, t);
      const today = dayText(new Date());
      for (const key of ['orders.fromDate', 'orders.untilDate'] as const) {
        await expect(
          page.getByRole('button', { name: fill(t[key], { date: today }), exact: true }).first(),
        ).toBeVisible();
      }
      await expect(
        page.getByRole('textbox', { name: t['orders.searchLabel'], exact: true }).first(),
      ).toBeVisible();
      await openButton(page, t).click();
      await expect(
        page.getByRole('heading', { name: fill(t['details.title'], { number: ORDER_NO }) }),
      ).toBeVisible();
      for (const key of ['details.customer', 'details.items'] as const) {
        await expect(page.getByRole('heading', { name: t[key], exact: true })).toBeVisible();
      }
    });

    test('a title the app focuses is ringed only once the keyboard was used', async ({ page }) => {
      // Text and outline are read in one evaluate, so both belong to the same element even if the
      // focus moves between polls.
      const ring = () =>
        page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          return { text: focused.textContent, outline: getComputedStyle(focused).outlineStyle };
        });
      await toSignIn(page, t);
      await expect.poll(ring).toEqual({ text: t['login.title'], outline: 'none' });

      await page.getByTestId('passcode-input').click();
      await page.keyboard.type(PASSCODE);
      await expect(page.getByRole('heading', { name: t['orders.title'] })).toBeVisible();
      // Opened by a tap: no ring on the details' title.
      await openButton(page, t).click();
      const title = fill(t['details.title'], { number: ORDER_NO });
      await expect.poll(ring).toEqual({ text: title, outline: 'none' });
      await page.getByRole('button', { name: t['common.back'], exact: true }).click();
      await expect(page.getByRole('heading', { name: t['orders.title'] })).toBeVisible();
      // Opened from the keyboard: the ring shows where the focus went.
      await openButton(page, t).focus();
      await page.keyboard.press('Enter');
      // The text is polled first: the outline means something only once the focus has reached the
      // new title.
      await expect.poll(async () => (await ring()).text).toBe(title);
      expect((await ring()).outline).not.toBe('none');
    });

    test('at 200 % words and dates stay whole, a long run still breaks, nothing spills', async ({
      page,
      request,
    }) => {
      // A 390-point phone at double size.
      await page.setViewportSize({ width: 195, height: 422 });
      const email = `${'orders'.repeat(6)}@example.com`;
      await demo(request, `customer/Email/${email}`);
      // %20 is a single space, a nickname that is present but blank.
      await demo(request, 'customer/AddressNickName/%20');
      await toOrders(page, t);

      const today = dayText(new Date());
      for (const key of ['orders.fromDate', 'orders.untilDate'] as const) {
        const button = page
          .getByRole('button', { name: fill(t[key], { date: today }), exact: true })
          .first();
        expect(await linesOf(button, today), key).toBe(1);
        // The height of 10,000 leaves the vertical position free, so in effect only the 195-pixel
        // width is tested.
        expect(inside(await box(button), { x: 0, y: 0, width: 195, height: 10_000 })).toBe(true);
      }
      const card = page.getByTestId('order-card').filter({ visible: true }).first();
      expect(await linesOf(card, t['type.card.Delivery']), 'order type').toBe(1);
      const placed = new Date();
      // getMonth counts from 0, hence the + 1, and padding keeps two digits: 5 March 2024 gives
      // 05/03/2024.
      const shownDate = `${String(placed.getDate()).padStart(2, '0')}/${String(placed.getMonth() + 1).padStart(2, '0')}/${placed.getFullYear()}`;
      expect(await linesOf(card, shownDate), 'order date').toBe(1);

      // The search field holds its input, whatever its placeholder's length.
      const input = page.getByRole('textbox', { name: t['orders.searchLabel'] }).first();
      expect(inside(await box(input), await box(input.locator('..')))).toBe(true);

      await openButton(page, t).click();
      await expect(
        page.getByRole('heading', { name: fill(t['details.title'], { number: ORDER_NO }) }),
      ).toBeVisible();
      const mail = page.getByText(email, { exact: true });
      // The opposite of the checks above: this text must break, or it would run past the screen's
      // edge.
      expect(await linesOf(mail, email), 'a long run breaks').toBeGreaterThan(1);
      expect((await box(mail)).x + (await box(mail)).width).toBeLessThanOrEqual(195);
      // A blank nickname leaves no separator behind the address.
      await expect(page.getByText('Test Street 1', { exact: true }).last()).toBeVisible();
      // A last check on the whole page: nothing may make the document wider than the window.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
    });

    for (const viewport of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
      { width: 820, height: 1180 },
      { width: 1180, height: 820 },
      { width: 1440, height: 900 },
    ]) {
      test(`at ${viewport.width}×${viewport.height} the title keeps clear of the title bar's icons and the search field holds its input`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await toOrders(page, t);
        const title = await box(page.getByRole('heading', { name: t['orders.title'] }));
        for (const name of [
          t['orders.refresh'],
          t['day.title'],
          t['orders.signOut'],
          t['common.back'],
        ]) {
          const icon = await box(page.getByRole('button', { name, exact: true }).first());
          // The name passed to expect tells which icon was hit when this fails.
          expect(overlap(title, icon), name).toBe(false);
        }
        const input = page.getByRole('textbox', { name: t['orders.searchLabel'] }).first();
        // The input's parent is the drawn search field, so the input must not stick out of it at
        // any of these widths.
        expect(inside(await box(input), await box(input.locator('..')))).toBe(true);
      });
    }
  });
}
