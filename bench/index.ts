// npm run bench [-- --json] [--rounds N] [--rebuild] [--profile] [--tasks] [--recurring]
//   [--readers]
// Reading, showing, searching, switching tabs and start-up on generated orders, against goals.
// --tasks: only the traced main-thread figures (longest tasks of loads and searches), to
// iterate on them; --profile also takes the longest tasks apart. --recurring: only what recurs
// (refreshes, their memory, a cold start on a slow link, Lighthouse) and the sizes. --readers:
// only the readers' figures, in Node and in the Hermes VM (no browser).
// Exits non-zero only when something could not be measured.
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import {
  INTERACT_SIZES,
  LARGE_SIZE,
  measureBrowser,
  profileFile,
  SHOW_SIZES,
  type BrowserOptions,
  type BrowserSamples,
  type Phase,
  type SizeSamples,
} from './browser';
import { BENCH_REFRESH_SECONDS, ensureBuild } from './build';
import {
  measureBundle,
  measureFonts,
  measureNativeBundle,
  type BundleSize,
  type FilesSize,
} from './bundle';
import { benchHermes, hermesTable, type HermesSize } from './hermes';
import { runLighthouse, type LighthouseRun } from './lighthouse';
import { benchParse, readersTable, type ParseSize } from './parse';
import { hotspots, type Hotspot } from './profile';
import {
  HEAP_REFRESHES,
  HEAP_SIZE,
  measureRecurring,
  REFRESH_SIZE,
  SLOW_LINK,
  type RecurringSamples,
} from './recurring';
import { startServer } from './server';
import { chromiumLaunchOptions } from '../e2e/chromium';

/**
 * Resolved from this module's own folder, so the paths below stay the same whatever directory the
 * bench is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, '.bench', 'web');
const NATIVE_DIR = path.join(ROOT, '.bench', 'native');
/**
 * Also the order of the CPU tables under --profile: main pairs each interaction size with these
 * phases in turn, and each pair names one profile file to read.
 */
const PHASES: Phase[] = ['load', 'search', 'tab'];
const BENCH_DIR = path.join(ROOT, '.bench');

/**
 * Drops the node binary and the script path. The flags are looked up by exact match, so their
 * order does not matter and an unknown one is ignored.
 */
const argv = process.argv.slice(2);
const asJson = argv.includes('--json');
const rebuild = argv.includes('--rebuild');
/**
 * Has an effect in the full run and with --tasks, which both go through measureServed. The
 * --recurring and --readers runs do not read it.
 */
const withProfile = argv.includes('--profile');
const tasksOnly = argv.includes('--tasks');
const recurringOnly = argv.includes('--recurring');
/**
 * An odd count makes the median a value that one run really had. Performance and layout shift get
 * their medians separately, so the two may come from different runs.
 */
const LIGHTHOUSE_RUNS = 3;
const REFRESH_ROUNDS = 5;
const readersOnly = argv.includes('--readers');
const roundsAt = argv.indexOf('--rounds');
/**
 * Without the flag there are 7 rounds. With it, 5 is the floor: "--rounds 12" gives 12, "--rounds
 * 3" gives 5, and a missing or non-numeric value becomes NaN, then 0, then 5.
 */
const rounds = roundsAt >= 0 ? Math.max(5, Number(argv[roundsAt + 1]) || 0) : 7;
/**
 * Half the rounds, rounded up: 7 rounds give 4 traced ones, and the minimum of 5 gives 3.
 */
const tracedRounds = Math.ceil(rounds / 2);
const LARGE_ROUNDS = 3;
/**
 * The builds and the server get the same port. Both served measurements use it too, so one server
 * has to stop before the next starts.
 */
const port = Number(process.env.BENCH_PORT ?? 8095);

/**
 * Progress goes to stderr, so stdout holds only the report and, with --json, the JSON after it.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

/**
 * Sorts a copy, because callers also print the same array in run order. [4, 1, 3, 2] sorts to 1,
 * 2, 3, 4 and gives (2 + 3) / 2 = 2.5. No samples give NaN, which later shows as a dash, counts as
 * a missed goal or stops the full run.
 */
function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * The figure and limit are text ready to print, while met is decided on the unrounded number. A
 * ratio of 1.504 against a limit of 1.5 therefore prints as 1.50x and is still missed.
 */
type Goal = { name: string; figure: string; limit: string; met: boolean };

/**
 * Judges the figures without throwing: a NaN fails each comparison, so an unmeasured figure counts
 * as missed. A missed goal leaves the exit code alone. The names become the keys of goalsMet in
 * the JSON, so two goals with the same name would leave only the later one there.
 */
function goals(f: Figures): Goal[] {
  const ratio = (x: number) => `${x.toFixed(2)}x`;
  const atMost = (name: string, x: number, limit: number): Goal => ({
    name,
    figure: ratio(x),
    limit: `<= ${limit}x`,
    met: x <= limit,
  });
  const msAtMost = (name: string, x: number, limit: number): Goal => ({
    name,
    figure: `${x.toFixed(1)} ms`,
    limit: `<= ${limit} ms`,
    met: x <= limit,
  });
  // The order here is the order of rows in the printed table, with the recurring goals last.
  return [
    atMost(
      'Reading (Hermes): streaming reader in slices against JSON.parse',
      f.hermesParseRatio,
      1.8,
    ),
    atMost(
      'Reading (Hermes): the same, number-like notes and addresses',
      f.hermesAdversarialRatio,
      2,
    ),
    atMost(
      'Reading (Hermes): records and item lines led by "OrderID", compact and pretty-printed',
      f.hermesClifflessRatio,
      3,
    ),
    atMost('Reading (V8): streaming reader in slices against JSON.parse', f.parseRatio, 1.5),
    atMost(
      'Showing: first card from the request, 10,000 against 100 orders',
      f.firstCardRatio,
      1.5,
    ),
    msAtMost(
      'Showing: longest main-thread task, request to list complete, no DevTools copy',
      f.longestTaskMs,
      50,
    ),
    msAtMost('Searching 100,000 orders: longest main-thread task', f.search100kLongestTaskMs, 50),
    {
      name: 'Showing: cards mounted at 10,000 orders (all tab pages, after load and search)',
      figure: String(f.cardsMounted),
      limit: '<= 50',
      met: f.cardsMounted <= 50,
    },
    {
      name: 'Memory held at 10,000 orders against JSON.parse on the same screen',
      figure: ratio(f.heapRatio),
      limit: '<= 1.3x',
      met: f.heapRatio <= 1.3,
    },
    {
      name: 'Searching: narrowed list, 10,000 against 100 orders',
      figure: ratio(f.searchRatio),
      limit: '<= 2x',
      met: f.searchRatio <= 2,
    },
    {
      name: 'Searching: main-thread busy until idle, 10,000 against 100 orders',
      figure: ratio(f.searchBusyRatio),
      limit: '<= 2x',
      met: f.searchBusyRatio <= 2,
    },
    {
      name: 'Tab switch: Done page in place, 10,000 against 100 orders',
      figure: ratio(f.tabRatio),
      limit: '<= 2x',
      met: f.tabRatio <= 2,
    },
    {
      name: 'Web bundle, gzip',
      figure: `${(f.bundleGzipBytes / 1000).toFixed(1)} KB`,
      limit: '<= 500 KB',
      met: f.bundleGzipBytes <= 500_000,
    },
    ...recurringGoals(f),
  ];
}

