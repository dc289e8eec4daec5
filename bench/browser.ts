// Showing, searching and switching tabs in Chromium against the demo back end.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { anatomyText, longestTask, PROFILER_CATEGORIES } from './anatomy';
import { PAGE_HOOKS } from './pageHooks';
import { rawPage, rawTrace, typeKeys, type RawPage } from './rawPage';
import type { DemoServer } from './server';
import { busy, CATEGORIES, tasksOf, traceEvents, traced, type TraceEvent } from './trace';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { ordersReplyText } from '../server/generate';
import {
  equalsInt,
  field,
  isText,
  listOf,
  parseJson,
  textForm,
  type JsonValue,
} from '../src/api/json';

export const SHOW_SIZES = [100, 1_000, 10_000];
export const INTERACT_SIZES = [100, 10_000];
/** A list far longer than a shop's day, searched once loaded. */
export const LARGE_SIZE = 100_000;

const VIEWPORT = { width: 390, height: 844 };
const PASSCODE = '123456';
// Customer names searched for, in order of preference; see server/generate.ts.
const QUERIES = ['priya', 'yousef', 'maha', 'noura', 'lina'];

type Painted = { seen: number; raf: number; painted: number; firstVisible?: number };

export type SizeSamples = {
  orders: number;
  /** Orders request sent to the first card painted. */
  firstCardMs: number[];
  /** Last passcode key to the first card painted (sign-in, screen change and orders). */
  firstCardFromKeyMs: number[];
  /** Orders reply's last byte to the first card painted (below 0 when it shows earlier). */
  firstCardAfterReplyMs: number[];
  /** Orders reply's last byte to the first card in the document, before its frame is drawn. */
  firstCardDomMs: number[];
  cardsMounted: number[];
  cardsByPage: number[][];
  heapBytes: number[];
  /** The JS heap, the DOM's heap, array buffers and external strings. */
  memoryBytes: number[];
  /** What JSON.parse's result of the same reply holds (JS heap and outside it). */
  jsonParseBytes: number[];
  searchMs: number[];
  /** Last keystroke of the query to its frame (no goal; shows typing does no work per record). */
  typeMs: number[];
  tabMs: number[];
  tabFirstFrameMs: number[];
  /** Main-thread busy time from pressing Search until the page is idle again. */
  searchBusyMs: number[];
  /** The longest main-thread task in that time. */
  searchLongestTaskMs: number[];
  cardsAfterSearch: number[];
  cardsByPageAfterSearch: number[][];
  /** Longest main-thread task from the orders request until the list stands complete, in a
   * page without DevTools network monitoring; ...WithDevTools: in Playwright's own page. */
  longestTaskMs: number[];
  longestTaskWithDevToolsMs: number[];
  loadBusyMs: number[];
  /** Orders request to the first card painted in that page (traced). */
  firstCardNoDevToolsMs: number[];
};

/** What a longest task was made of (with --profile). */
type Taken = { title: string; text: string };

export type BrowserSamples = {
  anatomies: Taken[];
  /** Longest main-thread task of a search over LARGE_SIZE orders, and its busy time. */
  search100kLongestTaskMs: number[];
  search100kBusyMs: number[];
  startMs: number[];
  query: { text: string; share: number };
  sizes: SizeSamples[];
};

