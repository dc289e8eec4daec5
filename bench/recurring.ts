// What recurs all day: refreshes that change nothing or bring one order, what they leave in
// memory, and a cold start on a slow phone and link.
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser } from '@playwright/test';

import { BENCH_REFRESH_SECONDS } from './build';
import { PAGE_HOOKS } from './pageHooks';
import { rawPage, typeKeys, type RawPage } from './rawPage';
import type { DemoServer } from './server';

const VIEWPORT = { width: 390, height: 844 };
const PASSCODE = '123456';
export const REFRESH_SIZE = 1_000;
export const HEAP_SIZE = 10_000;
export const HEAP_REFRESHES = 20;
// Longer than any other timer of the app: the minute clock, the chime's, the request timeout.
const LONG_TIMER_MS = (BENCH_REFRESH_SECONDS * 1000) / 2;

/**
 * Lighthouse's "slow 4G" as DevTools throttling applies it (its mobile preset's link, with the
 * request latency and throughput it uses for DevTools throttling), and 4x CPU.
 */
export const SLOW_LINK = {
  name: "Lighthouse's slow 4G (562.5 ms request latency, 1,474.56 kbit/s down, 675 kbit/s up), CPU 4x",
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  cpuRate: 4,
};

// Counts the renders of order cards through the hook React offers its developer tools: in each
// commit, a card is rendered again when its root element, or any element inside it, got new
// props (or is new): a part of a card that reads a context or a store and renders again gives
// its children new props. A subtree React left alone keeps its old child fibers, and is not
// walked.
const RENDER_HOOKS = String.raw`
(() => {
  const counts = { armed: false, cards: 0, commits: 0 };
  window.__renders = counts;
  const isCard = (f) => f.tag === 5 && f.memoizedProps && f.memoizedProps['data-testid'] === 'order-card';
  function walk(root) {
    const stack = [[root, null]];
    const counted = new Set();
    while (stack.length) {
      const [f, inCard] = stack.pop();
      const prev = f.alternate;
      const card = isCard(f) ? f : inCard;
      const rendered = prev === null || prev.memoizedProps !== f.memoizedProps;
      if (card && rendered && !counted.has(card)) {
        counted.add(card);
        counts.cards++;
      }
      if (f.child && !(prev && prev.child === f.child)) {
        for (let c = f.child; c; c = c.sibling) stack.push([c, card]);
      }
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counts.armed) return;
      counts.commits++;
      walk(root.current);
    },
  };
})();
`;

// The app's pending refresh timer, fired at once. The bench's build refreshes every
// BENCH_REFRESH_SECONDS, so its timer is the only one that long.
const TIMER_HOOKS = String.raw`
(() => {
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  const pending = new Map();
  window.setTimeout = function (fn, delay, ...args) {
    const id = set(function () {
      pending.delete(id);
      if (typeof fn === 'function') fn.apply(this, args);
    }, delay);
    if (typeof fn === 'function' && Number(delay) > ${LONG_TIMER_MS}) pending.set(id, fn);
    return id;
  };
  window.clearTimeout = function (id) {
    pending.delete(id);
    clear(id);
  };
  window.__timers = {
    fireRefresh() {
      if (pending.size !== 1) return pending.size;
      const [[id, fn]] = pending;
      window.clearTimeout(id);
      set(fn, 0);
      return 1;
    },
  };
})();
`;

const ORDERS = '/api/orders/admin/';

// Counts the orders replies that reach the page: a request of its own in its resource timeline,
// or a message from a worker (the app's refreshes GET from one, whose timeline the page lacks).
const ANSWER_HOOKS = String.raw`
(() => {
  const a = { count: 0, waiting: [] };
  window.__answers = a;
  const tell = () => {
    a.count++;
    const waiting = a.waiting;
    a.waiting = [];
    for (const resolve of waiting) resolve();
  };
  new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name.includes('${ORDERS}'))) tell();
  }).observe({ type: 'resource' });
  const Base = window.Worker;
  if (typeof Base !== 'function') return;
  window.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', tell);
    }
  };
})();
`;

export type RecurringSamples = {
  /**
   * Main-thread task time of a timed refresh (the renderer's own counter, untraced): from its
   * timer's firing until the page settled. The timer is fired early: what it runs does not
   * depend on when.
   */
  refreshUnchangedMs: number[];
  refreshOneNewMs: number[];
  /** JSON.parse of the same reply's text, in the same page, after the refreshes. */
  parseUnchangedMs: number[];
  parseOneNewMs: number[];
  cardsRenderedOnUnchangedRefresh: number[];
  cardsRenderedOnOneNewRefresh: number[];
  /** The same from the press on Refresh. */
  pressUnchangedMs: number[];
  pressOneNewMs: number[];
  pressParseUnchangedMs: number[];
  pressParseOneNewMs: number[];
  cardsRenderedOnUnchangedPress: number[];
  /** The JS heap once HEAP_SIZE orders are shown, and after HEAP_REFRESHES unchanged refreshes. */
  heapAfterLoadBytes: number;
  heapAfterRefreshesBytes: number;
  /** Navigation to the splash caption painted, cold, on SLOW_LINK. */
  coldStart4xMs: number[];
};