/**
 * Needs only the recurring figures, so the --recurring run can judge them without readers, phone
 * exports or the other browser rounds. The full run reaches the same list through goals, which
 * keeps the limits in one place.
 */
function recurringGoals(f: RecurringFigures): Goal[] {
  const ratio = (name: string, x: number, limit: number): Goal => ({
    name,
    figure: `${x.toFixed(2)}x`,
    limit: `<= ${limit}x`,
    met: x <= limit,
  });
  return [
    ratio(
      `Timed refresh, nothing changed, ${REFRESH_SIZE} orders: main thread against JSON.parse`,
      f.refreshUnchangedRatio,
      0.3,
    ),
    ratio(
      `Timed refresh, one new order, ${REFRESH_SIZE} orders: main thread against JSON.parse`,
      f.refreshOneNewRatio,
      1,
    ),
    {
      name: 'Cards rendered again by a refresh that changed nothing',
      figure: String(f.cardsRenderedOnUnchangedRefresh),
      limit: '0',
      met: f.cardsRenderedOnUnchangedRefresh === 0,
    },
    ratio(
      `JS heap after ${HEAP_REFRESHES} refreshes against after the first load, ${HEAP_SIZE} orders`,
      f.heapAfterRefreshRatio,
      1.1,
    ),
    {
      name: 'Cold start: splash caption painted, slow 4G and CPU 4x',
      figure: `${f.coldStart4xMs.toFixed(0)} ms`,
      limit: '<= 1500 ms',
      met: f.coldStart4xMs <= 1500,
    },
    {
      name: 'Web transfer at start, JavaScript and fonts, gzip',
      figure: `${(f.webTransferGzipBytes / 1000).toFixed(1)} KB`,
      limit: '<= 540 KB',
      met: f.webTransferGzipBytes <= 540_000,
    },
    {
      name: 'Lighthouse, mobile preset: performance (the build as npm start serves it)',
      figure: String(f.lighthouseMobilePerformance),
      limit: '>= 90',
      met: f.lighthouseMobilePerformance >= 90,
    },
    {
      name: 'Lighthouse, mobile preset: cumulative layout shift',
      figure: f.lighthouseMobileCls.toFixed(3),
      limit: '<= 0.1',
      met: f.lighthouseMobileCls <= 0.1,
    },
  ];
}

/**
 * One size's samples reduced to one number each. A field that can be null had no samples at that
 * size, which is different from a measured zero, and the tables print it as a dash.
 */
type SizeFigures = {
  orders: number;
  firstCardMs: number;
  firstCardFromKeyMs: number;
  firstCardAfterReplyMs: number;
  firstCardDomMs: number;
  cardsMounted: number;
  /**
   * The counts of the last run, page by page, not a median. The same holds for
   * cardsByPageAfterSearch.
   */
  cardsByPage: number[];
  heapBytes: number;
  memoryBytes: number;
  jsonParseBytes: number | null;
  searchBusyMs: number | null;
  searchLongestTaskMs: number | null;
  cardsAfterSearch: number | null;
  cardsByPageAfterSearch: number[];
  longestTaskMs: number | null;
  longestTaskWithDevToolsMs: number | null;
  loadBusyMs: number | null;
  firstCardNoDevToolsMs: number | null;
  searchMs: number | null;
  typeMs: number | null;
  tabMs: number | null;
  tabFirstFrameMs: number | null;
};

/** What recurs all day, each a figure or a ratio within one run. */
type RecurringFigures = {
  /** The timed refresh, which is what recurs. */
  refreshUnchangedRatio: number;
  refreshOneNewRatio: number;
  refreshUnchangedMs: number;
  refreshOneNewMs: number;
  jsonParseUnchangedMs: number;
  jsonParseOneNewMs: number;
  cardsRenderedOnUnchangedRefresh: number;
  cardsRenderedOnOneNewRefresh: number;
  /** The same from a press on Refresh, which shows its progress. */
  refreshPressUnchangedRatio: number;
  refreshPressOneNewRatio: number;
  refreshPressUnchangedMs: number;
  refreshPressOneNewMs: number;
  cardsRenderedOnUnchangedPress: number;
  heapAfterRefreshRatio: number;
  heapAfterLoadBytes: number;
  heapAfterRefreshesBytes: number;
  coldStart4xMs: number;
  /**
   * The single runs behind the median, kept in run order so the report can show their spread.
   * refreshRuns carries the same array under coldStart4xMs.
   */
  coldStart4xRuns: number[];
  coldStart4xProfile: string;
  /** JavaScript that index.html loads, and the fonts. */
  webTransferGzipBytes: number;
  /** Bundles loaded on demand (the date picker's library). */
  webLazyGzipBytes: number;
  lighthouseMobilePerformance: number;
  lighthouseMobileCls: number;
  lighthouseRuns: LighthouseRun[];
  /**
   * The raw runs behind the medians, for the report's brackets and the JSON. The two heap fields
   * are left out because each is a single number already held above.
   */
  refreshRuns: Omit<RecurringSamples, 'heapAfterLoadBytes' | 'heapAfterRefreshesBytes'>;
};

