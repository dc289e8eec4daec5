/*
 * Plays the app in a browser against a demo back end that the tests steer through `demo` paths: a
 * delay, a fault or a customer's odd text. Each test checks the screen, and several also check
 * what lies behind it, such as the requests sent, the order as stored or the token in
 * sessionStorage. Order matters throughout: a fault meant for a later request is set only after
 * the orders have loaded, one meant for sign-in before it, and a request watcher is attached just
 * before the steps it counts.
 */
import { expect, test, type Page, type Worker } from '@playwright/test';

import {
  card,
  CUSTOMER,
  demo,
  onScreen,
  openOrder,
  ORDER_NO,
  ORDERS_NOT_REFRESHED,
  PASSCODE,
  PROBLEM,
  refreshButton,
  shown,
  signIn,
  storedOrder,
  toOrders,
  UPDATE_NOT_KNOWN,
  watchOrderRequests,
  watchUpdateRequests,
  confirmSignOut,
} from './helpers';
import { orderNotice, ORDER_UPDATED, PROBLEM_MESSAGES } from '../src/messages/messages';

// What a shared shop device, a failing or slow back end and odd text must not break.

test.beforeEach(async ({ request }) => {
  // Delays, faults and changed orders live in the back end, not in the page, so without this they
  // would carry over into the next test.
  await demo(request, 'reset');
});

const backArrow = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first();
/**
 * Hidden fields are matched too, so a count covers screens that are covered but still in the
 * document. Code that types adds the visible filter.
 */
const passcodeFields = (page: Page) => page.getByTestId('passcode-input');

