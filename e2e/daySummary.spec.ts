/*
 * Holds what the app shows, downloads and requests against values recomputed in the tests. demoDay
 * fetches today's orders straight from the back end, and the small readers below it (literal,
 * status, placed) turn raw fields into text or plain numbers. Amounts stay text throughout, so no
 * rounding can hide a wrong total. The chart and export tests each build a whole expected table
 * and compare it with the page or the file. The quick-range tests read no reply: they record
 * outgoing order requests and compare the dates in their addresses.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { isLosslessNumber, parse } from 'lossless-json';
import Papa from 'papaparse';

import { dateButton, dayText, demo, exactSum, toOrders, watchOrderRequests } from './helpers';

// The day summary's chart and CSV export, and the date picker's quick ranges. Every expected
// figure is worked out here from the demo back end's own reply.

type Record_ = Record<string, unknown>;
type Reply = { Orders: Record_[] };

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

/** Today's orders as the back end sends them, numbers kept as written. */
async function demoDay(page: Page) {
  const today = dayText(new Date());
  const reply = await page.request.get(`/api/orders/admin/17/${today}/${today}/null`);
  return (parse(await reply.text()) as Reply).Orders;
}

const checkoutOf = (o: Record_) => (o.OrderCheckouts ?? {}) as Record_;
/**
 * Gives a number's text as the reply wrote it, so 43.0 stays "43.0". Anything else, such as a
 * quoted string or a missing field, gives null.
 */
const literal = (value: unknown) => (isLosslessNumber(value) ? value.value : null);
const status = (o: Record_) => literal(o.DeliveryStatus);
const onTab = (o: Record_) => ['100', '101', '102', '103'].includes(status(o) ?? '');
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The time is optional, and so are its seconds. A fraction of a second is matched but not
 * captured, so it is dropped.
 */
const ISO =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?[.,\d]*(Z|[+-]\d{2}:?\d{2})?)?$/;

/** When an order was placed, in this machine's time (the browser's): null without a time. */
function placed(o: Record_): { date: string; time: string | null; hour: number | null } {
  // Text that does not fit the pattern makes exec give null, and the destructuring below then
  // throws: the test fails instead of passing over the order.
  const m = ISO.exec(String(checkoutOf(o).CheckoutDate))!;
  const [, date, hh, mm, ss = '00', zone] = m;
  if (hh === undefined) return { date, time: null, hour: null };
  // Without a zone the written clock time stands as it is. With one it is moved to local time,
  // which can change the day too: 22:30Z on the 1st, on a machine at +03:00, becomes 01:30:00 on
  // the 2nd, hour 1.
  if (!zone) return { date, time: `${hh}:${mm}:${ss}`, hour: Number(hh) };
  const at = new Date(`${date}T${hh}:${mm}:${ss}${zone}`);
  return {
    date: dayText(at),
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
    hour: at.getHours(),
  };
}

test('the chart shows the orders of each hour, the busiest named', async ({ page }) => {
  const orders = (await demoDay(page)).filter(onTab);
  const byHour = new Map<number, Record_[]>();
  for (const o of orders) {
    const { hour } = placed(o);
    if (hour !== null) byHour.set(hour, [...(byHour.get(hour) ?? []), o]);
  }
  const first = Math.min(...byHour.keys());
  const last = Math.max(...byHour.keys());
  // Hours without orders between the first and the last still get a row: with orders at 9 and 12
  // only, there are four rows, and those for 10 and 11 read 0 and "0 SAR".
  const expected = Array.from({ length: last - first + 1 }, (_, i) => {
    const hour = first + i;
    const in_ = byHour.get(hour) ?? [];
    // Cancelled orders (103) count towards the hour's number of orders but add nothing to its
    // takings. Totals that are not numbers are left out as well.
    const takings = in_
      .filter((o) => status(o) !== '103')
      .map((o) => literal(checkoutOf(o).GrandTotal))
      .filter((l): l is string => l !== null);
    // The modulo makes the day's last hour read 23:00–00:00, not 24:00.
    return [
      `${pad(hour)}:00–${pad((hour + 1) % 24)}:00`,
      String(in_.length),
      `${exactSum(takings)} SAR`,
    ];
  });

  await toOrders(page);
  await page.getByRole('button', { name: 'Day summary' }).click();
  const table = page.getByRole('table', { name: 'Orders by hour' });
  const rows = table.getByRole('row');
  // The extra row is the header, hence i + 1 below. This check also waits for the table to fill,
  // which allInnerTexts does not do.
  await expect(rows).toHaveCount(expected.length + 1);
  const cells = async (i: number) =>
    await rows.nth(i).getByRole('cell').or(rows.nth(i).getByRole('rowheader')).allInnerTexts();
  for (const [i, row] of expected.entries()) expect(await cells(i + 1)).toEqual(row);

  // One bar an hour, each as tall as its count against the busiest.
  const bars = page.getByTestId('hour-chart').locator('rect');
  await expect(bars).toHaveCount(expected.length);
  const heights = await bars.evaluateAll((rects) =>
    rects.map((r) => Number(r.getAttribute('height'))),
  );
  // Bars are compared as shares of the tallest, so the chart's pixel size does not matter: counts
  // of 2 and 4 need heights in the ratio 0.5 to 1.
  const counts = expected.map(([, count]) => Number(count));
  const most = Math.max(...counts);
  for (const [i, count] of counts.entries())
    expect(heights[i] / Math.max(...heights)).toBeCloseTo(count / most, 5);

  // indexOf takes the first match, so on a tie the earliest of the busiest hours must be named.
  const busiest = counts.indexOf(most);
  await expect(
    page.getByText(`Busiest hour: ${expected[busiest][0]}, ${most} orders`),
  ).toBeVisible();
  const untimed = orders.filter((o) => placed(o).hour === null).length;
  if (untimed === 1)
    await expect(
      page.getByText('1 order without a time of day is not in the chart.'),
    ).toBeVisible();
});