/**
 * Flat on purpose of use: main spreads it into the JSON, so each field name here is a top-level
 * key of that output. Renaming a field changes what a reader of the JSON finds.
 */
type Figures = RecurringFigures & {
  /** The streaming reader as the app drives it (64 KB chunks, 8 ms slices), Node, 10,000. */
  parseRatio: number;
  parseJsonRatio: number;
  parseAdversarialRatio: number;
  hermesParseRatio: number;
  hermesParseJsonRatio: number;
  hermesAdversarialRatio: number;
  /**
   * NaN when the 10,000-order Hermes row carries no such ratio, as with the two refresh ratios
   * below. The finite check in main does not cover these three, so a NaN here does not stop the
   * run.
   */
  hermesClifflessRatio: number;
  /** The streaming reader given the last reading: the same reply, and one new order. */
  hermesRefreshUnchangedRatio: number;
  hermesRefreshOneNewRatio: number;
  longestTaskWithDevToolsMs: number;
  search100kLongestTaskMs: number;
  search100kBusyMs: number;
  /** From the orders request's start. */
  firstCardRatio: number;
  firstCardFromKeyRatio: number;
  /** The same, in the traced page without DevTools network monitoring. */
  firstCardNoDevToolsRatio: number;
  /** The figure timed from the reply's last byte, as before (it leaves out the download). */
  firstCardAfterReplyRatio: number;
  longestTaskMs: number;
  /**
   * The larger of the two medians that follow, after the load and after the search, so the goal on
   * mounted cards covers both states.
   */
  cardsMounted: number;
  cardsMountedAfterLoad: number;
  cardsMountedAfterSearch: number;
  searchRatio: number;
  searchBusyRatio: number;
  tabRatio: number;
  /**
   * Computed from the memory figures, which include what lies outside the JS heap, and not from
   * heapBytes.
   */
  heapRatio: number;
  bundleGzipBytes: number;
  bundleRawBytes: number;
  webFontsGzipBytes: number;
  webFontsRawBytes: number;
  androidBundleBytes: number;
  iosBundleBytes: number;
  startMs: number;
  heapBytes10000: number;
  memoryBytes10000: number;
  parse: ParseSize[];
  sizes: SizeFigures[];
  query: BrowserSamples['query'];
  rounds: number;
};

/**
 * Most figures are medians over the runs. orNull keeps an empty sample list apart from a number,
 * where a plain median would give NaN.
 */
function sizeFigures(s: SizeSamples): SizeFigures {
  const orNull = (xs: number[]) => (xs.length ? median(xs) : null);
  return {
    orders: s.orders,
    firstCardMs: median(s.firstCardMs),
    firstCardFromKeyMs: median(s.firstCardFromKeyMs),
    firstCardAfterReplyMs: median(s.firstCardAfterReplyMs),
    firstCardDomMs: median(s.firstCardDomMs),
    cardsMounted: median(s.cardsMounted),
    cardsByPage: s.cardsByPage[s.cardsByPage.length - 1] ?? [],
    heapBytes: median(s.heapBytes),
    memoryBytes: median(s.memoryBytes),
    jsonParseBytes: orNull(s.jsonParseBytes),
    searchBusyMs: orNull(s.searchBusyMs),
    searchLongestTaskMs: orNull(s.searchLongestTaskMs),
    cardsAfterSearch: orNull(s.cardsAfterSearch),
    cardsByPageAfterSearch: s.cardsByPageAfterSearch[s.cardsByPageAfterSearch.length - 1] ?? [],
    longestTaskMs: orNull(s.longestTaskMs),
    longestTaskWithDevToolsMs: orNull(s.longestTaskWithDevToolsMs),
    loadBusyMs: orNull(s.loadBusyMs),
    firstCardNoDevToolsMs: orNull(s.firstCardNoDevToolsMs),
    searchMs: orNull(s.searchMs),
    typeMs: orNull(s.typeMs),
    tabMs: orNull(s.tabMs),
    tabFirstFrameMs: orNull(s.tabFirstFrameMs),
  };
}

// Each ratio from medians of runs taken side by side, sizes interleaved.
type Sizes = { bundle: BundleSize; fonts: FilesSize; android: FilesSize; ios: FilesSize };

/**
 * Takes only the web bundle and the fonts, so the --recurring run can call it without building the
 * phone exports.
 */
