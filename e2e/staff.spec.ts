/*
 * Checks what staff see and hear: a passcode that stays invisible, waiting and unknown outcomes,
 * mixed Latin and Arabic orders, the date picker, focus for screen readers and the layout at
 * double zoom. Outcomes are produced in two ways, by faults set in the demo back end and by
 * page.route handlers that answer in its place. A handler stays until it is removed, so the status
 * test unroutes each one before the next step, and replaced order lists must be in place before
 * the orders load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  box,
  CUSTOMER,
  demo,
  NOT_UPDATED,
  onScreen,
  openOrder,
  ORDER_NO,
  pickerText,
  dateButton,
  shown,
  signIn,
  toOrders,
  UPDATE_NOT_KNOWN,
  watchUpdateRequests,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});
test.afterEach(async ({ request }) => {
  // Also clears a fault that its test did not use up, so that nothing is left behind after the
  // last test, when no reset from here follows.
  await demo(request, 'fault/none');
});

test('the passcode never shows: not typed text, not caret, only its count', async ({ page }) => {
  // One digit short of the six, so the passcode is incomplete and the field stays on screen to be
  // examined.
  const field = await signIn(page, '88888');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAccessibleName('Passcode, 5 of 6 digits entered');
  // Whatever paints the characters (text, bullets, caret, a selection) paints in no colour.
  const ink = () =>
    field.evaluate((node) => {
      // Computed styles are read because they give the colour that applies in the end, whichever
      // rule set it. A fully transparent one reads rgba(0, 0, 0, 0).
      const style = getComputedStyle(node);
      const selection = getComputedStyle(node, '::selection');
      return [
        style.color,
        style.caretColor,
        style.getPropertyValue('-webkit-text-fill-color'),
        selection.color,
      ];
    });
  const none = 'rgba(0, 0, 0, 0)';
  const expectInvisible = async () => {
    const [color, caret, fill, selected] = await ink();
    expect([color, caret, fill]).toEqual([none, none, none]);
    // An empty string for the selection's colour counts as no colour of its own.
    expect([none, 'rgba(0, 0, 0, 0)']).toContain(selected === '' ? none : selected);
  };
  // The same check runs with the field focused, with its text selected and after it loses focus,
  // since each state can bring its own colours.
  await expectInvisible();
  await field.selectText();
  await expectInvisible();
  await field.blur();
  await expectInvisible();
});

test('signing in waits in a dialog: dimmed screen, indicator on a surface', async ({ page }) => {
  // The login request is left hanging so that the dialog stays open while its parts are examined.
  await demo(page.request, 'fault/hang/1/login');
  await signIn(page);
  const dialog = page.getByRole('dialog', { name: 'Sign-in under way' });
  await expect(dialog.getByLabel('Signing in')).toBeVisible();
  // Two steps up from the indicator is the dimmed backdrop; one step up is the white surface
  // checked below.
  const backdrop = dialog.getByLabel('Signing in').locator('../..');
  await expect(backdrop).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await expect(dialog.getByLabel('Signing in').locator('..')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
});

test('one status change at a time; an unknown outcome says to check', async ({ page }) => {
  await toOrders(page);
  await openOrder(page);
  const sent = watchUpdateRequests(page);
  const accept = page.getByRole('button', { name: 'Accept', exact: true });
  const cancelButton = page.getByRole('button', { name: 'Cancel', exact: true });
  // "Cancel" asks first; each cancel here is confirmed.
  const cancel = {
    click: async () => {
      await cancelButton.click();
      await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
    },
  };

  await demo(page.request, 'fault/hang/1/update');
  await accept.click();
  await expect(accept.getByTestId('status-waiting')).toBeVisible();
  // The question still opens and can be confirmed while Accept waits. What must not happen is a
  // second request, which the count of 1 below shows for both taps.
  await cancel.click();
  await accept.click();
  // The time-out ends the wait; a long notice stays long enough to be read.
  const unknown = onScreen(page, UPDATE_NOT_KNOWN.timeout);
  await expect(unknown).toBeVisible();
  expect(sent).toHaveLength(1);
  // Moves the page's clock forward five seconds, so the notice's own timer gets its chance to hide
  // it without a real wait.
  await page.clock.runFor(5_000);
  await expect(unknown).toBeVisible();
  await expect(accept.getByTestId('status-waiting')).toHaveCount(0);

  // The connection lost on the way. (Not the demo back end's refusal: on a kept-alive
  // connection Chromium sends the request again on a new one, which then goes through.)
  await page.route('**/update/**', (route) => route.abort('connectionreset'));
  await cancel.click();
  await expect(onScreen(page, UPDATE_NOT_KNOWN['cannot-connect'])).toBeVisible();
  // Without this the aborting handler would stay registered beyond its step.
  await page.unroute('**/update/**');

  // A reply that was read and says no keeps the plain words.
  await page.route('**/update/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"description":"Order not found."}' }),
  );
  await accept.click();
  await expect(onScreen(page, NOT_UPDATED)).toBeVisible();
  await page.unroute('**/update/**');
  // With no handler left, the request reaches the demo back end again. The order's screen closing
  // shows that the earlier failures did not block a later change.
  await accept.click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeHidden();
});

