/*
 * Each test starts from a reset demo back end and drives the real app in a browser. The usual path
 * is record() to build order text, scriptOrders() to serve it, then signIn() and checks on what
 * the screen, the printed ticket or the request log shows. Routes and listeners go in before the
 * step whose traffic they must catch, since they do nothing for requests already sent. Where a
 * test expects something to be absent, it mostly waits first for a sign that the page has reacted.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  card,
  dayText,
  daysAgo,
  demo,
  expectOrders,
  keepLocal,
  onScreen,
  openApp,
  openOrder,
  PASSCODE,
  pickerText,
  pickRange,
  signIn,
  watchOrderRequests,
} from './helpers';

// A bad day at the counter: replies scripted byte for byte (the orders list through the page's
// own route, refusals through the demo back end's fault switch), two tabs, late answers, odd
// pastes and a day of sign-ins.

const today = dayText(new Date());
/**
 * Any digit is accepted, so the field is found however much of the passcode is entered.
 */
const PASSCODE_FIELD = /^Passcode, \d of 6 digits entered$/;

test.beforeEach(async ({ request, page }) => {
  await demo(request, 'reset');
  // The app prints a frame of its own; here its print() only counts, so no dialog waits.
  await page.addInitScript(() => {
    window.print = () => {};
  });
});

/**
 * One order record as JSON text. A value written "#0.1" goes out as the bare number literal
 * 0.1, so amounts keep the exact form a test needs (20 digits, 0.1).
 */
function record(orderNo: number, more: Record<string, unknown> = {}): string {
  // The spread at the end is shallow: a key given in `more` replaces the whole default value. A
  // test that passes OrderCheckouts with two fields gets only those two, and customer() exists to
  // restate the other customer fields.
  const plain = {
    OrderNo: orderNo,
    OrderType: '1',
    DeliveryStatus: 101,
    CustomerOrders: {
      Name: `Customer ${orderNo}`,
      Mobile: '0555000999',
      Address: 'Test Street 1',
      Latitude: 24.7111,
      Longitude: 46.6722,
    },
    OrderCheckouts: {
      CheckoutDate: `${today}T09:05:00`,
      PaymentMode: 1,
      ServiceCharges: 0,
      GrandTotal: 10,
      AmountTotal: 10,
    },
    OrderDetails: [
      {
        OrderID: orderNo + 4000,
        ItemName: 'Tea',
        Price: 10,
        Quantity: 1,
        OrderModifierDetails: [],
      },
    ],
    ...more,
  };
  // Only a whole string that starts with # loses its quotes: "#0.1" becomes 0.1, while the name
  // "Item #0.1" stays text. Passing 12345678901234567890 as a JavaScript number would already have
  // rounded it before it was written.
  return JSON.stringify(plain).replace(/"#(-?[\d.eE+]+)"/g, '$1');
}

const customer = (orderNo: number, more: Record<string, unknown>) => ({
  Name: `Customer ${orderNo}`,
  Mobile: '0555000999',
  Address: 'Test Street 1',
  Latitude: 24.7111,
  Longitude: 46.6722,
  ...more,
});

/** Every orders request of this page gets `records`; status changes go to the demo back end. */
async function scriptOrders(page: Page, records: string[]) {
  // Addresses with /update/ are left out so that status changes pass this route by and can be held
  // by holdUpdates() in the same test.
  await page.route(
    (url) => url.pathname.startsWith('/api/orders/admin/') && !url.pathname.includes('/update/'),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: `{"Orders":[${records.join(',')}]}`,
      }),
  );
}