function recurringFigures(
  { bundle, fonts }: Pick<Sizes, 'bundle' | 'fonts'>,
  r: RecurringSamples,
  lighthouse: LighthouseRun[],
): RecurringFigures {
  // Divides each run by the JSON.parse time of the same run, then takes the median, so a slow
  // moment that hits both cancels out. Times 30, 10, 20 over parses 100, 20, 100 give 0.3, 0.5,
  // 0.2 and a median of 0.3, where the medians divided would give 0.2. Both arrays must have the
  // same length and order, since a time without its partner becomes NaN.
  const ratios = (times: number[], parses: number[]) => median(times.map((t, i) => t / parses[i]));
  return {
    refreshUnchangedRatio: ratios(r.refreshUnchangedMs, r.parseUnchangedMs),
    refreshOneNewRatio: ratios(r.refreshOneNewMs, r.parseOneNewMs),
    refreshUnchangedMs: median(r.refreshUnchangedMs),
    refreshOneNewMs: median(r.refreshOneNewMs),
    jsonParseUnchangedMs: median(r.parseUnchangedMs),
    jsonParseOneNewMs: median(r.parseOneNewMs),
    cardsRenderedOnUnchangedRefresh: median(r.cardsRenderedOnUnchangedRefresh),
    cardsRenderedOnOneNewRefresh: median(r.cardsRenderedOnOneNewRefresh),
    refreshPressUnchangedRatio: ratios(r.pressUnchangedMs, r.pressParseUnchangedMs),
    refreshPressOneNewRatio: ratios(r.pressOneNewMs, r.pressParseOneNewMs),
    refreshPressUnchangedMs: median(r.pressUnchangedMs),
    refreshPressOneNewMs: median(r.pressOneNewMs),
    cardsRenderedOnUnchangedPress: median(r.cardsRenderedOnUnchangedPress),
    heapAfterRefreshRatio: r.heapAfterRefreshesBytes / r.heapAfterLoadBytes,
    heapAfterLoadBytes: r.heapAfterLoadBytes,
    heapAfterRefreshesBytes: r.heapAfterRefreshesBytes,
    coldStart4xMs: median(r.coldStart4xMs),
    coldStart4xRuns: r.coldStart4xMs,
    coldStart4xProfile: SLOW_LINK.name,
    webTransferGzipBytes: bundle.startGzipBytes + fonts.gzipBytes,
    webLazyGzipBytes: bundle.lazyGzipBytes,
    lighthouseMobilePerformance: median(lighthouse.map((l) => l.performance)),
    lighthouseMobileCls: median(lighthouse.map((l) => l.cls)),
    lighthouseRuns: lighthouse,
    refreshRuns: {
      refreshUnchangedMs: r.refreshUnchangedMs,
      refreshOneNewMs: r.refreshOneNewMs,
      parseUnchangedMs: r.parseUnchangedMs,
      parseOneNewMs: r.parseOneNewMs,
      cardsRenderedOnUnchangedRefresh: r.cardsRenderedOnUnchangedRefresh,
      cardsRenderedOnOneNewRefresh: r.cardsRenderedOnOneNewRefresh,
      pressUnchangedMs: r.pressUnchangedMs,
      pressOneNewMs: r.pressOneNewMs,
      pressParseUnchangedMs: r.pressParseUnchangedMs,
      pressParseOneNewMs: r.pressParseOneNewMs,
      cardsRenderedOnUnchangedPress: r.cardsRenderedOnUnchangedPress,
      coldStart4xMs: r.coldStart4xMs,
    },
  };
}

/**
 * Joins the separate measurements into one flat record. It needs rows for 10,000 orders from both
 * readers and for 100 and 10,000 orders from the browser, and throws when one is absent, because
 * the ratios compare exactly those sizes.
 */
function figures(
  parse: ParseSize[],
  hermes: HermesSize[],
  size: Sizes,
  browser: BrowserSamples,
  recurring: RecurringFigures,
): Figures {
  const { bundle, fonts } = size;
  const sizes = browser.sizes.map(sizeFigures);
  // Matches the exact order count and throws by name, so a size dropped from the browser's list is
  // reported here and not as a failed property read further down.
  const at = (orders: number) => {
    const found = sizes.find((s) => s.orders === orders);
    if (!found) throw new Error(`No figures for ${orders} orders`);
    return found;
  };
  const small = at(100);
  const large = at(10_000);
  const parseLarge = parse.find((p) => p.orders === 10_000);
  if (!parseLarge) throw new Error('No parse figures for 10,000 orders');
  const hermesLarge = hermes.find((h) => h.orders === 10_000);
  if (!hermesLarge) throw new Error('No Hermes figures for 10,000 orders');
  // A missing count becomes NaN on purpose of the check in main: Math.max returns NaN when either
  // argument is NaN, so cardsMounted cannot fall back quietly to the count after the load.
  const afterSearch = large.cardsAfterSearch ?? NaN;
  // The screen at 100 orders stands for the same screen without its records; JSON.parse's
  // result of the 10,000-order reply takes their place.
  const jsonScreen =
    small.memoryBytes + (large.jsonParseBytes ?? NaN) - (small.jsonParseBytes ?? NaN);
  // The ratios between sizes divide medians, unlike the per-run ratios of the refreshes. For
  // heapRatio, suppose 100 orders hold 20 MB with 0.1 MB of parsed JSON, and the large reply
  // parses to 10 MB: the comparison screen is 20 + 10 - 0.1 = 29.9 MB, and 35.9 MB measured gives
  // about 1.2.
  return {
    parseRatio: parseLarge.ratio,
    parseJsonRatio: parseLarge.parseJsonRatio,
    parseAdversarialRatio: parseLarge.adversarialRatio,
    hermesParseRatio: hermesLarge.ratio,
    hermesParseJsonRatio: hermesLarge.parseJsonRatio,
    hermesAdversarialRatio: hermesLarge.adversarialRatio,
    hermesClifflessRatio: hermesLarge.clifflessRatio ?? NaN,
    hermesRefreshUnchangedRatio: hermesLarge.refreshUnchangedRatio ?? NaN,
    hermesRefreshOneNewRatio: hermesLarge.refreshOneNewRatio ?? NaN,
    longestTaskWithDevToolsMs: large.longestTaskWithDevToolsMs ?? NaN,
    search100kLongestTaskMs: median(browser.search100kLongestTaskMs),
    search100kBusyMs: median(browser.search100kBusyMs),
    firstCardRatio: large.firstCardMs / small.firstCardMs,
    firstCardFromKeyRatio: large.firstCardFromKeyMs / small.firstCardFromKeyMs,
    firstCardNoDevToolsRatio:
      (large.firstCardNoDevToolsMs ?? NaN) / (small.firstCardNoDevToolsMs ?? NaN),
    firstCardAfterReplyRatio: large.firstCardAfterReplyMs / small.firstCardAfterReplyMs,
    longestTaskMs: large.longestTaskMs ?? NaN,
    cardsMounted: Math.max(large.cardsMounted, afterSearch),
    cardsMountedAfterLoad: large.cardsMounted,
    cardsMountedAfterSearch: afterSearch,
    searchRatio: (large.searchMs ?? NaN) / (small.searchMs ?? NaN),
    searchBusyRatio: (large.searchBusyMs ?? NaN) / (small.searchBusyMs ?? NaN),
    tabRatio: (large.tabMs ?? NaN) / (small.tabMs ?? NaN),
    heapRatio: large.memoryBytes / jsonScreen,
    bundleGzipBytes: bundle.gzipBytes,
    bundleRawBytes: bundle.rawBytes,
    webFontsGzipBytes: fonts.gzipBytes,
    webFontsRawBytes: fonts.rawBytes,
    androidBundleBytes: size.android.rawBytes,
    iosBundleBytes: size.ios.rawBytes,
    startMs: median(browser.startMs),
    heapBytes10000: large.heapBytes,
    memoryBytes10000: large.memoryBytes,
    parse,
    sizes,
    query: browser.query,
    rounds,
    ...recurring,
  };
}