export type BrowserOptions = {
  rounds: number;
  /** Rounds traced for main-thread work (after one more to warm up). */
  tracedRounds: number;
  startLoads: number;
  /** Searches over LARGE_SIZE orders (the first records are those of the smaller lists). */
  largeRounds: number;
  /** Where to write CPU profiles of one more load, search and tab switch per size, and what
   * the longest task of a load, a search and the large search is made of. */
  profileDir?: string;
  /** Only the traced main-thread figures: no start-up, no timed rounds. */
  tasksOnly?: boolean;
  /** The web export, whose source maps name the profiled functions. */
  distDir: string;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function launch(): Promise<Browser> {
  return chromium.launch({ ...chromiumLaunchOptions, headless: true });
}

type Plan = { unfilteredFirst: number; filteredFirst: number };

type Order = JsonValue;

// What the orders screen does, for the plain queries the bench types (orderView itself reaches
// into the app's i18n and React Native).
function tabOf(order: Order): 'Active' | 'Done' | 'Cancelled' | null {
  const status = field(order, 'DeliveryStatus');
  if (equalsInt(status, 101) || equalsInt(status, 102)) return 'Active';
  if (equalsInt(status, 100)) return 'Done';
  return equalsInt(status, 103) ? 'Cancelled' : null;
}

function matchesQuery(order: Order, query: string): boolean {
  const customer = field(order, 'CustomerOrders');
  if (customer === null || customer === undefined || typeof customer !== 'object') return true;
  return ['Name', 'Mobile'].some((key) => {
    const value = field(customer, key);
    return isText(value) && value.toLowerCase().includes(query);
  });
}

// The demo back end generates with the default seed, so the bench can know its records.
const generated = (orders: number): readonly Order[] =>
  listOf(field(parseJson(ordersReplyText(orders)), 'Orders')) ?? [];

const orderNo = (order: Order | undefined) =>
  order === undefined ? null : Number(textForm(field(order, 'OrderNo')));

/** Which Active card comes first before and after searching. */
function planFor(orders: number, query: string): Plan | null {
  const active = generated(orders).filter((order) => tabOf(order) === 'Active');
  const unfilteredFirst = orderNo(active[0]);
  const filteredFirst = orderNo(active.find((order) => matchesQuery(order, query)));
  if (unfilteredFirst === null || filteredFirst === null || unfilteredFirst === filteredFirst) {
    return null;
  }
  return { unfilteredFirst, filteredFirst };
}

function chooseQuery(): { text: string; share: number; plans: Map<number, Plan> } {
  for (const text of QUERIES) {
    const plans = new Map<number, Plan>();
    for (const size of INTERACT_SIZES) {
      const plan = planFor(size, text);
      if (plan) plans.set(size, plan);
    }
    if (plans.size === INTERACT_SIZES.length) {
      const records = generated(INTERACT_SIZES[INTERACT_SIZES.length - 1]);
      const share = records.filter((order) => matchesQuery(order, text)).length / records.length;
      return { text, share, plans };
    }
  }
  throw new Error('No search query narrows the generated Active list');
}

async function waitDone(page: Page, what: string): Promise<Painted> {
  try {
    await page.waitForFunction('window.__bench.done !== null', null, {
      timeout: 60_000,
      polling: 50,
    });
  } catch {
    throw new Error(`Timed out waiting for ${what}`);
  }
  return (await page.evaluate('window.__bench.done')) as Painted;
}

const count = (page: Page) => page.evaluate('window.__bench.cardCount()') as Promise<number>;

/** Waits until the number of cards has stayed the same for half a second. */
async function settle(page: Page): Promise<number> {
  let last = -1;
  let same = 0;
  for (let i = 0; i < 200 && same < 5; i++) {
    await sleep(100);
    const now = await count(page);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

async function centre(page: Page, locator: ReturnType<Page['getByRole']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Control not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function signIn(page: Page, base: string) {
  await page.goto(base);
  await page.getByText('Confirm OTP').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('passcode-input').pressSequentially(PASSCODE);
  await page.getByText('Online Orders').waitFor({ timeout: 30_000 });
}

type Shown = {
  fromRequest: number;
  fromKey: number;
  afterReply: number;
  inDom: number;
  url: string;
};
type OrdersRequest = { url: string; start: number; end: number };

async function toSignIn(page: Page) {
  await page.getByLabel('Back', { exact: true }).click();
  // Leaving the orders screen asks first.
  await page
    .getByRole('alertdialog', { name: 'Sign out?' })
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
  await page.getByText('Online Orders').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction('window.__bench.cardCount() === 0', null, { timeout: 30_000 });
}

/** Back to the sign-in screen, then one character out and in again: a fresh orders screen. */
async function load(page: Page, server: DemoServer, orders: number): Promise<Shown> {
  await server.control(`generate/${orders}`);
  await toSignIn(page);
  await page.evaluate('window.__bench.armCard()');
  const field = page.getByTestId('passcode-input');
  await field.fill(PASSCODE.slice(0, -1));
  await field.pressSequentially(PASSCODE.slice(-1));
  const shown = await waitDone(page, `the first card of ${orders} orders`);
  const keyDown = (await page.evaluate('window.__bench.keyDown')) as number;
  // A screen may show cards before the reply's end; its timing entry comes with the end.
  let request: OrdersRequest;
  try {
    await page.waitForFunction('window.__bench.ordersRequest() !== null', null, {
      timeout: 60_000,
      polling: 50,
    });
    request = (await page.evaluate('window.__bench.ordersRequest()')) as OrdersRequest;
  } catch {
    throw new Error('The orders request left no timing entry');
  }
  return {
    fromRequest: shown.painted - request.start,
    fromKey: shown.painted - keyDown,
    afterReply: shown.painted - request.end,
    inDom: shown.seen - request.end,
    url: request.url,
  };
}

type Memory = { heap: number; total: number };

async function memory(cdp: CDPSession): Promise<Memory> {
  // Twice: a removed screen's DOM nodes and its JS objects hold each other across two heaps,
  // and one collection leaves the last screen's records counted.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  // Strings made by the browser (a decoded reply, say) keep their text outside the JS heap.
  return {
    heap: usage.usedSize,
    total: usage.usedSize + usage.embedderHeapUsedSize + usage.backingStorageSize,
  };
}

/** What the page holds more while it keeps JSON.parse's result of the same reply. */
async function jsonParseHeld(page: Page, cdp: CDPSession, url: string): Promise<number> {
  const before = await memory(cdp);
  await page.evaluate(async (address) => {
    const text = await (await fetch(address)).text();
    (window as unknown as { __held: unknown }).__held = JSON.parse(text);
  }, url);
  const holding = await memory(cdp);
  await page.evaluate(() => delete (window as unknown as { __held?: unknown }).__held);
  return holding.total - before.total;
}

const searchField = (page: Page) => page.getByPlaceholder('Search Data').first();
const searchButton = (page: Page) =>
  centre(page, page.getByLabel('Search', { exact: true }).first());

/** Time from the last keystroke of the query to its frame, then from pressing Search to the
 * narrowed list painted. */
async function narrow(
  page: Page,
  plan: Plan,
  query: string,
): Promise<{ typeMs: number; searchMs: number }> {
  const button = await searchButton(page);
  const field = searchField(page);
  await field.fill(query.slice(0, -1));
  await settle(page);
  await page.evaluate('window.__bench.armTyping()');
  await field.press(query.slice(-1));
  const typed = await waitDone(page, 'the keystroke');
  const typeMs = typed.painted - ((await page.evaluate('window.__bench.keyDown')) as number);
  await settle(page);
  if (!(await page.evaluate('window.__bench.firstIsOnPage0()'))) {
    throw new Error('The first card in the page is not on the Active page');
  }
  await page.evaluate(`window.__bench.armSearch(${plan.filteredFirst})`);
  await page.mouse.click(button.x, button.y);
  const shown = await waitDone(page, 'the narrowed list');
  const searchMs = shown.painted - ((await page.evaluate('window.__bench.pointerDown')) as number);
  return { typeMs, searchMs };
}

async function widen(page: Page, plan: Plan) {
  const button = await searchButton(page);
  await searchField(page).fill('');
  await page.mouse.click(button.x, button.y);
  await page.waitForFunction(`window.__bench.firstOrderNo() === ${plan.unfilteredFirst}`, null, {
    timeout: 30_000,
  });
  await settle(page);
}

type AfterSearch = {
  busyMs: number;
  longestMs: number;
  cards: number;
  byPage: number[];
  /** The longest task taken apart, when asked for. */
  anatomy?: string;
};

/** Set to the export's folder to take the longest task of the next traces apart; the trace is
 * kept in `file`. */
type Dissect = { distDir: string; title: string; file: string } | undefined;

// When the pointer went down, on the trace's clock.
function pressed(events: TraceEvent[]): number {
  const down = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  return down ? down.ts / 1000 : -Infinity;
}

/** Pressing Search, traced until the page has settled: all main-thread work it set off. */
async function searchBusy(
  browser: Browser,
  page: Page,
  plan: Plan,
  query: string,
  dissect?: Dissect,
): Promise<AfterSearch> {
  const button = await searchButton(page);
  await searchField(page).fill(query);
  await settle(page);
  await page.evaluate(`window.__bench.armSearch(${plan.filteredFirst})`);
  const categories = dissect ? [...CATEGORIES, ...PROFILER_CATEGORIES] : CATEGORIES;
  const {
    result: cards,
    tasks,
    events,
  } = await traced(
    browser,
    page,
    async () => {
      // The profiler starts with the first script it sees, a long task of its own: that is
      // this one, well before the press.
      if (dissect) {
        await page.evaluate('0');
        await sleep(1000);
      }
      await page.mouse.click(button.x, button.y);
      await waitDone(page, 'the narrowed list');
      return settle(page);
    },
    categories,
  );
  const byPage = (await page.evaluate('window.__bench.cardsByPage()')) as number[];
  const { busyMs, longestMs } = busy(tasks);
  if (dissect) writeFileSync(dissect.file, JSON.stringify(events));
  const anatomy = dissect
    ? anatomyText(
        dissect.title,
        longestTask(events, page.url(), dissect.distDir, { from: pressed(events) }),
      )
    : undefined;
  return { busyMs, longestMs, cards, byPage, anatomy };
}

/** A load traced from the last passcode key until the list has settled. */
async function loadTasks(
  browser: Browser,
  page: Page,
  server: DemoServer,
  orders: number,
): Promise<{ longestMs: number; busyMs: number }> {
  const { tasks } = await traced(browser, page, async () => {
    await load(page, server, orders);
    await settle(page);
  });
  const sent = tasks.requestStart('/api/orders/admin/');
  if (sent === null) throw new Error('The trace shows no orders request');
  const { longestMs, busyMs } = busy(tasks, sent);
  return { longestMs, busyMs };
}

async function rawClick(page: RawPage, selector: string) {
  const box = await page.evaluate<{ x: number; y: number } | null>(
    `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null;` +
      ' const r = e.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()',
  );
  if (!box) throw new Error(`No ${selector} on the page`);
  const at = { ...box, button: 'left', clickCount: 1 };
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...box });
  await page.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await page.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
}

const PASSCODE_FIELD = '[data-testid="passcode-input"]';

async function rawSignIn(page: RawPage, base: string) {
  await page.send('Page.navigate', { url: base });
  await page.waitFor(`document.body && document.body.innerText.includes('Confirm OTP')`);
  await page.evaluate(`document.querySelector('${PASSCODE_FIELD}').focus()`);
  await typeKeys(page, PASSCODE);
  await page.waitFor(`document.body.innerText.includes('Online Orders')`);
}

/** The same load as loadTasks in a page without DevTools network monitoring. */
async function rawLoadTasks(
  page: RawPage,
  server: DemoServer,
  orders: number,
  dissect?: Dissect,
): Promise<{ longestMs: number; busyMs: number; firstCardMs: number; anatomy?: string }> {
  await server.control(`generate/${orders}`);
  await rawClick(page, '[aria-label="Back"]');
  // Leaving the orders screen asks first: its "Sign out", marked so a selector finds it.
  await page.waitFor(
    `document.querySelector('[role="alertdialog"][aria-label="Sign out?"]') !== null`,
  );
  await page.evaluate(
    `[...document.querySelectorAll('[role="alertdialog"] [role="button"]')]` +
      `.find((b) => b.textContent.trim() === 'Sign out').setAttribute('data-bench', 'sign-out')`,
  );
  await rawClick(page, '[data-bench="sign-out"]');
  await page.waitFor(`!document.body.innerText.includes('Online Orders')`);
  await page.waitFor('window.__bench.cardCount() === 0');
  await page.evaluate(`document.querySelector('${PASSCODE_FIELD}').focus()`);
  // Select all and delete, then type the passcode again.
  await page.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: 'a',
    code: 'KeyA',
    modifiers: 2,
    windowsVirtualKeyCode: 65,
  });
  await page.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: 'a',
    code: 'KeyA',
    modifiers: 2,
    windowsVirtualKeyCode: 65,
  });
  await page.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: 'Backspace',
    code: 'Backspace',
    windowsVirtualKeyCode: 8,
  });
  await page.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: 'Backspace',
    code: 'Backspace',
    windowsVirtualKeyCode: 8,
  });
  await page.evaluate('window.__bench.armCard()');
  let firstCardMs = NaN;
  const categories = dissect ? [...CATEGORIES, ...PROFILER_CATEGORIES] : CATEGORIES;
  const raw = await rawTrace(page, categories, async () => {
    await typeKeys(page, PASSCODE);
    await page.waitFor('window.__bench.done !== null');
    await page.waitFor('window.__bench.ordersRequest() !== null');
    firstCardMs = await page.evaluate<number>(
      'window.__bench.done.painted - window.__bench.ordersRequest().start',
    );
    let last = -1;
    for (let same = 0, i = 0; same < 5 && i < 200; i++) {
      await sleep(100);
      const now = await page.evaluate<number>('window.__bench.cardCount()');
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
  if (dissect) writeFileSync(dissect.file, raw);
  const events = traceEvents(raw);
  const tasks = tasksOf(events, server.base, '/api/orders/admin/');
  const sent = tasks.requestStart('/api/orders/admin/');
  if (sent === null) throw new Error('The trace shows no orders request');
  const { longestMs, busyMs } = busy(tasks, sent);
  const anatomy = dissect
    ? anatomyText(
        dissect.title,
        longestTask(events, server.base, dissect.distDir, {
          requestPart: '/api/orders/admin/',
          from: sent,
        }),
      )
    : undefined;
  return { longestMs, busyMs, firstCardMs, anatomy };
}

async function openRawPage(browser: Browser): Promise<RawPage> {
  const page = await rawPage(browser);
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: PAGE_HOOKS });
  return page;
}