async function click(page: RawPage, selector: string) {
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

// Resolves once the page has had ten long idle periods in a row: the reply is read and shown.
const QUIET = `new Promise((resolve) => {
  let idle = 0;
  setTimeout(resolve, 60000);
  const tick = (deadline) => {
    idle = deadline.timeRemaining() >= 45 ? idle + 1 : 0;
    if (idle >= 10) resolve();
    else requestIdleCallback(tick);
  };
  requestIdleCallback(tick);
})`;

const lastOrdersRequest = `(() => {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('${ORDERS}'));
  return entries.length ? entries[entries.length - 1].name : null;
})()`;

/** Signs in and waits for the list; gives the address of its orders request. */
async function signIn(page: RawPage, base: string): Promise<string> {
  await page.send('Page.navigate', { url: base });
  await page.waitFor(`document.body && document.body.innerText.includes('Confirm OTP')`);
  await page.evaluate(`document.querySelector('[data-testid="passcode-input"]').focus()`);
  await typeKeys(page, PASSCODE);
  await page.waitFor(`document.querySelector('[data-testid="order-card"]') !== null`);
  await page.evaluate(QUIET);
  const url = await page.evaluate<string | null>(lastOrdersRequest);
  if (url === null) throw new Error('The page sent no orders request');
  return url;
}

type How = 'press' | 'timer';

const ANSWERED = `new Promise((resolve) => window.__answers.waiting.push(resolve))`;

// After a measured reply is in, the page is left alone this long before the bench asks it
// anything again: its work for the reply (reading, rendering, the chime) is done by then.
const SETTLE_MS = 500;
const BENCH_CALLS_SETTLE_MS = 100;

/** Presses Refresh, or fires the refresh timer, and waits until its reply is in. */
async function ask(page: RawPage, how: How) {
  if (how === 'timer') {
    // One evaluation, whose own task ends before the timer's: the wait is the page's.
    const fired = await page.evaluate<number>(
      `(() => { const n = window.__timers.fireRefresh(); return n === 1 ? ${ANSWERED}.then(() => 1) : n; })()`,
    );
    if (fired !== 1) throw new Error(`${fired} refresh timers pending, not one`);
    return;
  }
  // Asked before the press, so the answer cannot come first; no polling meanwhile.
  const answered = page.evaluate(ANSWERED);
  await click(page, '[aria-label="Refresh"]');
  await answered;
}

/** A refresh, then the wait until the page is idle again. */
async function refresh(page: RawPage, how: How = 'press') {
  await ask(page, how);
  await page.evaluate(QUIET);
}

/** The renderer main thread's task time so far, in ms: its own counter, with no tracing on. */
async function taskMs(page: RawPage): Promise<number> {
  const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>(
    'Performance.getMetrics',
  );
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('The page gives no task duration');
  return task.value * 1000;
}

/** What the bench's own calls around a refresh cost the page: the least of three tries. */
async function benchCallsMs(page: RawPage, how: How): Promise<number> {
  const tries: number[] = [];
  for (let i = 0; i < 3; i++) {
    const start = await taskMs(page);
    // As the ask: an evaluation awaiting a promise (and, for the press, one more).
    await page.evaluate('Promise.resolve(1)');
    if (how === 'press') await page.evaluate('1');
    await sleep(BENCH_CALLS_SETTLE_MS);
    tries.push((await taskMs(page)) - start);
  }
  return Math.min(...tries);
}

/**
 * Main-thread task time of a refresh, from the bench's ask until the page settled, less what
 * the bench's own calls cost the page.
 */
async function refreshTaskMs(page: RawPage, how: How): Promise<number> {
  const benchMs = await benchCallsMs(page, how);
  const start = await taskMs(page);
  await ask(page, how);
  await sleep(SETTLE_MS);
  const ms = (await taskMs(page)) - start - benchMs;
  await page.evaluate(QUIET);
  return ms;
}

/** JSON.parse of the last orders reply's text in the page: the median of five, in ms. */
const parseInPage = (page: RawPage, url: string) =>
  page.evaluate<number>(`(async () => {
    const text = await (await fetch(${JSON.stringify(url)})).text();
    const times = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      JSON.parse(text);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[2];
  })()`);

async function measuredRefresh(page: RawPage, how: How) {
  await page.evaluate('window.__renders.cards = 0; window.__renders.armed = true');
  const busyMs = await refreshTaskMs(page, how);
  const cards = await page.evaluate<number>(
    '(window.__renders.armed = false, window.__renders.cards)',
  );
  return { busyMs, cards };
}

async function heapUsed(page: RawPage): Promise<number> {
  // Twice: a removed screen's DOM nodes and its JS objects hold each other across two heaps.
  await page.send('HeapProfiler.collectGarbage');
  await page.send('HeapProfiler.collectGarbage');
  const usage = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
  return usage.usedSize;
}

async function openPage(browser: Browser): Promise<RawPage> {
  const page = await rawPage(browser);
  await page.send('Page.enable');
  await page.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: RENDER_HOOKS });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: TIMER_HOOKS });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: PAGE_HOOKS });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: ANSWER_HOOKS });
  return page;
}