/**
 * Gives the number with one decimal and no unit, so callers add "ms" themselves. Null (no samples)
 * and NaN (a median of nothing) both print as a dash.
 */
const ms = (x: number | null) => (x === null || Number.isNaN(x) ? '-' : x.toFixed(1));
/**
 * Decimal kilobytes, 1000 bytes each, which matches the goals: 500_000 bytes are the limit shown
 * as 500 KB.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * Pads plain text into columns, the first to the left as a label and the rest to the right so that
 * digits line up. Each row needs one cell per header: a shorter one would have its gap measured as
 * the word "undefined" and widen that column.
 */
function table(headers: string[], rows: (string | number)[][]): string {
  // The widest cell or the header decides: "orders" over 100 and 10000 gives 6. Including the
  // header length also keeps the result valid with no rows, when just the header line is printed.
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells: (string | number)[]) =>
    cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])));
  return [line(headers).join('  '), ...rows.map((r) => line(r).join('  '))].join('\n');
}

/**
 * One CPU table of the report, for one size and one phase.
 */
type Profiled = { title: string; spots: Hotspot[] };

/** The --tasks report: the traced figures alone, each size's runs beside its median. */
function tasksReport(browser: BrowserSamples): { text: string; json: object } {
  // Shows the median, then the runs in the order they were taken: 12, 10, 11 prints as "11.0
  // (12.0, 10.0, 11.0)".
  const runs = (xs: number[]) => `${ms(median(xs))} (${xs.map((x) => x.toFixed(1)).join(', ')})`;
  // Sizes without traced runs are left out of the table, but they stay in the JSON below with
  // their empty arrays.
  const rows = browser.sizes
    .filter((s) => s.longestTaskMs.length > 0)
    .map((s) => [
      s.orders,
      runs(s.longestTaskMs),
      runs(s.loadBusyMs),
      runs(s.searchLongestTaskMs),
      runs(s.searchBusyMs),
    ]);
  // Can be undefined, unlike the lookup in figures, which throws. The median of the empty list is
  // then NaN, and JSON.stringify writes that as null.
  const large = browser.sizes.find((s) => s.orders === 10_000);
  // Keeps the unrounded numbers and each run, so two reports can be compared more finely than the
  // printed text allows.
  const json = {
    longestTaskMs: median(large?.longestTaskMs ?? []),
    search100kLongestTaskMs: median(browser.search100kLongestTaskMs),
    search100kBusyMs: median(browser.search100kBusyMs),
    runs: {
      search100kLongestTaskMs: browser.search100kLongestTaskMs,
      search100kBusyMs: browser.search100kBusyMs,
      sizes: browser.sizes.map((s) => ({
        orders: s.orders,
        longestTaskMs: s.longestTaskMs,
        loadBusyMs: s.loadBusyMs,
        searchLongestTaskMs: s.searchLongestTaskMs,
        searchBusyMs: s.searchBusyMs,
        cardsAfterSearch: s.cardsAfterSearch,
      })),
    },
  };
  const text = [
    'Main-thread tasks (Chromium, traced; median, then each run)',
    table(['orders', 'longest task ms', 'load busy ms', 'search longest', 'search busy'], rows),
    `Search over ${LARGE_SIZE} orders: longest task ${runs(browser.search100kLongestTaskMs)} ms, ` +
      `busy ${runs(browser.search100kBusyMs)} ms`,
    ...browser.anatomies.map((a) => `\n${a.text}`),
  ].join('\n');
  return { text, json };
}

/**
 * Builds the whole text and prints nothing itself. Besides its arguments it reads the run counts
 * of this module for the headings, so those must be the counts the measurements really used.
 */
