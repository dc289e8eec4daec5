// The readers against JSON.parse on generated orders replies, in Node (V8).
// Run: npx tsx bench/parse.ts [--json]

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { READERS, type ReaderName } from './readers';
import { ordersReplyText } from '../server/generate';

export type ReaderTimes = Partial<Record<ReaderName, number>>;

export type ParseSize = {
  orders: number;
  bytes: number;
  /** ms per read, median. */
  ms: ReaderTimes;
  /** The same orders with number-like notes and addresses. */
  adversarialMs: ReaderTimes;
  /** The streaming reader in the app's slices against JSON.parse. */
  ratio: number;
  parseJsonRatio: number;
  adversarialRatio: number;
};

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
// Each sample repeats the read until it has taken about this long, so small replies still time well.
const SAMPLE_MS = 40;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// A collection before each sample, so no reader pays for the garbage another left.
let collect = () => {};

let sink: unknown;

function timeOnce(read: (t: string) => unknown, text: string, reps: number): number {
  sink = undefined;
  collect();
  const t0 = performance.now();
  for (let r = 0; r < reps; r++) sink = read(text);
  return (performance.now() - t0) / reps;
}

/** Median ms per read of each reader, taken in turns whose order rotates. */
function timeReaders(text: string, names: ReaderName[], runs: number): ReaderTimes {
  const reps = new Map<ReaderName, number>();
  for (const name of names) {
    let slowest = 0;
    for (let w = 0; w < 3; w++) slowest = Math.max(slowest, timeOnce(READERS[name], text, 1));
    reps.set(name, Math.max(1, Math.ceil(SAMPLE_MS / Math.max(slowest, 0.001))));
  }
  const samples = new Map<ReaderName, number[]>(names.map((n) => [n, []]));
  for (let r = 0; r < runs; r++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(k + r) % names.length];
      samples.get(name)!.push(timeOnce(READERS[name], text, reps.get(name)!));
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(samples.get(n)!)]));
}

const replyText = (orders: number, adversarial = false) =>
  // Through bytes and back, as the app gets a reply: one flat string rather than a concatenation.
  new TextDecoder().decode(
    new TextEncoder().encode(
      ordersReplyText(orders, { seed: 7, day: new Date(2021, 6, 14), adversarial }),
    ),
  );

function measure(orders: number): ParseSize {
  const text = replyText(orders);
  const large = orders >= 10_000;
  const ms = timeReaders(text, ['jsonParse', 'stream', 'parseJson'], RUNS);
  if (large)
    Object.assign(ms, timeReaders(text, ['jsonParse', 'streamWhole', 'scan', 'lossless'], 5));
  const adversarial = replyText(orders, true);
  const adversarialMs = timeReaders(
    adversarial,
    ['jsonParse', 'stream', 'parseJson'],
    large ? 7 : RUNS,
  );
  return {
    orders,
    bytes: Buffer.byteLength(text),
    ms,
    adversarialMs,
    ratio: ms.stream! / ms.jsonParse!,
    parseJsonRatio: ms.parseJson! / ms.jsonParse!,
    adversarialRatio: adversarialMs.stream! / adversarialMs.jsonParse!,
  };
}

export async function benchParse(): Promise<{ sizes: ParseSize[] }> {
  setFlagsFromString('--expose-gc');
  collect = runInNewContext('gc') as () => void;
  const sizes = SIZES.map(measure);
  void sink;
  return { sizes };
}

const COLUMNS: [ReaderName, string][] = [
  ['jsonParse', 'JSON.parse'],
  ['stream', 'stream'],
  ['streamWhole', 'stream, whole'],
  ['parseJson', 'parseJson'],
  ['scan', 'scanner'],
  ['lossless', 'lossless-json'],
];

/** ms per read and the ratio to JSON.parse; adversarial rows marked "*". */
export function readersTable(
  sizes: { orders: number; ms: ReaderTimes; adversarialMs: ReaderTimes }[],
): string {
  const head = ['orders', ...COLUMNS.map(([, title]) => title)];
  const rows: string[][] = [];
  for (const s of sizes) {
    for (const [times, mark] of [
      [s.ms, ''],
      [s.adversarialMs, '*'],
    ] as const) {
      const base = times.jsonParse ?? NaN;
      rows.push([
        `${s.orders}${mark}`,
        ...COLUMNS.map(([name]) => {
          const t = times[name];
          if (t === undefined) return '-';
          return name === 'jsonParse'
            ? t.toFixed(1)
            : `${t.toFixed(1)} (${(t / base).toFixed(2)}x)`;
        }),
      ]);
    }
  }
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), ...rows.map(line)].join('\n');
}

function isMain(): boolean {
  const entry = process.argv[1] ?? '';
  return /bench[\\/]parse\.[cm]?[jt]s$/.test(entry);
}

if (isMain()) {
  void benchParse().then(({ sizes }) => {
    if (process.argv.includes('--json')) {
      console.log(JSON.stringify({ sizes }));
      return;
    }
    console.log(readersTable(sizes));
  });
}
