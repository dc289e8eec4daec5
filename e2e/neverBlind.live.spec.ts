import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';

import { axeFindings } from './axe';
import { LIVE_REFRESH_SECONDS } from './demo';
import {
  arrive,
  card,
  dayText,
  daysAgo,
  demo,
  installClock,
  openOrder,
  ORDER_NO,
  pickRange,
  shown,
  toOrders,
} from './helpers';

// What keeps staff from watching a list that stopped: the business day across midnight and
// across its start (04:00 in this build), a feed that says when it stalls, a change made on
// the server seen where the order is open, and one chime for a browser's tabs.
// On the build with auto-refresh every 5 s.

const PERIOD_MS = LIVE_REFRESH_SECONDS * 1000;
const ORDERS_REQUEST = /\/api\/orders\/admin\/17\//;

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

/** Adds an in-progress order placed at `at` (local time); gives its "OrderNo". */
async function arriveAt(request: APIRequestContext, at: Date): Promise<string> {
  const pad = (n: number) => String(n).padStart(2, '0');
  const time = `${dayText(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
  const reply = await request.get(`/__demo/arrivals/at/${time}`);
  expect(reply.ok()).toBe(true);
  return String(((await reply.json()) as { arrived: { OrderNo: unknown } }).arrived.OrderNo);
}

/** Counts the sounds by name (the web sounds are audio elements' play()). */
async function countSounds(target: Page | BrowserContext) {
  await target.addInitScript(() => {
    const heard: Record<string, number> = {};
    (window as unknown as { heard: typeof heard }).heard = heard;
    HTMLMediaElement.prototype.play = function () {
      const name = this.dataset.sound ?? '?';
      heard[name] = (heard[name] ?? 0) + 1;
      return Promise.resolve();
    };
  });
  return (page: Page, name: string) =>
    page.evaluate(
      (n) => (window as unknown as { heard: Record<string, number> }).heard[n] ?? 0,
      name,
    );
}

/** Stops the page's clock: from now on time moves only as the test moves it. */
async function holdClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * The next orders request's answer after `step`, once the page has taken it in: its body read,
 * then a few turns of the page's task queue (message tasks, which the clock does not hold), so
 * the next refresh is set before the test moves the clock again.
 */
async function answered(page: Page, step: () => Promise<unknown>) {
  // Read to its end, or given up unread (a 429), either way it is done.
  const done = new Promise<Request>((resolve) => {
    const end = (request: Request) => {
      if (!ORDERS_REQUEST.test(request.url())) return;
      page.off('requestfinished', end);
      page.off('requestfailed', end);
      resolve(request);
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
  await step();
  const request = await done;
  await page.evaluate(async () => {
    for (let turn = 0; turn < 10; turn++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
  return request;
}

const at = (day: Date, hours: number, minutes: number, dayOffset = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hours, minutes);

test('an open order stays on Active across midnight and the day start, and new orders come in', async ({
  page,
  request,
}) => {
  const today = daysAgo(0);
  const evening = await arriveAt(request, at(today, 23, 50));
  await installClock(page, at(today, 23, 58));
  await toOrders(page);
  await holdClock(page);
  await expect(card(page, evening)).toBeVisible();

  // 00:01: still the same business day, so still the same days asked for.
  const afterMidnight = await answered(page, () => page.clock.fastForward('03:00'));
  expect(afterMidnight.url()).toContain(`/${dayText(daysAgo(1))}/${dayText(at(today, 0, 0, 1))}/`);
  const night = await arriveAt(request, at(today, 0, 5, 1));
  await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(card(page, night)).toBeVisible();
  await expect(card(page, evening)).toBeVisible();

  // 04:01: the new business day, which asks for the day before it too.
  const afterStart = await answered(page, () => page.clock.fastForward('04:00:00'));
  expect(afterStart.url()).toContain(`/${dayText(today)}/${dayText(at(today, 0, 0, 2))}/`);
  const morning = await arriveAt(request, at(today, 4, 5, 1));
  await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(card(page, morning)).toBeVisible();
  await expect(card(page, evening)).toBeVisible();
  await expect(card(page, night)).toBeVisible();
  await expect(
    page.getByRole('button', { name: dayText(at(today, 0, 0, 1)) }).first(),
  ).toBeVisible();
});

test('a picked past range says it is not watching, and goes back to today', async ({ page }) => {
  // Past the day's start, so the shop's day is the calendar's.
  await installClock(page, at(daysAgo(0), 12, 0));
  await toOrders(page);
  await pickRange(page, daysAgo(3), daysAgo(2));
  const notice = shown(page, 'New orders are not being watched: the dates shown end before today.');
  await expect(notice).toBeVisible();
  expect(await axeFindings(page, 'not watching')).toEqual([]);
  await page.getByRole('button', { name: 'Back to today' }).click();
  await expect(notice).toBeHidden();
  await expect(card(page)).toBeVisible();
});

test('a stalled feed sounds its alarm past two periods, on every screen, until a good answer', async ({
  page,
  request,
}) => {
  const heard = await countSounds(page);
  await installClock(page);
  await toOrders(page);
  await holdClock(page);
  // The last good answer, at a time the test knows.
  await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(page.getByTestId('feed-status').first()).toContainText('Checked');
  await demo(request, 'fault/html200');
  const banner = page.getByTestId('feed-stalled').filter({ visible: true });

  // Two failed refreshes, 10 s: not yet.
  for (let n = 0; n < 2; n++) await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(banner).toHaveCount(0);
  expect(await heard(page, 'alarm')).toBe(0);

  await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(banner).toContainText('No orders have come through since');
  await expect(banner).toContainText('The server sent a reply the app could not read.');
  expect(await heard(page, 'alarm')).toBe(1);
  // The scan runs on timers: time flows again (the feed keeps failing meanwhile).
  await page.clock.resume();
  // The notice of the first failure, fading, is not what is scanned here.
  await expect(page.getByText(/^The orders could not be refreshed/)).toHaveCount(0);
  expect(await axeFindings(page, 'stalled')).toEqual([]);
  // It goes on under an order's details.
  await openOrder(page, ORDER_NO);
  await expect(banner).toHaveCount(1);

  await demo(request, 'fault/none');
  await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(banner).toHaveCount(0);
});

test('a 429 waits as long as it asks, and says so', async ({ page, request }) => {
  await installClock(page);
  await toOrders(page);
  await holdClock(page);
  await demo(request, 'retry-after/20');
  await demo(request, 'fault/rate429/1/orders');
  await answered(page, () => page.clock.fastForward(PERIOD_MS));
  await expect(page.getByTestId('feed-status').first()).toContainText(
    'The server asked the app to wait',
  );
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/orders\/admin\/17\//.test(r.url())) sent.push(r.url());
  });
  await page.clock.fastForward(PERIOD_MS * 3);
  expect(sent).toHaveLength(0);
  await answered(page, () => page.clock.fastForward(PERIOD_MS + 1_000));
  await expect(page.getByTestId('feed-status').first()).not.toContainText('wait');
});

test('an order cancelled on the server shows on its open details screen without a tap', async ({
  page,
  request,
}) => {
  const heard = await countSounds(page);
  await toOrders(page);
  await openOrder(page, ORDER_NO);
  await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
  await demo(request, `status/${ORDER_NO}/103`);
  await expect(shown(page, 'This order was cancelled elsewhere.')).toBeVisible({
    timeout: PERIOD_MS + 5_000,
  });
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  expect(await heard(page, 'cancelled')).toBe(1);
  expect(await axeFindings(page, 'cancelled elsewhere')).toEqual([]);

  // Back on the list, the order carries its change until it is opened.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: 'Cancelled' }).click();
  const changed = page
    .getByTestId('order-card')
    .filter({ hasText: `Order No : ${ORDER_NO}` })
    .filter({ visible: true });
  await expect(changed).toContainText('Changed from Progress to Cancelled');
  // The tab's slide is waited out: the scan is taken again until the screen has settled.
  await expect.poll(() => axeFindings(page, 'changed mark')).toEqual([]);
  await changed.click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await expect(changed).not.toContainText('Changed');
});

test('two tabs on the app: one chimes, and closing it hands the chime on', async ({
  context,
  request,
}) => {
  const heard = await countSounds(context);
  const first = await context.newPage();
  await toOrders(first);
  const second = await context.newPage();
  await toOrders(second);

  const orderNo = await arrive(request);
  for (const page of [first, second]) {
    await expect(card(page, orderNo)).toContainText('New', { timeout: PERIOD_MS + 5_000 });
  }
  expect((await heard(first, 'chime')) + (await heard(second, 'chime'))).toBe(1);
  const speaker = (await heard(first, 'chime')) === 1 ? first : second;
  const other = speaker === first ? second : first;

  await speaker.close();
  const next = await arrive(request);
  await expect(card(other, next)).toContainText('New', { timeout: PERIOD_MS + 5_000 });
  // The new speaker chimes for what waits: the order before, if it is still unopened, and the new one.
  await expect.poll(() => heard(other, 'chime')).toBeGreaterThanOrEqual(1);
});