function report(
  f: Figures,
  { bundle, fonts, android, ios }: Sizes,
  hot: Profiled[],
  anatomies: BrowserSamples['anatomies'],
): string {
  const out: string[] = [];
  out.push(
    'Reading (Node, V8): ms per read, median, and against JSON.parse (* number-like notes); ' +
      'stream: the streaming reader in 64 KB chunks and 8 ms slices, as the read loop drives it',
  );
  out.push(readersTable(f.parse));
  out.push('');
  out.push(`Showing, searching, tab switch (Chromium, median of ${f.rounds} interleaved runs)`);
  out.push(
    table(
      [
        'orders',
        'first card ms',
        'from key',
        'after reply',
        '(in DOM)',
        'cards',
        'per page',
        'heap',
        'memory',
        'JSON.parse',
        'search ms',
        'key ms',
        'tab ms',
        'tab 1st frame',
      ],
      f.sizes.map((s) => [
        s.orders,
        ms(s.firstCardMs),
        ms(s.firstCardFromKeyMs),
        ms(s.firstCardAfterReplyMs),
        ms(s.firstCardDomMs),
        s.cardsMounted,
        s.cardsByPage.join('/'),
        mb(s.heapBytes),
        mb(s.memoryBytes),
        s.jsonParseBytes === null ? '-' : mb(s.jsonParseBytes),
        ms(s.searchMs),
        ms(s.typeMs),
        ms(s.tabMs),
        ms(s.tabFirstFrameMs),
      ]),
    ),
  );
  out.push(
    'first card: orders request sent to the first card painted (from key: from the last ' +
      'passcode key; after reply: from the reply\'s last byte; "in DOM": that, to its ' +
      'insertion); cards: mounted once settled, Active/Done/Cancelled; heap: the JS heap; ' +
      'memory: with the DOM and what lies outside the JS heap (array buffers, browser-made ' +
      'strings); JSON.parse: what its result of the same reply holds; key ms: last keystroke ' +
      'of the query to its frame; tab: tap on Done to its first card standing in place ' +
      '(1st frame: first seen).',
  );
  out.push('');
  // The traced figures come from fewer rounds than the table above, hence tracedRounds here and
  // f.rounds there.
  out.push(`Main-thread work (Chromium, traced, median of ${tracedRounds} runs)`);
  out.push(
    table(
      [
        'orders',
        'first card ms',
        'load busy ms',
        'longest task ms',
        'with DevTools',
        'search busy ms',
        'longest',
        'cards after search',
        'per page',
      ],
      f.sizes
        .filter((s) => s.searchBusyMs !== null)
        .map((s) => [
          s.orders,
          ms(s.firstCardNoDevToolsMs),
          ms(s.loadBusyMs),
          ms(s.longestTaskMs),
          ms(s.longestTaskWithDevToolsMs),
          ms(s.searchBusyMs),
          ms(s.searchLongestTaskMs),
          s.cardsAfterSearch ?? '-',
          s.cardsByPageAfterSearch.join('/'),
        ]),
    ),
  );
  out.push(
    'first card: orders request to the first card painted, traced, in a page with no DevTools ' +
      'network monitoring; load: from the orders request until the list has settled, there ' +
      "(with DevTools: in Playwright's page, which keeps and decodes a copy of the body); " +
      'search: from pressing Search until the page has settled (tasks of the ' +
      "renderer's main thread).",
  );
  out.push(
    `Search over ${LARGE_SIZE} orders once read: longest task ${ms(f.search100kLongestTaskMs)} ms, ` +
      `busy ${ms(f.search100kBusyMs)} ms (median of ${LARGE_ROUNDS}).`,
  );
  // The share is a fraction of the records: 0.125 prints as 12.5%.
  out.push(
    `Search query "${f.query.text}" matches ${(f.query.share * 100).toFixed(1)}% of the records ` +
      '(its customer, or none).',
  );
  out.push('');
  // The 5 in this text is the startLoads value that main passes to measureServed, so the two have
  // to change together.
  out.push(`Start: splash caption painted ${ms(f.startMs)} ms after navigation (median of 5)`);
  out.push(
    `Bundle: ${bundle.files.join(', ')}: ${kb(bundle.rawBytes)} raw, ${kb(bundle.gzipBytes)} gzip`,
  );
  out.push(
    `Fonts: ${fonts.files.join(', ')}: ${kb(fonts.rawBytes)} raw, ${kb(fonts.gzipBytes)} gzip`,
  );
  out.push(
    `Web transfer at start, JavaScript and fonts: ${kb(f.webTransferGzipBytes)} gzip ` +
      `(${bundle.startFiles.join(', ')}; later, on demand: ${kb(f.webLazyGzipBytes)})`,
  );
  out.push(
    `Phone bundles (Hermes bytecode): Android ${kb(android.rawBytes)} ` +
      `(${kb(android.gzipBytes)} gzip), iOS ${kb(ios.rawBytes)} (${kb(ios.gzipBytes)} gzip)`,
  );
  // Parts compressed one by one do not add up to the gzip size of the whole bundle, because gzip
  // also uses repetition across parts.
  out.push('Largest parts of the web bundle (each gzipped alone):');
  // Takes the first 14 without sorting, so the heading depends on bundle.shares arriving with the
  // largest first.
  out.push(
    table(
      ['part', 'raw', 'gzip'],
      bundle.shares.slice(0, 14).map((s) => [s.name, kb(s.rawBytes), kb(s.gzipBytes)]),
    ),
  );
  // Empty without --profile, and then no CPU tables appear.
  for (const { title, spots } of hot) {
    out.push('');
    out.push(`CPU self time, ${title} (profiles in .bench/):`);
    out.push(
      table(
        ['where', 'self ms'],
        spots.map((h) => [h.where, h.selfMs.toFixed(1)]),
      ),
    );
  }
  out.push('');
  // The same text that --recurring prints on its own, so both runs can be compared line by line.
  out.push(recurringReport(f));
  out.push('');
  out.push('Goals');
  out.push(
    table(
      ['goal', 'figure', 'limit', ''],
      goals(f).map((g) => [g.name, g.figure, g.limit, g.met ? 'met' : 'missed']),
    ),
  );
  for (const { text } of anatomies) out.push('', text);
  return out.join('\n');
}

/**
 * Shared by the full report and the --recurring run, so it reads nothing beyond the recurring
 * figures.
 */
function recurringReport(f: RecurringFigures): string {
  // Card counts and cold starts pass 0 digits: 812.4 and 790.6 print as "812, 791". The other runs
  // keep one decimal.
  const runs = (xs: number[], digits = 1) => xs.map((x) => x.toFixed(digits)).join(', ');
  const r = f.refreshRuns;
  // The number of rounds is read from the samples and not from the constant, so the heading states
  // what was really measured.
  return [
    `What recurs (Chromium, median of ${r.refreshUnchangedMs.length} rounds; each run in brackets)`,
    `Timed refresh of ${REFRESH_SIZE} orders, nothing changed: main thread ${ms(f.refreshUnchangedMs)} ms ` +
      `(${runs(r.refreshUnchangedMs)}), JSON.parse of its reply ${ms(f.jsonParseUnchangedMs)} ms, ` +
      `${f.refreshUnchangedRatio.toFixed(2)}x; cards rendered ${f.cardsRenderedOnUnchangedRefresh} ` +
      `(${runs(r.cardsRenderedOnUnchangedRefresh, 0)})`,
    `Timed refresh bringing one new order: main thread ${ms(f.refreshOneNewMs)} ms ` +
      `(${runs(r.refreshOneNewMs)}), JSON.parse ${ms(f.jsonParseOneNewMs)} ms, ` +
      `${f.refreshOneNewRatio.toFixed(2)}x; cards rendered ${f.cardsRenderedOnOneNewRefresh}`,
    `Refresh pressed, nothing changed: main thread ${ms(f.refreshPressUnchangedMs)} ms ` +
      `(${runs(r.pressUnchangedMs)}), ${f.refreshPressUnchangedRatio.toFixed(2)}x; ` +
      `cards rendered ${f.cardsRenderedOnUnchangedPress}`,
    `Refresh pressed, one new order: main thread ${ms(f.refreshPressOneNewMs)} ms ` +
      `(${runs(r.pressOneNewMs)}), ${f.refreshPressOneNewRatio.toFixed(2)}x`,
    `JS heap at ${HEAP_SIZE} orders: ${mb(f.heapAfterLoadBytes)} after the first load, ` +
      `${mb(f.heapAfterRefreshesBytes)} after ${HEAP_REFRESHES} refreshes ` +
      `(${f.heapAfterRefreshRatio.toFixed(2)}x)`,
    `Cold start on ${f.coldStart4xProfile}: splash caption painted ${ms(f.coldStart4xMs)} ms ` +
      `after navigation (${runs(f.coldStart4xRuns, 0)})`,
    `Lighthouse 12, mobile preset, ${f.lighthouseRuns.length} runs: performance ` +
      `${f.lighthouseMobilePerformance} (${f.lighthouseRuns.map((l) => l.performance).join(', ')}), ` +
      `CLS ${f.lighthouseMobileCls.toFixed(3)}; per run FCP/LCP/TBT ms: ` +
      f.lighthouseRuns
        .map((l) => `${l.fcpMs.toFixed(0)}/${l.lcpMs.toFixed(0)}/${l.tbtMs.toFixed(0)}`)
        .join(', '),
    "main thread: the renderer main thread's own task time (its CPU time, no tracing on) from " +
      `the refresh timer firing (fired at once: the bench's build refreshes every ` +
      `${BENCH_REFRESH_SECONDS} s, its only timer that long), or from the press on Refresh, ` +
      "until the page settled, less the bench's own calls measured alone; cards rendered: " +
      "counted through React's hook for its developer tools, a card once when it or anything " +
      'inside it rendered again.',
  ].join('\n');
}