// One Latin order and one Arabic one, answered in place of the demo's list.
const ARABIC = 'محمد العتيبي';
async function mixedOrders(page: Page) {
  // page.request does not pass through page.route, so this reads the demo's real list even when a
  // handler is set.
  const reply = await page.request.get('/api/orders/admin/17/2000-01-01/2100-12-31/null');
  const { Orders } = (await reply.json()) as { Orders: Record<string, unknown>[] };
  // OrderNo may arrive as a number while ORDER_NO is text, so both are compared as strings.
  const latin = Orders.find((o) => String(o.OrderNo) === ORDER_NO)!;
  const customer = latin.CustomerOrders as Record<string, unknown>;
  const lines = latin.OrderDetails as Record<string, unknown>[];
  // A copy of the Latin order with only its number, name, address and item names changed. The
  // email and the modifiers stay Latin, which gives the order's screen something to line the
  // Arabic text up with.
  const arabic = {
    ...latin,
    OrderNo: 2002,
    CustomerOrders: { ...customer, Name: ARABIC, Address: 'شارع الملك فهد' },
    OrderDetails: lines.map((line) => ({ ...line, ItemName: 'برجر دجاج' })),
  };
  await page.route('**/api/orders/admin/17/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ Orders: [latin, arabic] }),
    }),
  );
}

test('Arabic names, addresses and items start at the left like Latin ones', async ({ page }) => {
  // Must come before the sign-in, or the first load would show the demo's own list.
  await mixedOrders(page);
  await toOrders(page);
  const latinName = await box(shown(page, CUSTOMER));
  const arabicName = await box(shown(page, ARABIC));
  expect(Math.abs(arabicName.x - latinName.x)).toBeLessThan(1);
  const latinAddress = await box(shown(page, 'Test Street 1'));
  const arabicAddress = await box(shown(page, 'شارع الملك فهد'));
  expect(Math.abs(arabicAddress.x - latinAddress.x)).toBeLessThan(1);

  await openOrder(page, '2002');
  // The list can remain in the document behind the order, so hidden matches of the same text are
  // left out.
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const name = await box(visible(ARABIC));
  const email = await box(visible('road.test@example.com'));
  expect(Math.abs(name.x - email.x)).toBeLessThan(1);
  const item = await box(visible('برجر دجاج').first());
  const modifier = await box(visible('Spicy').first());
  expect(Math.abs(item.x - modifier.x)).toBeLessThan(1);
});

test('the picker is a named dialog that takes day/month/year', async ({ page }) => {
  await toOrders(page);
  await dateButton(page, new Date()).click();
  const dialog = page.getByRole('dialog', { name: 'Choose the dates of the orders' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Type in date').click();
  const inputs = dialog.getByTestId('text-input-outlined');
  await expect(inputs.first()).toHaveValue(pickerText(new Date()));
  await expect(dialog.getByText('From', { exact: false }).first()).toBeVisible();
});

test('screen readers: numbered order controls, focus on each title', async ({ page }) => {
  await toOrders(page);
  await expect(
    page.getByRole('button', { name: `Open order ${ORDER_NO}`, exact: true }),
  ).toBeVisible();
  // Focus moves some time after the title appears, so it is polled instead of read once.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent))
    .toBe('Online Orders');
  await openOrder(page);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent))
    .toBe(`ORDER #${ORDER_NO}`);
});

test.describe('at 200 % zoom', () => {
  // A 390-point-wide phone at double size: half the room, twice the pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  // Content wider than its box makes scrollWidth exceed clientWidth. The extra pixel absorbs
  // rounding of fractional widths.
  const fits = (locator: Locator) =>
    locator.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);

  test('cells, dates, tabs and amounts fit', async ({ page }) => {
    const field = await signIn(page, '');
    const row = await box(field.locator('..'));
    expect(row.x).toBeGreaterThanOrEqual(0);
    expect(row.x + row.width).toBeLessThanOrEqual(195);
    await field.click();
    await page.keyboard.type('123456');
    await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();

    const today = dateButton(page, new Date());
    await expect(today).toBeVisible();
    expect(await fits(today.getByText(/\d{4}-\d\d-\d\d/))).toBe(true);
    for (const tab of ['Active', 'Done', 'Cancelled']) {
      expect(await fits(page.getByRole('tab', { name: tab }).getByText(tab).first()), tab).toBe(
        true,
      );
    }

    await openOrder(page);
    const visible = (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true });
    const pairs: [string, string][] = [
      ['Chicken Burger', '43.0 SAR'],
      ['Delivery Charges', '15.0 SAR'],
      ['Total (incl, Tax)', '82 SAR'],
    ];
    for (const [label, amount] of pairs) {
      const a = await box(visible(label).first());
      const b = await box(visible(amount).first());
      // Label and amount may sit side by side or on separate lines. A label ending at x 120 passes
      // with an amount starting at 130; if they share columns, one must end above where the other
      // starts, say at y 120.
      const apart = a.x + a.width <= b.x || b.y >= a.y + a.height || a.y >= b.y + b.height;
      expect(apart, `${label} / ${amount}`).toBe(true);
      expect(b.x + b.width).toBeLessThanOrEqual(195);
    }
  });
});
