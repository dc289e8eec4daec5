/*
 * Checks the counter's tools by what comes out of them: the text of a printed page, the contents
 * of the clipboard, the day's sums and the cards left by the filters. A print is followed in a
 * fixed order: tap Print, take the frame's document with `printedDocument`, then turn it into text
 * with `printedText`. The prints are recorded on the top window, so they last as long as that page
 * load. Expected figures for the day come from the API reply, parsed without rounding its numbers,
 * while the ticket and contact checks use the demo order's known values.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { isLosslessNumber, parse } from 'lossless-json';

import { axeFindings } from './axe';
import {
  card,
  CUSTOMER,
  dayText,
  demo,
  DOCS,
  exactSum,
  onScreen,
  openOrder,
  ORDER_NO,
  toOrders,
} from './helpers';

// At the counter: the printed ticket, reaching the customer, the day's figures, the chips.
// Printed pages are captured from the print frame and put through Chromium's print-to-PDF;
// poppler's pdftotext reads them back (it may close up "2 X" in bold). `npm run
// docs:screenshots` also renews them in docs/ as PNG.

test.beforeEach(async ({ request, page }) => {
  await demo(request, 'reset');
  // The app prints a frame of its own; its print() only counts here, so no dialog is waited on.
  await page.addInitScript(() => {
    // Init scripts run in frames too, so a call from the print frame lands here as well. The
    // record goes to the top window, where the test can read it, and notes whether the page or a
    // frame was printed.
    window.print = () => {
      const top = window.top as Window & { printed?: string[] };
      top.printed = [...(top.printed ?? []), window === top ? 'the app page' : 'a frame'];
    };
  });
});

/** The document of the last print, once its frame has been printed. */
async function printedDocument(page: Page): Promise<string> {
  // Expects exactly one print, made by a frame. A second print in the same page load, or a print
  // of the app page itself, fails here.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { printed?: string[] }).printed))
    .toEqual(['a frame']);
  // `outerHTML` leaves out the doctype; without it the copy would be laid out in quirks mode.
  return page
    .locator('iframe#print-frame')
    .evaluate(
      (frame: HTMLIFrameElement) =>
        `<!DOCTYPE html>${frame.contentDocument!.documentElement.outerHTML}`,
    );
}

/** The text of `html` as Chromium prints it on an 80 mm roll. */
async function printedText(page: Page, html: string, name: string): Promise<string> {
  const paper = await page.context().newPage();
  await paper.setContent(html);
  // Print styles must be on before the height is measured, or the page length would be that of the
  // screen layout.
  await paper.emulateMedia({ media: 'print' });
  // One page as long as the ticket, as a roll prints it.
  const height = await paper.evaluate(() => document.body.getBoundingClientRect().height);
  // The height is rounded up and 48px added: a ticket 500.2px tall gets a page of 549px.
  const pdf = await paper.pdf({ width: '80mm', height: `${Math.ceil(height) + 48}px` });
  await paper.close();
  // A fresh directory for each call, so runs side by side cannot overwrite each other's PDF.
  const dir = mkdtempSync(join(tmpdir(), 'print-'));
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, pdf);
  if (DOCS)
    execFileSync('pdftoppm', ['-png', '-r', '150', '-singlefile', file, resolve(DOCS, name)]);
  // `-layout` keeps a label and its amount on the same line, and the final "-" sends the text to
  // standard output.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

test('Print puts the order on a ticket', async ({ page }) => {
  await toOrders(page);
  await openOrder(page);
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const text = await printedText(page, await printedDocument(page), 'ticket');
  // The gaps between columns shrink to one space, so whole lines can be compared exactly.
  const lines = text.split('\n').map((line) => line.trim().replace(/\s+/g, ' '));
  for (const line of [
    'Shop Orders',
    'Order ticket',
    `Order #${ORDER_NO}`,
    'Delivery',
    CUSTOMER,
    '0555000999',
    'Test Street 1 | Home',
    'Apartment',
    'Delivery Charges 15.0 SAR',
    'Total (incl, Tax) 82 SAR',
    'Payment: Cash On Delivery',
  ])
    expect(lines).toContain(line);
  expect(text).toMatch(/2 ?X\s+Chicken Burger\s+43\.0 SAR/);
  expect(text).toMatch(/Spicy/);
  expect(text).toMatch(/3 ?X\s+Fries\s+24\.0 SAR/);
  expect(text).not.toMatch(/invoice/i);
});

test('the customer can be called, and mobile and address copied', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toOrders(page);
  await openOrder(page);
  const call = page.getByRole('link', { name: 'Call customer' });
  await expect(call).toHaveAttribute('href', 'tel:0555000999');
  await expect(page.getByRole('button', { name: 'WhatsApp customer' })).toBeVisible();

  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await page.getByRole('button', { name: 'Copy mobile' }).click();
  await expect(onScreen(page, 'Mobile number copied')).toBeVisible();
  expect(await clipboard()).toBe('0555000999');
  await page.getByRole('button', { name: 'Copy address' }).click();
  await expect(onScreen(page, 'Address copied')).toBeVisible();
  // What is copied is the street alone, without the "| Home" that follows it on the ticket.
  expect(await clipboard()).toBe('Test Street 1');
});