/**
 * Asks the operating system for an unused port by listening on port 0, reads the number it chose
 * and closes the probe again. Nothing reserves the port afterwards, so the caller should use it at
 * once.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    // Has to be attached before listen, since a listen failure arrives as an event. Without a
    // handler it would end the process instead of rejecting the promise.
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      // address() can also return a string or null by its type. A server listening on a TCP port
      // gives an object, so the 0 mainly satisfies the type checker.
      const free = typeof address === 'object' && address ? address.port : 0;
      // Resolves only once the close has finished. Resolving earlier could hand out a port that
      // the probe still holds.
      probe.close(() => resolve(free));
    });
  });
}

/** Refreshes, memory and a cold start in a browser of their own, then Lighthouse's runs. */
async function measureRecurringServed(): Promise<{
  samples: RecurringSamples;
  lighthouse: LighthouseRun[];
}> {
  // Started outside the try, because there is nothing to stop when starting fails.
  const server = await startServer(port, OUT_DIR);
  try {
    // headless comes after the spread, so it wins over whatever the shared launch options say.
    const browser = await chromium.launch({ ...chromiumLaunchOptions, headless: true });
    // Declared outside the inner try because it is returned after the browser has closed. When
    // measuring throws, the lines that read it are not reached.
    let samples: RecurringSamples;
    try {
      samples = await measureRecurring(browser, server, REFRESH_ROUNDS, log);
    } finally {
      // Closed before the Lighthouse runs, so this browser takes no CPU time from them. The
      // finally also closes it when measuring fails.
      await browser.close();
    }
    const lighthouse: LighthouseRun[] = [];
    // The runs go one after another, each awaited, since runs side by side would compete for the
    // CPU and lower each other's scores. Each gets a newly found port.
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      log(`Lighthouse, mobile preset, run ${run} of ${LIGHTHOUSE_RUNS}`);
      lighthouse.push(await runLighthouse(`${server.base}/`, await freePort()));
    }
    return { samples, lighthouse };
  } finally {
    // Gives up the port on success and on failure alike.
    await server.stop();
  }
}

/**
 * The build comes first because the bundle sizes, the fonts and the server all read its output
 * folder. Goals here cover the recurring figures alone.
 */
async function recurringMain() {
  log(`web export in ${path.relative(ROOT, OUT_DIR)}`);
  // The log line depends on the result, so it appears only when ensureBuild reports a build.
  if (await ensureBuild({ port, outDir: OUT_DIR, rebuild })) log('built');
  const sizes = { bundle: measureBundle(OUT_DIR), fonts: measureFonts(OUT_DIR) };
  const { samples, lighthouse } = await measureRecurringServed();
  const f = recurringFigures(sizes, samples, lighthouse);
  console.log(recurringReport(f));
  console.log('');
  console.log(
    table(
      ['goal', 'figure', 'limit', ''],
      recurringGoals(f).map((g) => [g.name, g.figure, g.limit, g.met ? 'met' : 'missed']),
    ),
  );
  // One line after the readable report, on the same stream. It holds the figures without the
  // goalsMet map that the full run adds.
  if (asJson) console.log(JSON.stringify(f));
}

/** The browser rounds against the web export, served by the demo back end for their span. */
async function measureServed(
  options: Pick<BrowserOptions, 'startLoads' | 'tasksOnly'>,
): Promise<BrowserSamples> {
  const server = await startServer(port, OUT_DIR);
  try {
    // The await matters: returning the bare promise would run the finally at once and stop the
    // server while the browser rounds still need it.
    return await measureBrowser(
      server,
      {
        rounds,
        tracedRounds,
        largeRounds: LARGE_ROUNDS,
        profileDir: withProfile ? BENCH_DIR : undefined,
        distDir: OUT_DIR,
        ...options,
      },
      log,
    );
  } finally {
    await server.stop();
  }
}

/**
 * Skips the readers, the phone exports and the start-up loads, and checks no goals, which keeps a
 * repeated run short.
 */
async function tasksMain() {
  log(`web export in ${path.relative(ROOT, OUT_DIR)}`);
  if (await ensureBuild({ port, outDir: OUT_DIR, rebuild })) log('built');
  const browser = await measureServed({ startLoads: 0, tasksOnly: true });
  const { text, json } = tasksReport(browser);
  console.log(text);
  if (asJson) console.log(JSON.stringify(json));
}

/**
 * The full run. The readers go first, before any server or browser of this bench is up, then the
 * exports, the sizes and the two served measurements in turn. Nothing is printed to stdout until
 * the browser figures have passed the check below, so a failed run leaves no partial report.
 */
