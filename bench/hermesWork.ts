// The app's pure-JavaScript work per load, bundled and run inside the Hermes VM by hermes.ts:
// decode the reply, read it, the first screen's texts, a search. Prints one JSON line.

import { APP_CHUNK_CHARS, READERS, readingOf, readStreamed, type ReaderName } from './readers';
import { generateOrderTexts, ordersReplyText } from '../server/generate';
import { decodeBody } from '../src/api/decode';
import { equalsInt, field, listOf, parseJson, textForm, type JsonValue } from '../src/api/json';
import { scanJson } from '../src/api/jsonScanner';
import { orderIdFirst, prettyPrinted } from '../test/layouts';

/**
 * The VM supplies print; SIZES and RUNS come from the banner that hermes.ts puts in front of the
 * bundled script.
 */
declare const print: (line: string) => void;
declare const SIZES: number[];
declare const RUNS: number;

/**
 * Date.now counts whole milliseconds, so a sample of at least 60 ms keeps the rounding under about
 * 2%.
 */
const SAMPLE_MS = 60;
const FIRST_CARDS = 20;
const QUERY = 'sara';

// Hermes has no TextEncoder: the reply's bytes by hand.
function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const ch of text) {
    // Iterating a string goes by code point, so a surrogate pair arrives here as one number and
    // takes the four-byte branch. 'é' is 233, which gives 0xc0 | 3 = 0xc3 and 0x80 | 41 = 0xa9.
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return new Uint8Array(bytes);
}

function median(xs: number[]): number {
  // Sorted on a copy, since sort works in place and would reorder the caller's samples.
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Holds the last result of the timed work, so that the work has a visible use and cannot be
 * dropped as dead code.
 */
let sink: unknown;

// Median time of one call; each sample repeats it until it has lasted SAMPLE_MS.
function time(work: () => unknown, runs = RUNS): number {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    let reps = 0;
    const t0 = Date.now();
    let t = t0;
    // The work runs at least once, however slow it is. A call of 25 ms is repeated until 75 ms
    // have passed, and the sample is 75 / 3 = 25 ms.
    do {
      sink = work();
      reps++;
      t = Date.now();
    } while (t - t0 < SAMPLE_MS);
    samples.push((t - t0) / reps);
  }
  return median(samples);
}

/**
 * The DeliveryStatus codes each tab accepts, one inner list per tab.
 */
const TABS = [[101, 102], [100], [103]];

// What the three tab pages show first: each tab's records, and the texts of its first cards.
function firstScreen(orders: readonly JsonValue[]): string[] {
  const texts: string[] = [];
  for (const codes of TABS) {
    // Each tab filters the full list, so this part of the cost grows with the number of orders;
    // the texts below are made for at most 20 cards a tab, 420 in all.
    const shown = orders.filter((o) => codes.some((c) => equalsInt(field(o, 'DeliveryStatus'), c)));
    for (const order of shown.slice(0, FIRST_CARDS)) {
      const customer = field(order, 'CustomerOrders');
      const checkout = field(order, 'OrderCheckouts');
      texts.push(
        textForm(field(order, 'OrderNo')),
        textForm(field(customer, 'Name'), 'N/A'),
        textForm(field(customer, 'Mobile'), 'N/A'),
        textForm(field(customer, 'Email'), 'N/A'),
        textForm(field(customer, 'Address'), 'N/A'),
        textForm(field(checkout, 'CheckoutDate')),
        textForm(field(checkout, 'GrandTotal')) + ' SAR',
      );
    }
  }
  return texts;
}

function search(orders: readonly JsonValue[]): number {
  return orders.filter((order) => {
    const customer = field(order, 'CustomerOrders');
    // An order without a customer counts as a match. QUERY is in lower case already, so only the
    // fields need lowering.
    if (customer === null || customer === undefined) return true;
    const name = field(customer, 'Name');
    const mobile = field(customer, 'Mobile');
    return (
      (typeof name === 'string' && name.toLowerCase().includes(QUERY)) ||
      (typeof mobile === 'string' && mobile.toLowerCase().includes(QUERY))
    );
  }).length;
}

/**
 * A reply without an Orders list reads as an empty one, so the work that follows needs no null
 * checks.
 */
const ordersOf = (v: JsonValue) => listOf(field(v, 'Orders')) ?? [];

/**
 * Partial because the slower readers are timed at the large size only.
 */
type Times = Partial<Record<ReaderName, number>>;