/** Cold starts: a fresh context each (no cache), on the slow link and CPU. */
async function coldStarts(browser: Browser, base: string, loads: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await context.addInitScript({ content: PAGE_HOOKS });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_LINK.latency,
        downloadThroughput: SLOW_LINK.downloadThroughput,
        uploadThroughput: SLOW_LINK.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_LINK.cpuRate });
      await page.goto(base, { waitUntil: 'commit', timeout: 120_000 });
      await page.waitForFunction('window.__bench.splash !== null', null, { timeout: 120_000 });
      times.push(((await page.evaluate('window.__bench.splash')) as { painted: number }).painted);
    } finally {
      await context.close();
    }
  }
  return times;
}

export async function measureRecurring(
  browser: Browser,
  server: DemoServer,
  rounds: number,
  progress: (line: string) => void,
): Promise<RecurringSamples> {
  const samples: RecurringSamples = {
    refreshUnchangedMs: [],
    refreshOneNewMs: [],
    parseUnchangedMs: [],
    parseOneNewMs: [],
    cardsRenderedOnUnchangedRefresh: [],
    cardsRenderedOnOneNewRefresh: [],
    pressUnchangedMs: [],
    pressOneNewMs: [],
    pressParseUnchangedMs: [],
    pressParseOneNewMs: [],
    cardsRenderedOnUnchangedPress: [],
    heapAfterLoadBytes: NaN,
    heapAfterRefreshesBytes: NaN,
    coldStart4xMs: [],
  };
  const page = await openPage(browser);
  try {
    await server.control('reset');
    await server.control(`generate/${REFRESH_SIZE}`);
    const url = await signIn(page, server.base);
    // Round 0 warms the page up and is not kept. The generated orders come in the same order
    // every time, so 1,001 are the 1,000 and one more.
    for (let round = 0; round <= rounds; round++) {
      progress(`refreshes, round ${round} of ${rounds}`);
      await refresh(page);
      const unchanged = await measuredRefresh(page, 'timer');
      const pressUnchanged = await measuredRefresh(page, 'press');
      await server.control(`generate/${REFRESH_SIZE + 1}`);
      const oneNew = await measuredRefresh(page, 'timer');
      await server.control(`generate/${REFRESH_SIZE}`);
      await refresh(page);
      await server.control(`generate/${REFRESH_SIZE + 1}`);
      const pressOneNew = await measuredRefresh(page, 'press');
      await server.control(`generate/${REFRESH_SIZE}`);
      if (round === 0) continue;
      samples.refreshUnchangedMs.push(unchanged.busyMs);
      samples.cardsRenderedOnUnchangedRefresh.push(unchanged.cards);
      samples.refreshOneNewMs.push(oneNew.busyMs);
      samples.cardsRenderedOnOneNewRefresh.push(oneNew.cards);
      samples.pressUnchangedMs.push(pressUnchanged.busyMs);
      samples.cardsRenderedOnUnchangedPress.push(pressUnchanged.cards);
      samples.pressOneNewMs.push(pressOneNew.busyMs);
    }
    // JSON.parse of each reply once the refreshes are measured: its garbage (megabytes) would
    // otherwise be collected in a refresh measured after it.
    for (const [count, timed, pressed] of [
      [REFRESH_SIZE, samples.parseUnchangedMs, samples.pressParseUnchangedMs],
      [REFRESH_SIZE + 1, samples.parseOneNewMs, samples.pressParseOneNewMs],
    ] as const) {
      await server.control(`generate/${count}`);
      for (let round = 0; round < rounds; round++) {
        timed.push(await parseInPage(page, url));
        pressed.push(await parseInPage(page, url));
      }
    }
  } finally {
    await page.close();
  }
  progress(`${HEAP_REFRESHES} refreshes of ${HEAP_SIZE} orders`);
  const fresh = await openPage(browser);
  try {
    await server.control(`generate/${HEAP_SIZE}`);
    await signIn(fresh, server.base);
    samples.heapAfterLoadBytes = await heapUsed(fresh);
    for (let i = 0; i < HEAP_REFRESHES; i++) await refresh(fresh);
    samples.heapAfterRefreshesBytes = await heapUsed(fresh);
  } finally {
    await fresh.close();
  }
  progress(`cold start on ${SLOW_LINK.name}`);
  samples.coldStart4xMs = await coldStarts(browser, server.base, 3);
  return samples;
}
