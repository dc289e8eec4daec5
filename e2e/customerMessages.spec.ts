import { expect, test, type Page } from '@playwright/test';

import { card, dayText, demo, onScreen, openApp, openOrder, PASSCODE, toOrders } from './helpers';
import { ar } from '../src/messages/ar';

// "Tell the customer": each stage's ready text reaches WhatsApp whole, in either language. The
// browser build names the shop "مطعم الريف" (e2e/demo.ts); in a message it sits inside
// first-strong isolates, so it keeps its own direction within either language.

const FSI = '\u2068';
const PDI = '\u2069';
const SHOP_EN = `From ${FSI}مطعم الريف${PDI}`;
const SHOP_AR = `من ${FSI}مطعم الريف${PDI}`;

test.beforeEach(async ({ request, page }) => {
  await demo(request, 'reset');
  // The web app opens wa.me in a new tab; the test keeps the addresses instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as Window & { opened?: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

/** The chat opened last: its number and its text, one entry per line. */
async function lastChat(page: Page, count: number) {
  const opened = () => page.evaluate(() => (window as Window & { opened?: string[] }).opened!);
  await expect.poll(async () => (await opened()).length).toBe(count);
  const url = new URL((await opened()).at(-1)!);
  expect(url.origin).toBe('https://wa.me');
  return { number: url.pathname.slice(1), lines: url.searchParams.get('text')!.split('\n') };
}

test("each stage's message, in English and in Arabic", async ({ page }) => {
  await toOrders(page);
  const cases = [
    {
      tab: 'Active',
      no: '1003',
      number: '966555000121',
      en: 'Your order #1003 has been accepted and is being prepared.',
      ar: 'تم قبول طلبك رقم 1003 وجارٍ تحضيره.',
    },
    {
      tab: 'Done',
      no: '1006',
      number: '966555000333',
      en: 'Your order #1006 is out for delivery.',
      ar: 'طلبك رقم 1006 في الطريق إليك.',
    },
    {
      tab: 'Cancelled',
      no: '1007',
      number: '966555000444',
      en: 'Your order #1007 has been cancelled.',
      ar: 'تم إلغاء طلبك رقم 1007.',
    },
  ];
  let chats = 0;
  for (const { tab, no, number, en, ar } of cases) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // An Active card opens by its arrow; a closed one by the whole card.
    if (tab === 'Active') await openOrder(page, no);
    else await card(page, no).click();
    await expect(page.getByRole('heading', { name: `ORDER #${no}` })).toBeVisible();
    await page.getByRole('button', { name: 'Tell the customer', exact: true }).click();
    expect(await lastChat(page, ++chats)).toEqual({ number, lines: [en, SHOP_EN] });
    await page.getByRole('button', { name: 'In Arabic', exact: true }).click();
    expect(await lastChat(page, ++chats)).toEqual({ number, lines: [ar, SHOP_AR] });
    await page.goBack();
  }

  // An order not yet accepted has nothing to tell; one without a mobile no one to tell.
  for (const no of ['1001', '1008']) {
    await page.getByRole('tab', { name: 'Active', exact: true }).click();
    await openOrder(page, no);
    await expect(page.getByRole('button', { name: 'Share order' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tell the customer' })).toHaveCount(0);
    await page.goBack();
  }
});

test('"Ready" on a pickup order offers its message once, beneath the screen', async ({ page }) => {
  await toOrders(page);
  await openOrder(page, '1005');
  await page.getByRole('button', { name: 'Ready', exact: true }).click();
  const offer = onScreen(page, 'Order #1005 was updated.');
  await expect(offer).toBeVisible();
  await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'In Arabic', exact: true }).click();
  expect(await lastChat(page, 1)).toEqual({
    number: '966555000222',
    lines: ['طلبك رقم 1005 جاهز للاستلام.', SHOP_AR],
  });
  // Taken once, the offer is gone.
  await expect(offer).toHaveCount(0);

  await openOrder(page, '1003');
  await page.getByRole('button', { name: 'Ready', exact: true }).click();
  await expect(onScreen(page, 'Order #1003 was updated.')).toBeVisible();
  await page.getByRole('button', { name: 'Tell the customer', exact: true }).click();
  expect(await lastChat(page, 2)).toEqual({
    number: '966555000121',
    lines: ['Your order #1003 is out for delivery.', SHOP_EN],
  });

  // An offer not taken goes with the sign-in: the next person at the counter never sees it.
  await openOrder(page, '1001');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(onScreen(page, 'Order #1001 was updated.')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(onScreen(page, 'Confirm OTP')).toBeVisible();
  await expect(page.getByText('Order #1001 was updated.')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the message goes in Arabic, and in English when staff switch it', async ({ page }) => {
    await openApp(page, '/', ar['splash.caption']);
    await expect(page.getByText(ar['login.title'], { exact: true })).toBeVisible();
    await page.getByTestId('passcode-input').click();
    await page.keyboard.type(PASSCODE);
    await page.getByRole('button', { name: 'فتح الطلب 1005', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'الطلب #1005' })).toBeVisible();
    await page.getByRole('button', { name: 'أبلغ العميل', exact: true }).click();
    expect(await lastChat(page, 1)).toEqual({
      number: '966555000222',
      lines: ['تم قبول طلبك رقم 1005 وجارٍ تحضيره.', SHOP_AR],
    });
    await page.getByRole('button', { name: 'بالإنجليزية', exact: true }).click();
    expect(await lastChat(page, 2)).toEqual({
      number: '966555000222',
      lines: ['Your order #1005 has been accepted and is being prepared.', SHOP_EN],
    });
  });
});

test('a second print of the order is marked Reprint; the number is the largest line', async ({
  page,
}) => {
  // The app prints a frame of its own; the test keeps each printed page instead of a dialog.
  await page.addInitScript(() => {
    window.print = function (this: Window) {
      const top = window.top as Window & { pages?: string[] };
      top.pages = [...(top.pages ?? []), document.documentElement.outerHTML];
    };
  });
  await toOrders(page);
  await openOrder(page, '1001');
  const pages = () => page.evaluate(() => (window as Window & { pages?: string[] }).pages ?? []);
  const frameText = () => page.locator('iframe#print-frame').contentFrame().locator('body');
  const print = page.getByRole('button', { name: 'Print', exact: true });

  await print.click();
  await expect.poll(async () => (await pages()).length).toBe(1);
  await expect(frameText()).toContainText('Order #1001');
  await expect(frameText()).not.toContainText('Reprint');
  // Of every line of the ticket, the order number is set largest.
  const largest = await page
    .locator('iframe#print-frame')
    .contentFrame()
    .locator('body')
    .evaluate((body) => {
      let best = { size: 0, text: '' };
      for (const el of body.querySelectorAll('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (own && size > best.size) best = { size, text: el.textContent!.trim() };
      }
      return best.text;
    });
  expect(largest).toBe('Order #1001');

  await print.click();
  await expect.poll(async () => (await pages()).length).toBe(2);
  await expect(frameText()).toContainText(/Reprint \d{2}:\d{2}/);
  // The items as the back end lists them, on this print as on the first.
  const stored = await page.request.get(
    `/api/orders/admin/17/${dayText(new Date())}/${dayText(new Date())}/null`,
  );
  const { Orders } = (await stored.json()) as {
    Orders: { OrderNo: number; OrderDetails: { ItemName: string }[] }[];
  };
  const sent = Orders.find((o) => o.OrderNo === 1001)!.OrderDetails.map((line) => line.ItemName);
  const printedItems = async () =>
    (await frameText().locator('tr:has(td.qty) td:nth-child(2)').allInnerTexts()).map(
      (text) => text.split('\n')[0],
    );
  expect(await printedItems()).toEqual(sent);
});
