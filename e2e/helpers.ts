import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { PROBLEM_MESSAGES } from '../src/messages/messages';

export {
  NOT_UPDATED,
  ORDERS_NOT_LOADED,
  ORDERS_NOT_REFRESHED,
  UPDATE_NOT_KNOWN,
} from '../src/messages/messages';

// The demo back end's location 17, its passcode and its 101 order dated today
// (see server/fixture.json).
export const PASSCODE = '123456';
export const ORDER_NO = '1001';
export const CUSTOMER = 'Road Test Customer';

const SPLASH_CAPTION = 'Only for Vantory Managment';

/** What the user is told for each kind of failed request. */
export const PROBLEM = {
  cannotConnect: PROBLEM_MESSAGES['cannot-connect'],
  timeout: PROBLEM_MESSAGES.timeout,
  badData: PROBLEM_MESSAGES['bad-data'],
  serverError: PROBLEM_MESSAGES['server-error'],
} as const;

/** Calls a control endpoint of the demo back end: demo(request, 'fault/html500/1'). */
export async function demo(request: APIRequestContext, path: string) {
  const reply = await request.get(`/__demo/${path}`);
  expect(reply.ok(), `/__demo/${path}`).toBe(true);
}

/** Adds one new in-progress order for today on the demo back end; gives its "OrderNo". */
export async function arrive(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/__demo/arrivals/now');
  expect(reply.ok()).toBe(true);
  const { arrived } = (await reply.json()) as { arrived: { OrderNo: unknown } };
  return String(arrived.OrderNo);
}

