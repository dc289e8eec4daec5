// The app's per-load JavaScript (decode, read, first screen's texts, a search) in the Hermes VM,
// beside Hermes's own JSON.parse. The VM is the npm package hermes-engine-cli, an older Hermes
// than React Native ships, so its figures are a proxy for a phone. It is installed on first use
// into .bench/hermes, so npm ci stays as it is.
// Run: npx tsx bench/hermes.ts [--json]

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

import { readersTable, type ReaderTimes } from './parse';

export type HermesSize = {
  orders: number;
  bytes: number;
  agrees: boolean;
  /** ms per read of each reader, median; adversarial: the same orders, number-like notes. */
  ms: ReaderTimes;
  adversarialMs: ReaderTimes;
  /** At 10,000 only: "OrderID" first in records and item lines, compact and pretty-printed. */
  layoutsMs?: Record<'orderIdFirst' | 'pretty', ReaderTimes>;
  /** At 10,000 only: the streaming reader given the first reading, on the same text and on the
   * text with one new order on top. */
  refreshMs?: { unchanged: number; oneNew: number };
  decodeMs: number;
  firstScreenMs: number;
  searchMs: number;
  /** The streaming reader in the app's slices against JSON.parse; parseJson's; adversarial. */
  ratio: number;
  parseJsonRatio: number;
  adversarialRatio: number;
  /** The streaming reader against JSON.parse on the slower of the two layouts. */
  clifflessRatio?: number;
  /** The refreshes against JSON.parse of the same text. */
  refreshUnchangedRatio?: number;
  refreshOneNewRatio?: number;
};

const ROOT = path.resolve(__dirname, '..');
const DIR = path.join(ROOT, '.bench', 'hermes');
const PACKAGE = 'hermes-engine-cli@0.12.0';
const VM = path.join(DIR, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const SIZES = [100, 1_000, 10_000];
const RUNS = 5;

function ensureVm(log: (line: string) => void): string {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error('the Hermes VM from npm runs here on Linux x64 only');
  }
  if (!existsSync(VM)) {
    log(`installing ${PACKAGE} into ${path.relative(ROOT, DIR)}`);
    mkdirSync(DIR, { recursive: true });
    execFileSync(
      'npm',
      ['install', '--prefix', DIR, '--no-save', '--no-package-lock', '--ignore-scripts', PACKAGE],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  return VM;
}

// Packages' own file swaps for React Native (the "react-native" map in package.json), as Metro
// applies them: the phone gets those files, not the browser's.
const reactNativeFiles: Plugin = {
  name: 'react-native-files',
  setup(build) {
    build.onResolve({ filter: /^\.\.?\// }, (args) => {
      const wanted = path.resolve(args.resolveDir, args.path);
      let dir = args.resolveDir;
      while (dir.includes(`${path.sep}node_modules${path.sep}`)) {
        const manifest = path.join(dir, 'package.json');
        if (existsSync(manifest)) {
          const swaps = (
            JSON.parse(readFileSync(manifest, 'utf8')) as { 'react-native'?: unknown }
          )['react-native'];
          if (typeof swaps !== 'object' || swaps === null) return undefined;
          const key = './index' + path.relative(dir, wanted).split(path.sep).join('/');
          const swap = (swaps as Record<string, unknown>)[key];
          return typeof swap === 'string' ? { path: path.join(dir, swap) } : undefined;
        }
        dir = path.dirname(dir);
      }
      return undefined;
    });
  },
};

// One script for the VM: esbuild bundles, Babel lowers what this Hermes does not run (classes).
async function buildScript(): Promise<string> {
  const bundled = (
    await build({
      entryPoints: [path.join(__dirname, 'hermesWork.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2017',
      platform: 'neutral',
      conditions: ['react-native'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      plugins: [reactNativeFiles],
      define: { 'process.env.NODE_ENV': '"production"' },
      banner: { js: `var SIZES = ${JSON.stringify(SIZES)}, RUNS = ${RUNS};` },
    })
  ).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new Error('could not build the Hermes script');
  const file = path.join(DIR, 'work.js');
  mkdirSync(DIR, { recursive: true });
  writeFileSync(file, lowered.code);
  return file;
}

export async function benchHermes(
  log: (line: string) => void = () => {},
): Promise<{ sizes: HermesSize[] }> {
  const vm = ensureVm(log);
  const script = await buildScript();
  const out = execFileSync(vm, ['-O', '-w', script], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  const sizes = (JSON.parse(out.trim().split('\n').pop() ?? '[]') as HermesSize[]).map((s) => ({
    ...s,
    ratio: s.ms.stream! / s.ms.jsonParse!,
    parseJsonRatio: s.ms.parseJson! / s.ms.jsonParse!,
    adversarialRatio: s.adversarialMs.stream! / s.adversarialMs.jsonParse!,
    clifflessRatio:
      s.layoutsMs &&
      Math.max(...Object.values(s.layoutsMs).map((times) => times.stream! / times.jsonParse!)),
    refreshUnchangedRatio: s.refreshMs && s.refreshMs.unchanged / s.ms.jsonParse!,
    refreshOneNewRatio: s.refreshMs && s.refreshMs.oneNew / s.ms.jsonParse!,
  }));
  const wrong = sizes.find((s) => !s.agrees);
  if (wrong) throw new Error(`the readers disagree in Hermes at ${wrong.orders}`);
  return { sizes };
}

function isMain(): boolean {
  return /bench[\\/]hermes\.[cm]?[jt]s$/.test(process.argv[1] ?? '');
}

if (isMain()) {
  void benchHermes((line) => process.stderr.write(`hermes: ${line}\n`)).then(({ sizes }) => {
    if (process.argv.includes('--json')) {
      console.log(JSON.stringify({ sizes }));
      return;
    }
    console.log(hermesTable(sizes));
  });
}

export function hermesTable(sizes: HermesSize[]): string {
  const head = ['orders', 'decode', 'first screen', 'search'];
  const rows = sizes.map((s) => [
    String(s.orders),
    s.decodeMs.toFixed(1),
    s.firstScreenMs.toFixed(2),
    s.searchMs.toFixed(2),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const layouts = sizes.flatMap((s) =>
    Object.entries(s.layoutsMs ?? {}).map(
      ([name, t]) =>
        `${s.orders} ${name}: JSON.parse ${t.jsonParse!.toFixed(1)}, stream ` +
        `${t.stream!.toFixed(1)} (${(t.stream! / t.jsonParse!).toFixed(2)}x)`,
    ),
  );
  const refreshes = sizes.flatMap((s) =>
    s.refreshMs
      ? [
          `${s.orders} refresh, unchanged: ${s.refreshMs.unchanged.toFixed(1)} ` +
            `(${(s.refreshMs.unchanged / s.ms.jsonParse!).toFixed(2)}x), one new order: ` +
            `${s.refreshMs.oneNew.toFixed(1)} (${(s.refreshMs.oneNew / s.ms.jsonParse!).toFixed(2)}x)`,
        ]
      : [],
  );
  return [readersTable(sizes), ...layouts, ...refreshes, '', line(head), ...rows.map(line)].join(
    '\n',
  );
}