test('sign-out and the back arrow leave no passcode, no stored location, no way back', async ({
  page,
}) => {
  await toOrders(page);
  await page.getByLabel('Sign out', { exact: true }).click();
  await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
  // The stack starts afresh: one sign-in screen, empty.
  await expect(passcodeFields(page)).toHaveCount(1);
  await expect(passcodeFields(page)).toHaveValue('');
  // getItem gives null only for a missing key, so a token merely overwritten with an empty string
  // would fail here.
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull();

  // Signed in again, leaving by the back arrow ends it too; Forward rebuilds nothing.
  await passcodeFields(page).filter({ visible: true }).pressSequentially(PASSCODE);
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  await backArrow(page).click();
  await confirmSignOut(page);
  await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
  // all() takes the fields present at that moment without waiting, so it must follow the wait for
  // the orders to be gone.
  for (const field of await passcodeFields(page).all()) await expect(field).toHaveValue('');
  // Attached after sign-out, so the loads of the two earlier sign-ins are not counted and any
  // request found is Forward's doing.
  const sent = watchOrderRequests(page);
  await page.goForward();
  await expect(passcodeFields(page).filter({ visible: true })).toBeInViewport();
  await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('a Refresh that replaces a running one aborts it: one orders request at a time', async ({
  page,
  request,
}) => {
  // Refreshes go from a worker the app starts beside the page; both are watched.
  const started = page.waitForEvent('worker');
  // Signing in comes after the wait for the worker is set up, because waitForEvent misses a worker
  // that started earlier.
  await toOrders(page);
  const sides: Pick<Worker, 'evaluate'>[] = [page, await started];
  // In flight: from the call until its headers come or it fails.
  const watchFetch = () => {
    // This function is sent as source to the page and to the worker, so it can use nothing from
    // the test's scope. Its counts sit on globalThis, where a later evaluate can read them.
    const stats = { calls: 0, open: 0, most: 0 };
    Object.assign(globalThis, { ordersStats: stats });
    const fetch = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input, init) => {
      const reply = fetch(input, init);
      if (!String(input).includes('/api/orders/admin/17/')) return reply;
      stats.calls++;
      // The call is added before comparing: a lone call gives 1, a second one begun while the
      // first is open gives 2, and that peak stays after `open` falls again.
      stats.most = Math.max(stats.most, ++stats.open);
      const done = () => void stats.open--;
      // An aborted fetch rejects, so both outcomes must lower `open`. The app still gets `reply`
      // itself and sees the failure.
      reply.then(done, done);
      return reply;
    };
  };
  // Patched after the first load, which is why the calls below sum to 5 and not 6.
  for (const side of sides) await side.evaluate(watchFetch);
  const sent = watchOrderRequests(page);
  // Only a request still wanted when the server answers gets its reply's headers.
  const answered: string[] = [];
  page.on('response', (r) => r.url().includes('/api/orders/admin/17/') && answered.push(r.url()));
  await demo(request, 'delay/2000');

  // The taps do not wait for replies. With a two-second delay, each of the first four requests is
  // still open when the next tap replaces it, so five are sent and one is answered.
  for (let tap = 0; tap < 5; tap++) await refreshButton(page).click();
  await expect(refreshButton(page)).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  expect(sent).toHaveLength(5);
  expect(answered).toHaveLength(1);
  type Stats = { calls: number; most: number };
  const stats = await Promise.all(
    sides.map((side) =>
      side.evaluate(() => (globalThis as unknown as { ordersStats: Stats }).ordersStats),
    ),
  );
  // Every tap's request went through a watched fetch, and never two at once.
  expect(stats.reduce((calls, side) => calls + side.calls, 0)).toBe(5);
  expect(Math.max(...stats.map((side) => side.most))).toBe(1);
});

test('a change the server made before failing is said to be not known', async ({
  page,
  request,
}) => {
  await toOrders(page);
  await openOrder(page);
  await demo(request, 'fault/applied500/1/update');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(onScreen(page, UPDATE_NOT_KNOWN['server-error'])).toBeVisible();
  // The stored status proves the change went through although the reply was an error, so a notice
  // saying it failed would be untrue.
  expect((await storedOrder(request))?.DeliveryStatus).toBe(102);
});

test("one change per order across screens, its answer told once the order's screen is gone", async ({
  page,
  request,
}) => {
  await toOrders(page);
  const sent = watchUpdateRequests(page);
  await openOrder(page);
  await demo(request, 'delay/3000');
  // "Cancel" asks first.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
  await backArrow(page).click();

  // Opened again, the order shows its change waiting and sends no other.
  await openOrder(page);
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  // Pressed while the cancellation still waits, this must send nothing. Accept would have stored
  // 102, as in the test above, so 103 at the end shows that only the cancellation arrived.
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await backArrow(page).click();
  await expect(onScreen(page, orderNotice(ORDER_NO, ORDER_UPDATED))).toBeVisible();
  expect(sent).toHaveLength(1);
  expect((await storedOrder(request))?.DeliveryStatus).toBe(103);
});

test('a server error is not an empty day, whatever its body', async ({ page, request }) => {
  await toOrders(page);
  await demo(request, 'fault/json503/1/orders');
  await refreshButton(page).click();
  await expect(
    onScreen(page, `${ORDERS_NOT_REFRESHED} ${PROBLEM_MESSAGES['server-error']}`),
  ).toBeVisible();
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  await expect(page.getByText('No data', { exact: true })).toHaveCount(0);
});

test('odd text: a long address wraps in its card, an override keeps to its value', async ({
  page,
  request,
}) => {
  // U+202E forces the text after it to run right to left. The isolate marks U+2068 and U+2069
  // expected below close it in, so the rest of the line keeps its direction.
  const nick = 'Home\u202e 42';
  await demo(request, `customer/Address/${'x'.repeat(300)}`);
  await demo(request, `customer/AddressNickName/${encodeURIComponent(nick)}`);
  await toOrders(page);

  const active = card(page);
  const arrow = active.getByRole('button', { name: `Open order ${ORDER_NO}` });
  const [box, arrowBox] = [await active.boundingBox(), await arrow.boundingBox()];
  expect(arrowBox!.x + arrowBox!.width).toBeLessThanOrEqual(box!.x + box!.width);
  await expect(active.getByText(`Apartment|\u2068${nick}\u2069`, { exact: true })).toBeVisible();

  await arrow.click();
  await expect(
    page.getByText(`\u2068${nick}\u2069`, { exact: false }).filter({ visible: true }),
  ).toBeVisible();
  await backArrow(page).click();
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  // An overlong text can push a container sideways without looking wrong at once; a scrollLeft
  // above 0 on any element gives it away.
  const scrolled = await page.evaluate(() =>
    [...document.querySelectorAll('*')].some((element) => element.scrollLeft > 0),
  );
  expect(scrolled).toBe(false);
});

test('a refresh keeps the search applied', async ({ page }) => {
  await toOrders(page);
  await page.getByPlaceholder('Search Data').first().fill('road');
  await page.getByLabel('Search', { exact: true }).first().click();
  await expect(shown(page, 'Sara')).toHaveCount(0);
  await refreshButton(page).click();
  await expect(refreshButton(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  // The refreshed reply is a new list, so Sara would come back if the search were not applied to
  // it again.
  await expect(page.getByText('Sara', { exact: true })).toHaveCount(0);
});

test('a sign-in redirected to another origin is refused', async ({ page, request }) => {
  await demo(request, 'fault/redirect/1/login');
  await signIn(page);
  await expect(onScreen(page, PROBLEM.cannotConnect)).toBeVisible();
  await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull();
});