function watchRequests(page: Page, address: RegExp): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (address.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** The orders requests the page sends from now on. */
export const watchOrderRequests = (page: Page) => watchRequests(page, /\/api\/orders\/admin\/17\//);

/** The status-change requests the page sends from now on. */
export const watchUpdateRequests = (page: Page) =>
  watchRequests(page, /\/api\/orders\/admin\/update\//);

const withClock = new WeakSet<Page>();

/**
 * Puts the page's timers and clock in the test's hand; they keep their own pace until the test
 * moves them. Once per page: a second install would undo a time the test has fixed.
 */
export async function installClock(page: Page, time?: Date) {
  if (withClock.has(page)) return;
  withClock.add(page);
  await page.clock.install(time ? { time } : undefined);
}

/** Once the splash shows, moves the page's clock past its five seconds. */
export async function skipSplash(page: Page, caption = SPLASH_CAPTION) {
  await expect(page.getByText(caption, { exact: true })).toBeVisible();
  await page.clock.fastForward(5_000);
}

/** Opens the app at `path` and skips the splash (`caption`: its text in the page's language). */
export async function openApp(page: Page, path = '/', caption?: string) {
  await installClock(page);
  await page.goto(path);
  await skipSplash(page, caption);
}

/** Opens the app, skips the splash and types the passcode into the sign-in field. */
export async function signIn(page: Page, passcode = PASSCODE) {
  await openApp(page);
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeVisible();
  const field = page.getByTestId('passcode-input');
  await field.click();
  await page.keyboard.type(passcode);
  return field;
}

/** Signs in with the demo passcode and waits for today's orders. */
export async function toOrders(page: Page) {
  await signIn(page);
  await expectOrders(page);
}

export async function expectOrders(page: Page) {
  await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();
  await expect(shown(page, CUSTOMER)).toBeInViewport();
  // The first cards show while the rest is read; "Checked" comes once the whole list is in,
  // so a fault set next meets the test's own request, not the end of this load.
  await expect(page.getByTestId('feed-status').first()).toBeVisible();
}

// All three tab pages are in the page; only the chosen one lies in the viewport.
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Where a control is laid out; fails when it is not. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

/** Going back from the orders screen signs out, once the question is answered "Sign out". */
export async function confirmSignOut(page: Page) {
  await page
    .getByRole('alertdialog', { name: 'Sign out?' })
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
}

/** The title bar's refresh button. */
export const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Refresh', exact: true });

/** A notice (toast) or other text that is on screen right now. */
export const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The Active card of one order. */
export const card = (page: Page, orderNo = ORDER_NO) =>
  page
    .getByTestId('order-card')
    .filter({ hasText: `Order No : ${orderNo}` })
    .first();

/** Opens an order's details from its card on the orders screen. */
export async function openOrder(page: Page, orderNo = ORDER_NO) {
  await card(page, orderNo)
    .getByRole('button', { name: `Open order ${orderNo}` })
    .click();
  await expect(page.getByRole('heading', { name: `ORDER #${orderNo}` })).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const pickerText = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
export const daysAgo = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

/** The first (`which` 0, "From") or the second ("Until") date button, showing `day`. */
export const dateButton = (page: Page, day: Date, which = 0) =>
  page
    .getByRole('button', {
      name: `${which === 0 ? 'From' : 'Until'} ${dayText(day)}`,
      exact: true,
    })
    .first();

/** Picks a date range by typing it into the picker; its orders are then fetched. */
export async function pickRange(page: Page, from: Date, until: Date) {
  await dateButton(page, new Date()).click();
  await page.getByLabel('Type in date').click();
  const inputs = page.getByTestId('text-input-outlined');
  for (const [i, day] of [from, until].entries()) {
    await inputs.nth(i).fill('');
    await inputs.nth(i).pressSequentially(pickerText(day));
  }
  await page.getByText('Save', { exact: true }).click();
}

/** With DOCS_SCREENSHOTS=1 (`npm run docs:screenshots`), where the README's pictures go. */
export const DOCS = process.env.DOCS_SCREENSHOTS ? 'docs' : null;

/** Renews the README's picture docs/`name`.png when DOCS_SCREENSHOTS is set. */
export async function docsShot(page: Page, name: string) {
  if (DOCS) await page.screenshot({ path: `${DOCS}/${name}.png` });
}

/** Text that must never reach the screen: raw errors, stack frames, missing values. */
const RAW_ERROR = /undefined|NaN|\[object |Error\b|Exception|Unexpected token|\bat \S+ \(/;

export async function expectNoRawError(page: Page) {
  expect(await page.locator('body').innerText()).not.toMatch(RAW_ERROR);
}

/**
 * Collects every console message and uncaught page error from now on. `leaks()` lists those
 * that carry the passcode or a token, and every page error.
 */
export function watchConsole(page: Page) {
  const messages: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return {
    messages,
    leaks: () => [
      ...messages.filter((text) => text.includes(PASSCODE) || /token/i.test(text)),
      ...errors.map((text) => `page error ${text}`),
    ],
  };
}

type StoredOrder = {
  OrderNo: unknown;
  DeliveryStatus: unknown;
  OrderCheckouts: { CheckoutDate: string };
};

/** An order of location 17 as the back end holds it now. */
export async function storedOrder(
  request: APIRequestContext,
  orderNo = ORDER_NO,
): Promise<StoredOrder | undefined> {
  const reply = await request.get('/api/orders/admin/17/2000-01-01/2100-12-31/null');
  const { Orders } = (await reply.json()) as { Orders: StoredOrder[] };
  return Orders.find((o) => String(o.OrderNo) === orderNo);
}

/**
 * Links to other hosts (share, map) open a stand-in page, so nothing leaves the machine; gives
 * the addresses asked for.
 */
export async function keepLocal(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stand-in</p>' });
    },
  );
  return outside;
}

/** A sum of number literals, exactly, written as the app writes amounts. */
export function exactSum(literals: string[]): string {
  const scale = Math.max(0, ...literals.map((l) => l.split('.')[1]?.length ?? 0));
  const units = literals.reduce((sum, l) => {
    const [whole, fraction = ''] = l.split('.');
    return sum + BigInt(whole + fraction.padEnd(scale, '0'));
  }, 0n);
  const digits = units.toString().padStart(scale + 1, '0');
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const whole = digits.slice(0, digits.length - scale);
  if (literals.some((l) => l.includes('.'))) return `${whole}.${fraction || '0'}`;
  return whole;
}