/** Status changes are held until the test lets them go. */
async function holdUpdates(page: Page): Promise<() => void> {
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before it is returned. Once called
  // it stays resolved: requests held so far go on, and later ones are not held.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/orders/admin/update/**', async (route) => {
    await released;
    // A held request may be gone by the time it is let go, for instance when its page has closed;
    // that failure must not fail the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

const signOut = (page: Page) => page.getByLabel('Sign out', { exact: true }).click();
const passcodeShown = (page: Page) =>
  expect(page.getByLabel(PASSCODE_FIELD).filter({ visible: true })).toBeVisible();

/** Two frames later: whatever an answer that came was going to draw has been drawn. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test('1. line amounts, ticket included, are added exactly', async ({ page }) => {
  const line = (Price: string, modifier: string | null, Quantity = 1) => ({
    OrderID: 5001,
    ItemName: `Item ${Price}`,
    Price,
    Quantity,
    OrderModifierDetails: modifier === null ? [] : [{ ModifierName: 'Extra', Price: modifier }],
  });
  await scriptOrders(page, [
    record(1001, {
      OrderDetails: [
        line('#0.1', '#0.2'),
        line('#1', '#0.7', 3),
        line('#12345678901234567890', null),
      ],
    }),
  ]);
  await signIn(page);
  await openOrder(page, '1001');
  // The second line comes to 1 + 3 × 0.7 = 3.1: the quantity counts on the modifier, not on the
  // line's price. In plain floating point 0.7 × 3 is 2.0999999999999996 and 0.1 + 0.2 is
  // 0.30000000000000004, and the 20-digit price would lose its last digits.
  for (const amount of ['0.3 SAR', '3.1 SAR', '12345678901234567890.0 SAR']) {
    await expect(onScreen(page, amount)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const ticket = page.frameLocator('iframe#print-frame').locator('body');
  await expect(ticket).toContainText('0.3 SAR');
  await expect(ticket).toContainText('3.1 SAR');
  await expect(ticket).toContainText('12345678901234567890.0 SAR');
  await expect(ticket).not.toContainText('0.30000000000000004');
});

test('2. a call goes to the first number alone; a service code is only copied', async ({
  page,
}) => {
  // Three shapes of number: an extension after a semicolon, two numbers in one field, and a code
  // with * and # that must not become a link.
  await scriptOrders(page, [
    record(1001, { CustomerOrders: customer(1001, { Mobile: '0555000999;ext=12' }) }),
    record(1002, { CustomerOrders: customer(1002, { Mobile: '0555000111 / 0555000222' }) }),
    record(1003, { CustomerOrders: customer(1003, { Mobile: '**21*0555123456#' }) }),
  ]);
  await signIn(page);
  const call = page.getByRole('link', { name: 'Call customer' }).filter({ visible: true });
  for (const [orderNo, link] of [
    ['1001', 'tel:0555000999'],
    ['1002', 'tel:0555000111'],
  ]) {
    await openOrder(page, orderNo);
    await expect(call).toHaveAttribute('href', link);
    await page.goBack();
  }
  await openOrder(page, '1003');
  // Waiting for the copy button shows the contact controls are drawn; without it the two counts of
  // zero could pass on a screen still loading.
  await expect(
    page.getByRole('button', { name: 'Copy mobile' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(call).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'WhatsApp customer' })).toHaveCount(0);
});

test('3. a sign-out in one tab ends the sign-in of every tab', async ({ page, context }) => {
  await signIn(page);
  await expectOrders(page);
  const other = await context.newPage();
  // Session storage belongs to one tab, so the second tab needs a sign-in of its own, and the
  // first tab's sign-out cannot clear its token directly.
  await signIn(other);
  await expectOrders(other);
  // Watching starts after the second tab's list has loaded, so the list stays empty unless that
  // tab asks for orders again around the sign-out.
  const sent = watchOrderRequests(other);

  await signOut(page);
  await passcodeShown(other);
  await expect(other.getByText('Online Orders', { exact: true })).toHaveCount(0);
  expect(await other.evaluate(() => sessionStorage.getItem('token'))).toBeNull();
  expect(sent).toEqual([]);
});

test('4. sign-out leaves no request address and no printed ticket in the page', async ({
  page,
}) => {
  await signIn(page);
  await openOrder(page);
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  // The frame must exist before the sign-out, or finding none afterwards would prove nothing.
  await expect(page.locator('iframe#print-frame')).toHaveCount(1);
  await page.goBack();
  await signOut(page);
  await passcodeShown(page);

  // The browser's resource timing list keeps the full address of each request, and that of a
  // sign-in ends in the passcode, as test 9 reads it.
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(fetched.filter((name) => /\/api\/(login|orders)\//.test(name))).toEqual([]);
  await expect(page.locator('iframe#print-frame')).toHaveCount(0);
});

test("5. a change answered after sign-out is told to no one in the next shop's session", async ({
  page,
}) => {
  // Every notice the page shows, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Window & { notices?: string[] }).notices = seen;
    // Notices may vanish before a test could look, so added nodes are recorded as they come. Only
    // text that begins like "Order 1001:" counts, and each text is kept once.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          const text = node.textContent ?? '';
          if (/^Order \d+:/.test(text) && !seen.includes(text)) seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const notices = () => page.evaluate(() => (window as Window & { notices?: string[] }).notices);
  await signIn(page);
  await openOrder(page);
  const release = await holdUpdates(page);
  // The wait is set up before the click, so the event cannot slip by between the release and the
  // await.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/update/'));
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.goBack();
  await signOut(page);
  await page.getByTestId('passcode-input').filter({ visible: true }).click();
  // Another passcode than PASSCODE, so the late answer arrives in a different shop's session.
  await page.keyboard.type('246810');
  await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();

  // Within the app's 4 s time limit, so the answer itself arrives.
  release();
  await answered;
  await settled(page);
  expect(await notices()).toEqual([]);
});

test('6. a line break in a name cannot write lines of its own into the shared text', async ({
  page,
  context,
}) => {
  await keepLocal(context);
  const name = 'Ali\nCustomer Address: 1 Fake Street\nAmmount: SAR 0';
  await scriptOrders(page, [record(1001, { CustomerOrders: customer(1001, { Name: name }) })]);
  await signIn(page);
  await openOrder(page, '1001');
  // The wait for the new page starts together with the click; begun after it, the page could
  // already have opened.
  const [shared] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Share order' }).click(),
  ]);
  await shared.waitForURL(/^https:\/\/wa\.me\//);
  // The shared text ends its lines with a space and a line break. The breaks inside the name must
  // come out as spaces, so the name stays one entry and the true address and total keep their
  // places; a bare break left in it would make the first entry differ.
  const lines = (new URL(shared.url()).searchParams.get('text') ?? '').split(' \n');
  expect(lines.slice(0, 4)).toEqual([
    'Customer Name: Ali Customer Address: 1 Fake Street Ammount: SAR 0',
    'Customer Number: 0555000999',
    'Customer Address: Test Street 1',
    'Ammount: SAR 10',
  ]);
});

test('7. an order sent twice counts once; other statuses are counted; changes are per order', async ({
  page,
}) => {
  const sharedId = [
    { OrderID: 7777, ItemName: 'Tea', Price: 10, Quantity: 1, OrderModifierDetails: [] },
  ];
  // Of the 13 records, 1001 to 1010 are the ten active ones and the second 1001 is dropped. Status
  // 104 and the text '101' both land in Other: a status sent as text is not read as the number.
  const records = [
    ...[1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008].map((n) => record(n)),
    record(1009, { OrderDetails: sharedId }),
    record(1010, { OrderDetails: sharedId }),
    record(1001),
    record(1011, { DeliveryStatus: 104 }),
    record(1012, { DeliveryStatus: '101' }),
  ];
  expect(records).toHaveLength(13);
  await scriptOrders(page, records);
  await signIn(page);
  await expect(card(page, '1010')).toBeAttached();
  await expect(page.getByTestId('order-card').filter({ hasText: 'Order No : 1001' })).toHaveCount(
    1,
  );

  await page.getByRole('button', { name: 'Day summary' }).click();
  const block = page.getByRole('region', { name: 'Orders', exact: true });
  // Label and figure are separate elements, so in the raw text content they run together: "Active"
  // and "10" read "Active10".
  for (const row of ['Active10', 'Done0', 'Cancelled0', 'Other2']) {
    await expect(block).toContainText(row, { useInnerText: false });
  }
  // Ten orders of 10 make 100 SAR; counting the repeated 1001 would give 110.
  await expect(page.getByRole('region', { name: 'Takings, Active' })).toContainText(
    'Total (10 orders)100 SAR',
    { useInnerText: false },
  );
  await page.goBack();

  // 1009 and 1010 share an OrderID: a change of one leaves the other free.
  await holdUpdates(page);
  await openOrder(page, '1009');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  // The update is never released in this test, so 1009 stays waiting while 1010 is looked at.
  await expect(page.getByTestId('status-waiting').filter({ visible: true })).toHaveCount(1);
  await page.goBack();
  await openOrder(page, '1010');
  await expect(
    page.getByRole('button', { name: 'Accept', exact: true }).filter({ visible: true }),
  ).toBeEnabled();
  await expect(page.getByTestId('status-waiting').filter({ visible: true })).toHaveCount(0);
});

test('8. the picker refuses impossible ranges; an order dated ahead says so', async ({ page }) => {
  const ahead = new Date(Date.now() + 6 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local hours with no zone, the same form as the other records' dates.
  const aheadText = `${dayText(ahead)}T${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00`;
  await scriptOrders(page, [
    record(1001, { OrderCheckouts: { CheckoutDate: aheadText, GrandTotal: 10 } }),
    record(1002, { OrderCheckouts: { CheckoutDate: '9999-01-03T10:00:00', GrandTotal: 10 } }),
  ]);
  await signIn(page);
  for (const orderNo of ['1001', '1002']) {
    await expect(card(page, orderNo)).toContainText('Dated ahead');
    await expect(card(page, orderNo)).not.toContainText('0 min');
  }

  const sent = watchOrderRequests(page);
  // The first day is two days ago and the last is seven days ago, so the range runs backwards.
  await pickRange(page, daysAgo(2), daysAgo(7));
  await expect(page.getByRole('alert')).toHaveText(
    'The first day comes after the last one. Pick the days again.',
  );
  const inputs = page.getByTestId('text-input-outlined');
  // The 31st of the last month of 30 days: the picker alone would read it as the 1st.
  const now = new Date();
  let month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Day 0 of the following month is the last day of this one. Starting in March, the search passes
  // February and the 31 days of January and December, and stops at November.
  while (new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate() !== 30) {
    month = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  }
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  await inputs.nth(0).fill('');
  // With November, this types the 31st of November, which a Date would roll over to 1 December.
  // The second field gets 1 December, so the rolled-over range would look like a valid single day.
  await inputs.nth(0).pressSequentially(pickerText(month).replace(/^01/, '31'));
  await inputs.nth(1).fill('');
  await inputs.nth(1).pressSequentially(pickerText(next));
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'One of the days typed is not on the calendar. Check it and save again.',
  );
  // Neither refused save may have asked for orders.
  expect(sent).toEqual([]);
});

test('9. the passcode field takes the digits of a paste, and no more than six', async ({
  page,
}) => {
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/login/admin/')) signIns.push(r.url().split('/').pop() ?? '');
  });
  await openApp(page);
  const field = page.getByTestId('passcode-input');
  // A leading space, a space in the middle, an invisible right-to-left mark and full-width digits;
  // each must come down to the same six digits and sign in by itself.
  for (const pasted of [' 123456', '123 456', '\u200f123456', '１２３４５６']) {
    await expect(field).toBeVisible();
    await field.fill(pasted);
    await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();
    await signOut(page);
  }
  await expect(field).toBeVisible();
  await field.fill('12345678');
  await settled(page);
  await expect(field).toHaveValue('');
  // Four sign-ins for four good pastes. Had the eight digits been cut to their first six, a fifth
  // would stand here.
  expect(signIns).toEqual([PASSCODE, PASSCODE, PASSCODE, PASSCODE]);
});

test('10. a refused or rate-limited orders reply is said as such, not as an empty day', async ({
  page,
  request,
}) => {
  // The fault is set before the sign-in so that the first orders request meets it.
  await demo(request, 'fault/forbidden/1/orders');
  await signIn(page);
  await expect(
    onScreen(page, "The server refused this shop's access: sign in again.").first(),
  ).toBeVisible();
  await expect(page.getByText('No data', { exact: true })).toHaveCount(0);

  await demo(request, 'fault/too-many/1/orders');
  await page.getByText('Retry', { exact: true }).filter({ visible: true }).first().click();
  await expect(
    onScreen(page, 'The server is busy and asked the app to wait.').first(),
  ).toBeVisible();
  await expect(page.getByText(/could not read/)).toHaveCount(0);
});

// CYCLES=100 for the day-long figures (about two minutes); the default keeps the run short.
const CYCLES = Number(process.env.CYCLES ?? 12);

test('11. a day of sign-ins and sign-outs keeps one sign-in screen and a flat page', async ({
  page,
}) => {
  // One minute plus three seconds a cycle: 96 s for the default 12, six minutes for 100.
  test.setTimeout(60_000 + CYCLES * 3_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const figures = async () => {
    // Garbage is collected first, so the figures do not count what merely awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    // A metric that is not reported becomes NaN, and NaN fails the toBeLessThan checks instead of
    // passing as zero.
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      nodes: of('Nodes'),
      listeners: of('JSEventListeners'),
      heapMB: of('JSHeapUsedSize') / 1e6,
      history: await page.evaluate(() => history.length),
      passcodeInputs: await page.getByTestId('passcode-input').count(),
    };
  };
  await signIn(page);
  // Until the mend, each sign-out left one more beneath, hidden.
  const field = page.getByTestId('passcode-input').filter({ visible: true });
  // Starts signed in and ends with the passcode just entered, so cycles can follow one another;
  // the next one's first line waits for the orders screen.
  const cycle = async () => {
    await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();
    await signOut(page);
    await expect(field).toBeVisible();
    await field.fill(PASSCODE);
  };
  // A first cycle warms the caches the later ones share.
  await cycle();
  await signOut(page);
  await passcodeShown(page);
  // Both measures are taken signed out, on the sign-in screen, so that like is compared with like.
  // The loop below starts at 1 because one cycle has already run.
  const before = await figures();
  await field.fill(PASSCODE);
  for (let i = 1; i < CYCLES; i++) await cycle();
  await signOut(page);
  await passcodeShown(page);
  const after = await figures();
  console.log(`${CYCLES} cycles`, JSON.stringify({ before, after }));

  // This count takes in hidden fields too, so a sign-in screen left beneath the current one would
  // show.
  expect(after.passcodeInputs).toBe(1);
  expect(after.history).toBe(before.history);
  // Flat within one screen's worth. At times Chromium still counts the last orders screen's
  // nodes at the measure (some 150, however many cycles ran; no path from the page's script
  // holds them); a sign-in screen left beneath at each sign-out, as before the mend, adds some
  // 60 a cycle, 660 here.
  expect(after.nodes - before.nodes).toBeLessThan(250);
  expect(after.listeners - before.listeners).toBeLessThan(30);
});

test('12. a long pasted query never buries the search controls', async ({ page }) => {
  await signIn(page);
  await expectOrders(page);
  const field = page.getByPlaceholder('Search Data').first();
  await field.fill('zzz');
  const search = page.getByLabel('Search', { exact: true }).first();
  await search.click();
  await expect(onScreen(page, "No results found 'zzz'").first()).toBeVisible();

  // Each of these emoji takes two UTF-16 units, so the query is 6000 long as JavaScript counts it.
  await field.fill('😀'.repeat(3000));
  // Each click lands only where nothing lies over its target.
  await search.click({ timeout: 5_000 });
  await field.click({ timeout: 5_000 });
  // A trial click checks that the button can be hit without pressing it, so the picker stays
  // closed.
  await page
    .getByRole('button', { name: `From ${today}`, exact: true })
    .first()
    .click({ trial: true, timeout: 5_000 });
  const message = page.getByText(/^No results found/).first();
  const box = await message.boundingBox();
  const fieldBox = await field.boundingBox();
  // The message must start at or below the field's lower edge, and at under 400 characters it
  // cannot be repeating the whole query.
  expect(box!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
  expect((await message.innerText()).length).toBeLessThan(400);
});
