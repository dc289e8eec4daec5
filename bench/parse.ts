// parseJson against JSON.parse on generated orders replies.
// Run: npx tsx bench/parse.ts [--json]

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ordersReplyText } from '../server/generate';
import { parseJson } from '../src/api/json';

export type ParseSize = {
  orders: number;
  bytes: number;
  parseMs: number;
  jsonParseMs: number;
  ratio: number;
};

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
// Each sample repeats the parse until it has taken about this long, so small replies still time well.
const SAMPLE_MS = 40;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// A collection before each sample, so neither parser pays for the garbage the other left.
let collect = () => {};

let sink: unknown;

function timeOnce(parse: (t: string) => unknown, text: string, reps: number): number {
  sink = undefined;
  collect();
  const t0 = performance.now();
  for (let r = 0; r < reps; r++) sink = parse(text);
  return (performance.now() - t0) / reps;
}

const ours = (t: string) => parseJson(t);
const native = (t: string) => JSON.parse(t);

function measure(orders: number): ParseSize {
  // Through bytes and back, as the app gets a reply: one flat string rather than a concatenation.
  const body = new TextEncoder().encode(
    ordersReplyText(orders, { seed: 7, day: new Date(2021, 6, 14) }),
  );
  const text = new TextDecoder().decode(body);
  const bytes = body.length;
  // Warm up both and size the repetitions from the slower one.
  let slowest = 0;
  for (let w = 0; w < 5; w++) {
    slowest = Math.max(timeOnce(ours, text, 1), timeOnce(native, text, 1));
  }
  const reps = Math.max(1, Math.ceil(SAMPLE_MS / Math.max(slowest, 0.001)));
  const oursMs: number[] = [];
  const nativeMs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // Alternate which parser goes first.
    if (r % 2 === 0) {
      oursMs.push(timeOnce(ours, text, reps));
      nativeMs.push(timeOnce(native, text, reps));
    } else {
      nativeMs.push(timeOnce(native, text, reps));
      oursMs.push(timeOnce(ours, text, reps));
    }
  }
  const parseMs = median(oursMs);
  const jsonParseMs = median(nativeMs);
  return { orders, bytes, parseMs, jsonParseMs, ratio: parseMs / jsonParseMs };
}

export async function benchParse(): Promise<{ sizes: ParseSize[] }> {
  setFlagsFromString('--expose-gc');
  collect = runInNewContext('gc') as () => void;
  const sizes = SIZES.map(measure);
  void sink;
  return { sizes };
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
    console.log('orders      bytes   parseJson ms   JSON.parse ms   ratio');
    for (const s of sizes) {
      console.log(
        `${String(s.orders).padStart(6)} ${String(s.bytes).padStart(10)} ` +
          `${s.parseMs.toFixed(3).padStart(14)} ${s.jsonParseMs.toFixed(3).padStart(15)} ` +
          `${s.ratio.toFixed(2).padStart(7)}`,
      );
    }
  });
}