test('Export downloads the orders as CSV that reads back exactly', async ({ page }) => {
  // Unlike the chart test, this one does not filter by onTab: the file must hold every order of
  // the reply, in the same sequence.
  const orders = await demoDay(page);
  await toOrders(page);
  await page.getByRole('button', { name: 'Day summary' }).click();
  await page.getByRole('switch', { name: 'With customer names and mobiles' }).check();
  // Listening starts before the click, or a quick download could be over before anyone waits for
  // it.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const download = await downloading;
  const today = dayText(new Date());
  expect(download.suggestedFilename()).toBe(`orders-${today}.csv`);
  const bytes = readFileSync(await download.path());
  // UTF-8 with its byte-order mark, for spreadsheet programs to read Arabic.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three mark bytes decode to one character, which slice(1) removes so that it cannot stick
  // to the first heading.
  const rows = Papa.parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true }).data;
  expect(rows[0]).toEqual([
    'Order number',
    'Placed',
    'Status',
    'Type',
    'Payment',
    'Delivery Charges',
    'Total (incl, Tax)',
    'Customer name',
    'Customer mobile',
  ]);
  const STATUS: Record<string, string> = {
    101: 'Progress',
    102: 'Shipping',
    100: 'Done',
    103: 'Cancelled',
  };
  // A code that is not in the table, or null, gives an empty cell.
  const word = (table: Record<string, string>, key: unknown) => table[String(key)] ?? '';
  // With a single literal, exactSum only rewrites it in the app's form: "82.50" becomes "82.5",
  // and "82" stays "82".
  const amount = (value: unknown) => (literal(value) === null ? '' : exactSum([literal(value)!]));
  const expected = orders.map((o) => {
    const c = checkoutOf(o);
    const when = placed(o);
    const customer = (o.CustomerOrders ?? {}) as Record_;
    return [
      String(literal(o.OrderNo) ?? o.OrderNo ?? ''),
      when.time === null ? when.date : `${when.date} ${when.time}`,
      word(STATUS, status(o)),
      word({ 1: 'Delivery', 2: 'Pickup' }, o.OrderType),
      word({ 1: 'Cash On Delivery', 2: 'Card On Delivery' }, literal(c.PaymentMode)),
      amount(c.ServiceCharges),
      amount(c.GrandTotal),
      String(customer.Name ?? ''),
      String(customer.Mobile ?? ''),
    ];
  });
  expect(rows.slice(1)).toEqual(expected);
  // The demo day holds an Arabic name; it arrives as written.
  expect(rows.some((row) => /[\u0600-\u06ff]/.test(row[7]))).toBe(true);
});

/**
 * Steps back to the latest day numbered `first` (0 is Sunday), today included. With first = 1, a
 * Wednesday goes back (3 - 1 + 7) % 7 = 2 days and a Sunday 6. The Date constructor carries a day
 * below 1 into the month before.
 */
const weekStartOf = (today: Date, first: number) =>
  new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() - first + 7) % 7),
  );

/**
 * Works only while the range shown begins today, since it looks for the "From" button with today's
 * date. Waiting for one more request keeps the dates from being read off an older address.
 */
async function pickPreset(page: Page, name: string, requests: string[]) {
  const before = requests.length;
  await dateButton(page, new Date()).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect.poll(() => requests.length).toBe(before + 1);
  const m = /\/17\/(\d{4}-\d{2}-\d{2})\/(\d{4}-\d{2}-\d{2})\/null/.exec(requests.at(-1)!)!;
  return [m[1], m[2]];
}

test.describe('in Saudi Arabia', () => {
  test.use({ locale: 'en-SA' });

  test('each quick range asks for its days, the week from Sunday', async ({ page }) => {
    // Watching starts before sign-in, so the first load is request 1, "Yesterday" is 2, and the
    // fixed counts below go on from 3.
    const requests = watchOrderRequests(page);
    await toOrders(page);
    const now = new Date();
    const today = dayText(now);
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    expect(await pickPreset(page, 'Yesterday', requests)).toEqual([yesterday, yesterday]);
    // The date buttons show the range picked; the picker opens from its first day.
    await page
      .getByRole('button', { name: `From ${yesterday}`, exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'This week', exact: true }).click();
    await expect.poll(() => requests.length).toBe(3);
    expect(requests.at(-1)).toContain(`/17/${dayText(weekStartOf(now, 0))}/${today}/null`);
    await page
      .getByRole('button', { name: `From ${dayText(weekStartOf(now, 0))}`, exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'This month', exact: true }).click();
    await expect.poll(() => requests.length).toBe(4);
    expect(requests.at(-1)).toContain(`/17/${today.slice(0, 8)}01/${today}/null`);
    await page
      .getByRole('button', { name: `From ${today.slice(0, 8)}01`, exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect.poll(() => requests.length).toBe(5);
    expect(requests.at(-1)).toContain(`/17/${today}/${today}/null`);
  });
});

test.describe('in Britain', () => {
  test.use({ locale: 'en-GB' });

  test('"This week" starts on Monday', async ({ page }) => {
    const requests = watchOrderRequests(page);
    await toOrders(page);
    expect(await pickPreset(page, 'This week', requests)).toEqual([
      dayText(weekStartOf(new Date(), 1)),
      dayText(new Date()),
    ]);
  });
});
