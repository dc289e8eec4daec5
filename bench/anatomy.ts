// What one main-thread task is made of, from a Chromium trace taken with the V8 sampling
// profiler's categories: its timeline events (nested, the longer ones) and the JavaScript it ran.
import { frameLabeler, type CallFrame } from './profile';
import { mainThread, tasksOf, type TraceEvent } from './trace';

/** Added to the trace's categories when a task is to be taken apart. */
export const PROFILER_CATEGORIES = [
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
];

/**
 * Nodes link upwards only: a stack is rebuilt by following `parent` from the sampled node to the
 * root.
 */
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number };
/**
 * Carried by both the event that opens a profile (`startTime`) and its later chunks (nodes,
 * samples, deltas). `samples[i]` is a node id, and `timeDeltas[i]` the microseconds since the
 * sample before it.
 */
type Chunk = {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
  startTime?: number;
};

type Spot = { where: string; ms: number };
/**
 * Self times count each sample once, but `inclusive` and `app` credit one sample to several
 * frames, so their entries overlap and don't add up to `durationMs`.
 */
export type Anatomy = {
  startMs: number;
  durationMs: number;
  /** Timeline events inside the task, as indented lines. */
  events: string[];
  /** JavaScript self time, and time with the frame anywhere on the stack. */
  self: Spot[];
  inclusive: Spot[];
  /** Self time by package (or the app's own file). */
  packages: Spot[];
  /** The app's own functions, with the time they were on the stack. */
  app: Spot[];
};

function packageOf(label: string): string {
  const file = label.split(':')[0];
  if (file.startsWith('src/')) return file;
  const parts = file.split('/');
  if (!file.includes('/')) return '(browser, GC, program)';
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Left out of the timeline lines: such an event spans the whole task and would push all others one
 * level deeper.
 */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

function detail(e: TraceEvent): string {
  const data = (e.args?.data ?? {}) as Record<string, unknown>;
  const parts = [data.type, data.functionName, data.url && String(data.url).split('/').pop()];
  return parts.filter((part) => typeof part === 'string' && part !== '').join(' ');
}

function top(totals: Map<string, number>, count: number): Spot[] {
  return [...totals]
    .map(([where, ms]) => ({ where, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/** The longest task that ends after `from` (ms, trace clock), taken apart. */
export function longestTask(
  events: TraceEvent[],
  pageUrl: string,
  distDir: string,
  options: { requestPart?: string; from?: number; count?: number } = {},
): Anatomy | null {
  const { requestPart, from = -Infinity, count = 25 } = options;
  const main = mainThread(events, pageUrl, requestPart);
  // Filtering on the end keeps a task that was already running at `from`.
  const spans = tasksOf(events, pageUrl, requestPart).spans.filter(([, end]) => end > from);
  if (spans.length === 0) return null;
  const [start, end] = spans.reduce((a, b) => (b[1] - b[0] > a[1] - a[0] ? b : a));
  // Spans are in milliseconds, event timestamps in microseconds.
  const startUs = start * 1000;
  const endUs = end * 1000;

  // Of events with the same start, the longer sorts first, so an enclosing event precedes what it
  // contains; the nesting below relies on that.
  const inside = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        !TASKS.has(e.name) &&
        e.ts >= startUs &&
        e.ts < endUs &&
        (e.dur ?? 0) >= 1000,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // End times of the events enclosing the current one; its length is the indentation depth.
  const open: number[] = [];
  const lines: string[] = [];
  for (const e of inside) {
    while (open.length && e.ts >= open[open.length - 1]) open.pop();
    // Five levels are printed. Deeper events are still pushed, so the depth stays right for those
    // that follow.
    if (open.length <= 4) {
      const at = ((e.ts - startUs) / 1000).toFixed(1);
      const ms = ((e.dur ?? 0) / 1000).toFixed(1);
      lines.push(`${'  '.repeat(open.length)}+${at} ${ms} ms ${e.name} ${detail(e)}`.trimEnd());
    }
    open.push(e.ts + (e.dur ?? 0));
  }

  // The sampling profile of the main thread: nodes and samples come in chunks.
  const label = frameLabeler(distDir);
  const profileIds = new Set(
    events
      .filter((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid)
      .map((e) => e.id),
  );
  // Kept across chunks, since a sample or a parent may refer to a node sent in an earlier one.
  const nodes = new Map<number, { label: string; parent?: number }>();
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const packages = new Map<string, number>();
  const app = new Map<string, number>();
  let time = 0;
  for (const e of events) {
    // Chunks are matched by process and profile id, not by thread as the opening event is.
    if (e.pid !== main.pid || !profileIds.has(e.id)) continue;
    const data = e.args?.data as Chunk | undefined;
    if (e.name === 'Profile') time = data?.startTime ?? e.ts;
    if (e.name !== 'ProfileChunk' || !data) continue;
    for (const node of data.cpuProfile?.nodes ?? []) {
      nodes.set(node.id, { label: label(node.callFrame), parent: node.parent });
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      // The clock advances before any return, so samples outside the task still move it on.
      time += deltas[i] ?? 0;
      const next = deltas[i + 1] ?? 0;
      if (time < startUs || time >= endUs) return;
      // A sample stands for the time until the next one, capped at 2 ms so a gap in sampling isn't
      // charged to one function: a next delta of 5000 counts as 2, one of 100 as 0.1. A chunk's
      // last sample has no next delta and weighs 0.
      const weight = Math.min(next, 2000) / 1000;
      const leaf = nodes.get(id);
      if (!leaf || leaf.label === '(idle)') return;
      self.set(leaf.label, (self.get(leaf.label) ?? 0) + weight);
      const pack = packageOf(leaf.label);
      packages.set(pack, (packages.get(pack) ?? 0) + weight);
      // Counts a recursive function once per sample: with f calling g calling f, f gets the weight
      // once.
      const seen = new Set<string>();
      for (let n: typeof leaf | undefined = leaf; n; n = nodes.get(n.parent ?? -1)) {
        if (seen.has(n.label)) continue;
        seen.add(n.label);
        inclusive.set(n.label, (inclusive.get(n.label) ?? 0) + weight);
        if (n.label.startsWith('src/')) app.set(n.label, (app.get(n.label) ?? 0) + weight);
      }
    });
  }
  // These would top the list without telling anything; their self time stays in `self`.
  for (const root of ['(root)', '(program)']) inclusive.delete(root);
  return {
    startMs: start,
    durationMs: end - start,
    events: lines,
    self: top(self, count),
    inclusive: top(inclusive, count * 2),
    packages: top(packages, count),
    app: top(app, count),
  };
}

export function anatomyText(title: string, a: Anatomy | null): string {
  if (!a) return `${title}: no task`;
  const spots = (spots: Spot[]) => spots.map((s) => `  ${s.ms.toFixed(1).padStart(6)}  ${s.where}`);
  return [
    `${title}: longest task ${a.durationMs.toFixed(1)} ms`,
    'timeline events (1 ms or more; +start within the task):',
    ...a.events.map((line) => `  ${line}`),
    'JavaScript self time (ms):',
    ...spots(a.self),
    'Self time by package (ms):',
    ...spots(a.packages),
    "The app's functions, time on the stack (ms):",
    ...spots(a.app),
    'JavaScript with the frame on the stack (ms):',
    ...spots(a.inclusive),
  ].join('\n');
}