// The demo day's figures, summed here from the reply's own number literals.
type Reply = { Orders: Record<string, unknown>[] };
/**
 * Two statuses share the Active tab. A status not listed here belongs to no tab and is left out of
 * the sums.
 */
const TABS: Record<string, string> = {
  101: 'Active',
  102: 'Active',
  100: 'Done',
  103: 'Cancelled',
};

/**
 * Numbers are parsed into objects that keep their digits as written, so "43.0" stays "43.0" and
 * sums do not pass through floating point on the way in. `literal` gives that text, or null where
 * the checkout field is not a number.
 */
async function demoDay(page: Page) {
  const today = dayText(new Date());
  const reply = await page.request.get(`/api/orders/admin/17/${today}/${today}/null`);
  const { Orders } = parse(await reply.text()) as Reply;
  const literal = (order: Record<string, unknown>, key: string) => {
    const value = (order.OrderCheckouts as Record<string, unknown>)[key];
    return isLosslessNumber(value) ? value.value : null;
  };
  const ofTab = (tab: string) =>
    Orders.filter((o) => TABS[String((o.DeliveryStatus as { value: string }).value)] === tab);
  return { ofTab, literal };
}

const count = (n: number) => (n === 1 ? '1 order' : `${n} orders`);

test("the day's figures are the sums of the day's orders", async ({ page }) => {
  const { ofTab, literal } = await demoDay(page);
  await toOrders(page);
  await page.getByRole('button', { name: 'Day summary' }).click();
  await expect(page.getByRole('heading', { name: 'Day summary' })).toBeVisible();
  expect(await axeFindings(page, 'day summary')).toEqual([]);

  const block = (title: string) => page.getByRole('region', { name: title, exact: true });
  // Compares `textContent`, where label and value follow each other without a line break: "Done"
  // with 2 orders is looked for as "Done2".
  const row = async (title: string, label: string, value: string) =>
    expect(block(title)).toContainText(`${label}${value}`, { useInnerText: false });
  for (const tab of ['Active', 'Done', 'Cancelled'])
    await row('Orders', tab, String(ofTab(tab).length));
  for (const tab of ['Done', 'Active']) {
    const orders = ofTab(tab);
    // A null amount is left out of the sum, though its order still counts in the "(n orders)"
    // label.
    const sum = (list: typeof orders, key = 'GrandTotal') =>
      exactSum(list.map((o) => literal(o, key)).filter((l): l is string => l !== null));
    const title = `Takings, ${tab}`;
    await row(title, `Total (${count(orders.length)})`, `${sum(orders)} SAR`);
    await row(title, 'Delivery Charges', `${sum(orders, 'ServiceCharges')} SAR`);
    for (const [mode, label] of [
      ['1', 'Cash On Delivery'],
      ['2', 'Card On Delivery'],
    ]) {
      // `literal` returns text, so the payment mode is compared with '1', not 1. Modes without
      // orders are skipped, as there is no figure to look for.
      const paid = orders.filter((o) => literal(o, 'PaymentMode') === mode);
      if (paid.length) await row(title, `${label} (${count(paid.length)})`, `${sum(paid)} SAR`);
    }
    for (const [code, label] of [
      ['1', 'Delivery'],
      ['2', 'Pickup'],
    ]) {
      // The order type is a plain string in the reply, unlike the payment mode, so it is compared
      // directly.
      const typed = orders.filter((o) => o.OrderType === code);
      if (typed.length) await row(title, `${label} (${count(typed.length)})`, `${sum(typed)} SAR`);
    }
  }

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const text = await printedText(page, await printedDocument(page), 'day-summary');
  const done = ofTab('Done');
  expect(text).toContain('Day summary');
  // The brackets around the count are escaped for the pattern, and `\s+` spans the gap between
  // label and amount.
  expect(text).toMatch(
    new RegExp(
      `Total \\(${count(done.length)}\\)\\s+${exactSum(done.map((o) => literal(o, 'GrandTotal')!))} SAR`,
    ),
  );
});

test('chips narrow Active by type and payment, and stay through a refresh', async ({ page }) => {
  const { ofTab } = await demoDay(page);
  await toOrders(page);
  // Every tab page's cards carry the number, and the pages are drawn one after another.
  const numbered = page.getByTestId('order-card').filter({ hasText: /Order No : / });
  // The unfiltered number of cards over the three tabs, used before the chips are tapped and again
  // once they are off.
  const total = ['Active', 'Done', 'Cancelled']
    .map((tab) => ofTab(tab).length)
    .reduce((a, b) => a + b);
  await expect(numbered).toHaveCount(total);
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  await expect(card(page, '1002')).toBeAttached();
  await expect(card(page, ORDER_NO)).toHaveCount(0);
  // Chips of different kinds combine: 1005 is a pickup order too, but drops out once card payment
  // is also asked for.
  await page.getByRole('button', { name: 'Card On Delivery', exact: true }).click();
  await expect(card(page, '1002')).toBeAttached();
  await expect(card(page, '1005')).toHaveCount(0);

  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // Waits for the refresh to end, so the checks that follow look at the new list.
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(card(page, '1002')).toBeAttached();
  await expect(card(page, ORDER_NO)).toHaveCount(0);

  // A second tap on a chip switches it off; with both off, the full number of cards has to return.
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  await page.getByRole('button', { name: 'Card On Delivery', exact: true }).click();
  await expect(numbered).toHaveCount(total);
});