// Readers taken in turns, so a slower stretch of the machine falls on all of them.
function timeReaders(text: string, names: ReaderName[], runs: number): Times {
  const samples = new Map<ReaderName, number[]>(names.map((n) => [n, []]));
  for (let r = 0; r < runs; r++) {
    for (let k = 0; k < names.length; k++) {
      // Each round starts one reader further on: with three names, round 0 runs 0, 1, 2 and round
      // 1 runs 1, 2, 0. No reader keeps the place after the same pause or garbage.
      const name = names[(k + r) % names.length];
      samples.get(name)!.push(time(() => READERS[name](text), 1));
    }
  }
  const times: Times = {};
  for (const name of names) times[name] = median(samples.get(name)!);
  return times;
}

/**
 * A fixed day and seed keep the generated input from changing with the calendar. Months count from
 * 0, so this is 14 July.
 */
const day = new Date(2021, 6, 14);
const TYPE = 'application/json; charset=utf-8';

const results = SIZES.map((orders) => {
  const bytes = utf8(ordersReplyText(orders, { seed: 7, day }));
  const text = decodeBody(bytes, TYPE);
  const value = parseJson(text);
  const list = ordersOf(value);
  const large = orders >= 10_000;
  // The fast path must read as the scanner does in this engine too.
  const agrees =
    textForm(value) === textForm(scanJson(text)) &&
    READERS.stream(text) === list.length &&
    textForm(
      parseJson(decodeBody(utf8(ordersReplyText(50, { seed: 7, day, adversarial: true })), TYPE)),
    ) ===
      textForm(
        scanJson(decodeBody(utf8(ordersReplyText(50, { seed: 7, day, adversarial: true })), TYPE)),
      );
  const ms = timeReaders(text, ['jsonParse', 'stream', 'parseJson'], RUNS);
  if (large) {
    const more = timeReaders(text, ['jsonParse', 'streamWhole', 'scan', 'lossless'], 3);
    ms.streamWhole = more.streamWhole;
    ms.scan = more.scan;
    ms.lossless = more.lossless;
  }
  const adversarial = decodeBody(
    utf8(ordersReplyText(orders, { seed: 7, day, adversarial: true })),
    TYPE,
  );
  const adversarialMs = timeReaders(adversarial, ['jsonParse', 'stream', 'parseJson'], RUNS);
  // Records and item lines that both begin with "OrderID", compact and pretty-printed: the
  // separator between records also stands between item lines.
  let layoutsMs: Record<'orderIdFirst' | 'pretty', Times> | undefined;
  // A refresh: the same text again, and the text with one new order on top, each read with the
  // reading of the first.
  let refreshMs: { unchanged: number; oneNew: number } | undefined;
  if (large) {
    const previous = readingOf(text);
    const newOrder = generateOrderTexts(1, { seed: 99, day })[0];
    const oneNew = decodeBody(utf8(text.replace('{"Orders":[', `{"Orders":[${newOrder},`)), TYPE);
    if (readStreamed(text, APP_CHUNK_CHARS, previous) !== orders) throw new Error('refresh');
    refreshMs = {
      unchanged: time(() => readStreamed(text, APP_CHUNK_CHARS, previous)),
      oneNew: time(() => readStreamed(oneNew, APP_CHUNK_CHARS, previous)),
    };
    const idFirst = `{"Orders":[${generateOrderTexts(orders, { seed: 7, day }).map(orderIdFirst).join(',')}]}`;
    const layouts = {
      orderIdFirst: decodeBody(utf8(idFirst), TYPE),
      pretty: decodeBody(utf8(prettyPrinted(idFirst)), TYPE),
    };
    for (const laid of Object.values(layouts)) {
      if (READERS.stream(laid) !== orders) throw new Error('a layout read wrong');
    }
    layoutsMs = {
      orderIdFirst: timeReaders(layouts.orderIdFirst, ['jsonParse', 'stream'], RUNS),
      pretty: timeReaders(layouts.pretty, ['jsonParse', 'stream'], RUNS),
    };
  }
  return {
    orders,
    bytes: bytes.length,
    agrees,
    ms,
    adversarialMs,
    layoutsMs,
    refreshMs,
    decodeMs: time(() => decodeBody(bytes, TYPE)),
    firstScreenMs: time(() => firstScreen(list)),
    searchMs: time(() => search(list)),
  };
});
void sink;
print(JSON.stringify(results));