/**
 * Waits until the page has been idle for ten idle periods in a row: the records are then all
 * read (the read loop leaves the page no idle time while it reads).
 */
async function quiet(page: Page) {
  // A text, so no build step can add helpers the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let idle = 0;
    setTimeout(resolve, 60000);
    const tick = (deadline) => {
      idle = deadline.timeRemaining() >= 45 ? idle + 1 : 0;
      if (idle >= 10) resolve();
      else requestIdleCallback(tick);
    };
    requestIdleCallback(tick);
  })`);
}

/** A search over LARGE_SIZE orders once all are read, traced until the page has settled. */
async function largeSearch(
  browser: Browser,
  page: Page,
  server: DemoServer,
  plan: Plan,
  query: string,
  dissect?: Dissect,
): Promise<AfterSearch> {
  await load(page, server, LARGE_SIZE);
  await settle(page);
  await quiet(page);
  const after = await searchBusy(browser, page, plan, query, dissect);
  await widen(page, plan);
  return after;
}

type TabTimes = { inPlace: number; firstFrame: number };

/** Time from tapping Done to its page standing in view. */
async function toDone(page: Page): Promise<TabTimes> {
  const done = await centre(page, page.getByRole('tab', { name: 'Done' }));
  if (!(await page.evaluate('window.__bench.armTab()'))) throw new Error('No card on Done');
  await page.mouse.click(done.x, done.y);
  const shown = await waitDone(page, 'the Done page');
  const pressed = (await page.evaluate('window.__bench.pointerDown')) as number;
  return { inPlace: shown.painted - pressed, firstFrame: (shown.firstVisible ?? -1) - pressed };
}

async function backToActive(page: Page) {
  await page.getByRole('tab', { name: 'Active' }).click();
  await page.waitForFunction('window.__bench.cardsByPage()[0] > 0', null, { timeout: 30_000 });
  await settle(page);
}

async function measureStart(browser: Browser, base: string, loads: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await context.addInitScript({ content: PAGE_HOOKS });
      const page = await context.newPage();
      await page.goto(base, { waitUntil: 'commit' });
      await page.waitForFunction('window.__bench.splash !== null', null, { timeout: 30_000 });
      times.push(((await page.evaluate('window.__bench.splash')) as Painted).painted);
    } finally {
      await context.close();
    }
  }
  return times;
}

export type Phase = 'load' | 'search' | 'tab';
export const profileFile = (dir: string, orders: number, phase: Phase) =>
  path.join(dir, `profile-${orders}-${phase}.cpuprofile`);

/** One CPU profile per phase and size (search includes the query's last keystroke). */
async function profile(
  page: Page,
  cdp: CDPSession,
  server: DemoServer,
  dir: string,
  query: { text: string; plans: Map<number, Plan> },
) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const during = async (orders: number, phase: Phase, action: () => Promise<unknown>) => {
    await cdp.send('Profiler.start');
    await action();
    const { profile: data } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(profileFile(dir, orders, phase), JSON.stringify(data));
  };
  for (const orders of INTERACT_SIZES) {
    const plan = query.plans.get(orders)!;
    await during(orders, 'load', () => load(page, server, orders));
    await settle(page);
    await during(orders, 'search', () => narrow(page, plan, query.text));
    await widen(page, plan);
    await during(orders, 'tab', () => toDone(page));
    await backToActive(page);
  }
}

export async function measureBrowser(
  server: DemoServer,
  options: BrowserOptions,
  progress: (line: string) => void,
): Promise<BrowserSamples> {
  const query = chooseQuery();
  const browser = await launch();
  try {
    const anatomies: Taken[] = [];
    const keep = (title: string, text: string | undefined) => {
      if (text !== undefined) anatomies.push({ title, text });
    };
    const dissect = (title: string): Dissect =>
      options.profileDir
        ? {
            distDir: options.distDir,
            title,
            file: path.join(options.profileDir, `trace-${title.replace(/\W+/g, '-')}.json`),
          }
        : undefined;
    progress('start-up');
    const startMs = options.tasksOnly
      ? []
      : await measureStart(browser, server.base, options.startLoads);

    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript({ content: PAGE_HOOKS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await server.control('reset');
    await server.control(`generate/${SHOW_SIZES[0]}`);
    await signIn(page, server.base);

    const sizes: SizeSamples[] = SHOW_SIZES.map((orders) => ({
      orders,
      firstCardMs: [],
      firstCardFromKeyMs: [],
      firstCardAfterReplyMs: [],
      firstCardDomMs: [],
      cardsMounted: [],
      cardsByPage: [],
      heapBytes: [],
      memoryBytes: [],
      jsonParseBytes: [],
      searchMs: [],
      typeMs: [],
      tabMs: [],
      tabFirstFrameMs: [],
      searchBusyMs: [],
      searchLongestTaskMs: [],
      cardsAfterSearch: [],
      cardsByPageAfterSearch: [],
      longestTaskMs: [],
      longestTaskWithDevToolsMs: [],
      loadBusyMs: [],
      firstCardNoDevToolsMs: [],
    }));

    // Round 0 warms the page up and is not kept.
    for (let round = 0; round <= (options.tasksOnly ? -1 : options.rounds); round++) {
      progress(round === 0 ? 'warm-up round' : `round ${round} of ${options.rounds}`);
      for (const size of sizes) {
        const shown = await load(page, server, size.orders);
        const mounted = await settle(page);
        const byPage = (await page.evaluate('window.__bench.cardsByPage()')) as number[];
        const held = await memory(cdp);
        // JSON.parse's share is the same every round; once is enough.
        const jsonBytes =
          round === 1 && size.orders !== 1_000 ? await jsonParseHeld(page, cdp, shown.url) : null;
        const plan = query.plans.get(size.orders);
        let typed: { typeMs: number; searchMs: number } | null = null;
        let tab: TabTimes | null = null;
        if (plan) {
          typed = await narrow(page, plan, query.text);
          await widen(page, plan);
          tab = await toDone(page);
          await backToActive(page);
        }
        if (round === 0) continue;
        size.firstCardMs.push(shown.fromRequest);
        size.firstCardFromKeyMs.push(shown.fromKey);
        size.firstCardAfterReplyMs.push(shown.afterReply);
        size.firstCardDomMs.push(shown.inDom);
        size.cardsMounted.push(mounted);
        size.cardsByPage.push(byPage);
        size.heapBytes.push(held.heap);
        size.memoryBytes.push(held.total);
        if (jsonBytes !== null) size.jsonParseBytes.push(jsonBytes);
        if (typed) {
          size.searchMs.push(typed.searchMs);
          size.typeMs.push(typed.typeMs);
        }
        if (tab) {
          size.tabMs.push(tab.inPlace);
          size.tabFirstFrameMs.push(tab.firstFrame);
        }
      }
    }

    // Traced apart from the timed rounds: tracing slows the page a little. Loads are traced in a
    // page of a browser of their own, where no DevTools network monitoring runs, and, to show
    // what that monitoring costs, in Playwright's page.
    const bare = await launch();
    try {
      const raw = await openRawPage(bare);
      await rawSignIn(raw, server.base);
      for (let round = 0; round <= options.tracedRounds; round++) {
        progress(`traced round ${round} of ${options.tracedRounds}`);
        for (const size of sizes) {
          const plan = query.plans.get(size.orders);
          if (!plan) continue;
          const bareLoad = await rawLoadTasks(raw, server, size.orders);
          const loaded = await loadTasks(browser, page, server, size.orders);
          const after = await searchBusy(browser, page, plan, query.text);
          await widen(page, plan);
          if (round === 0) continue;
          size.longestTaskMs.push(bareLoad.longestMs);
          size.loadBusyMs.push(bareLoad.busyMs);
          size.firstCardNoDevToolsMs.push(bareLoad.firstCardMs);
          size.longestTaskWithDevToolsMs.push(loaded.longestMs);
          size.searchBusyMs.push(after.busyMs);
          size.searchLongestTaskMs.push(after.longestMs);
          size.cardsAfterSearch.push(after.cards);
          size.cardsByPageAfterSearch.push(after.byPage);
        }
      }
      const largest = SHOW_SIZES[SHOW_SIZES.length - 1];
      const title = `load of ${largest} orders, no DevTools copy`;
      if (options.profileDir) {
        progress('taking the longest tasks apart');
        keep(title, (await rawLoadTasks(raw, server, largest, dissect(title))).anatomy);
        const plan = query.plans.get(largest)!;
        await load(page, server, largest);
        await settle(page);
        const searchTitle = `search over ${largest} orders`;
        keep(
          searchTitle,
          (await searchBusy(browser, page, plan, query.text, dissect(searchTitle))).anatomy,
        );
        await widen(page, plan);
      }
      await raw.close();
    } finally {
      await bare.close();
    }

    progress(`${LARGE_SIZE} orders, searched`);
    const search100kLongestTaskMs: number[] = [];
    const search100kBusyMs: number[] = [];
    const largePlan = query.plans.get(INTERACT_SIZES[INTERACT_SIZES.length - 1])!;
    for (let round = 0; round < options.largeRounds; round++) {
      const after = await largeSearch(browser, page, server, largePlan, query.text);
      search100kLongestTaskMs.push(after.longestMs);
      search100kBusyMs.push(after.busyMs);
    }
    if (options.profileDir) {
      const title = `search over ${LARGE_SIZE} orders`;
      const after = await largeSearch(browser, page, server, largePlan, query.text, dissect(title));
      keep(title, after.anatomy);
    }

    if (options.profileDir && !options.tasksOnly) {
      progress('profiling');
      await profile(page, cdp, server, options.profileDir, query);
    }
    await context.close();
    return {
      anatomies,
      search100kLongestTaskMs,
      search100kBusyMs,
      startMs,
      query: { text: query.text, share: query.share },
      sizes,
    };
  } finally {
    await browser.close();
  }
}