async function main() {
  log('reading');
  const { sizes: parse } = await benchParse();
  log('reading in the Hermes VM (a proxy for the phone)');
  const { sizes: hermes } = await benchHermes(log);

  log(`web export in ${path.relative(ROOT, OUT_DIR)}`);
  if (await ensureBuild({ port, outDir: OUT_DIR, rebuild })) log('built');
  log(`phone exports in ${path.relative(ROOT, NATIVE_DIR)}`);
  // The phone bundles get a folder of their own, so building them leaves the web export, which the
  // server and the size measurements use, in place.
  if (await ensureBuild({ port, outDir: NATIVE_DIR, rebuild, platforms: ['android', 'ios'] })) {
    log('built');
  }
  const sizes: Sizes = {
    bundle: measureBundle(OUT_DIR),
    fonts: measureFonts(OUT_DIR),
    android: measureNativeBundle(NATIVE_DIR, 'android'),
    ios: measureNativeBundle(NATIVE_DIR, 'ios'),
  };

  // This has to finish before the next line starts, because both calls serve on the same port. The
  // 5 start-up loads supply the startMs median.
  const browser = await measureServed({ startLoads: 5 });
  const { samples, lighthouse } = await measureRecurringServed();
  const f = figures(parse, hermes, sizes, browser, recurringFigures(sizes, samples, lighthouse));
  // These three lists name the figures without which the report would mislead. A missing sample
  // reaches them as NaN, since the ratios and medians carry it through.
  const measured = [f.firstCardRatio, f.searchRatio, f.searchBusyRatio, f.tabRatio, f.startMs];
  const traced = [f.longestTaskMs, f.search100kLongestTaskMs, f.heapRatio, f.cardsMounted];
  const recurring = [
    f.refreshUnchangedRatio,
    f.refreshOneNewRatio,
    f.heapAfterRefreshRatio,
    f.coldStart4xMs,
    f.lighthouseMobilePerformance,
  ];
  for (const value of [...measured, ...traced, ...recurring]) {
    // Rejects NaN and also Infinity, which a ratio gives when its divisor is 0. Throwing leads to
    // the catch at the end and exit code 1, while a goal that was measured and missed passes.
    if (!Number.isFinite(value)) throw new Error('A browser figure could not be measured');
  }
  // Runs after the browser rounds, which are given the profile folder only under the same flag.
  // The result is grouped by size, then phase, so two sizes would give six tables.
  const hot = withProfile
    ? INTERACT_SIZES.flatMap((orders) =>
        PHASES.map((phase) => ({
          title: `${phase}, ${orders} orders`,
          spots: hotspots(profileFile(BENCH_DIR, orders, phase), OUT_DIR),
        })),
      )
    : [];
  console.log(report(f, sizes, hot, browser.anatomies));
  console.log(
    '\nHermes VM (hermes-engine-cli 0.12, a proxy for the phone), ms per load, median ' +
      '(* number-like notes):',
  );
  console.log(hermesTable(hermes));
  if (asJson) {
    // Maps each goal's name to whether it was met. Changing a name therefore changes a key in the
    // JSON as well as the printed table.
    const goalsMet = Object.fromEntries(goals(f).map((g) => [g.name, g.met]));
    // The spread already brings the V8 rows as parse, so just the Hermes rows are added.
    // JSON.stringify writes a NaN, such as an absent optional ratio, as null.
    console.log(JSON.stringify({ ...f, hermes, sizesShown: SHOW_SIZES, goalsMet }));
  }
}

// The readers alone: what a change to the reader is judged by.
async function readersMain() {
  log('reading');
  const { sizes: parse } = await benchParse();
  log('reading in the Hermes VM (a proxy for the phone)');
  const { sizes: hermes } = await benchHermes(log);
  // Returns a position and not a row, so one helper serves both arrays and each lookup keeps its
  // own row type. The two arrays are searched separately because their sizes need not stand in the
  // same order. With no 10,000-order row it gives -1, and reading the ratios below then throws.
  const large = (sizes: { orders: number }[]) => sizes.findIndex((s) => s.orders === 10_000);
  const p = parse[large(parse)];
  const h = hermes[large(hermes)];
  // The keys match the field names in Figures, so these values can be set beside those of a full
  // run.
  const keys = {
    parseRatio: p.ratio,
    parseJsonRatio: p.parseJsonRatio,
    parseAdversarialRatio: p.adversarialRatio,
    hermesParseRatio: h.ratio,
    hermesParseJsonRatio: h.parseJsonRatio,
    hermesAdversarialRatio: h.adversarialRatio,
    hermesClifflessRatio: h.clifflessRatio ?? NaN,
    hermesRefreshUnchangedRatio: h.refreshUnchangedRatio ?? NaN,
    hermesRefreshOneNewRatio: h.refreshOneNewRatio ?? NaN,
  };
  console.log('Node (V8), ms per read, median (* number-like notes):');
  console.log(readersTable(parse));
  console.log('\nHermes VM, ms per read, median:');
  console.log(hermesTable(hermes));
  console.log('');
  // An absent optional ratio prints as "NaNx" here, since toFixed turns NaN into that text and
  // does not throw.
  for (const [key, value] of Object.entries(keys)) console.log(`${key}: ${value.toFixed(2)}x`);
  if (asJson) console.log(JSON.stringify({ ...keys, parse, hermes }));
}

// Exactly one mode runs, and the first flag in this order wins: --tasks with --readers measures
// the tasks only. No flag means the full run. Each mode is async, so its errors arrive in the one
// catch below.
(tasksOnly
  ? tasksMain()
  : recurringOnly
    ? recurringMain()
    : readersOnly
      ? readersMain()
      : main()
).catch((error: unknown) => {
  // Prints the stack for a real Error, as it shows which measurement failed, and the plain value
  // for anything else that was thrown.
  console.error(`bench: could not measure: ${error instanceof Error ? error.stack : error}`);
  // Ends the process at once, even if a failed measurement left a socket or a child process open
  // that would keep Node running.
  process.exit(1);
});
