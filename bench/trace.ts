// Main-thread tasks of the page's renderer, from a Chromium trace.
import type { Browser, Page } from '@playwright/test';

export const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export type TraceEvent = {
  name: string;
  id?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { url?: string; frames?: { processId: number; url: string }[]; [key: string]: unknown };
  };
};

export type Tasks = {
  /** Merged task intervals on the main thread, in ms on the trace's clock, in order. */
  spans: [start: number, end: number][];
  /** Start of the first request whose address contains the given text, or null. */
  requestStart: (urlPart: string) => number | null;
};

export async function traced<T>(
  browser: Browser,
  page: Page,
  action: () => Promise<T>,
  categories: string[] = CATEGORIES,
): Promise<{ result: T; tasks: Tasks; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories });
  let result: T;
  try {
    result = await action();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const events = traceEvents(await browser.stopTracing());
  return { result, tasks: tasksOf(events, page.url()), events };
}

export function traceEvents(raw: Buffer): TraceEvent[] {
  const parsed = JSON.parse(raw.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The page's renderer main thread; its renderer is the one that sent `requestPart`, if given. */
export function mainThread(
  events: TraceEvent[],
  pageUrl: string,
  requestPart?: string,
): { pid: number; tid: number } {
  const origin = new URL(pageUrl).origin;
  let pid: number | undefined;
  for (const e of events) {
    const frames = e.name === 'TracingStartedInBrowser' ? e.args?.data?.frames : undefined;
    const frame = frames?.find((f) => f.url.startsWith(origin));
    if (frame) pid = frame.processId;
  }
  if (requestPart !== undefined) {
    const sent = events.find(
      (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(requestPart),
    );
    if (sent) pid = sent.pid;
  }
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const main = mains.find((e) => e.pid === pid) ?? mains[0];
  if (!main) throw new Error('The trace shows no renderer main thread');
  return { pid: main.pid, tid: main.tid };
}

/** The page's main-thread tasks; its renderer is the one that sent `requestPart`, if given. */
export function tasksOf(events: TraceEvent[], pageUrl: string, requestPart?: string): Tasks {
  const main = mainThread(events, pageUrl, requestPart);
  const raws = events
    .filter(
      (e) =>
        e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && TASK_NAMES.has(e.name) && e.dur,
    )
    .map((e): [number, number] => [e.ts / 1000, (e.ts + (e.dur ?? 0)) / 1000])
    .sort((a, b) => a[0] - b[0]);
  // Task events of two layers nest; merged, each stretch of work counts once.
  const spans: [number, number][] = [];
  for (const [start, end] of raws) {
    const last = spans[spans.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else spans.push([start, end]);
  }
  const requestStart = (urlPart: string) => {
    const sent = events.find(
      (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(urlPart),
    );
    return sent ? sent.ts / 1000 : null;
  };
  return { spans, requestStart };
}

/** Busy time and longest task among the tasks that end after `from`. */
export function busy(tasks: Tasks, from = -Infinity): { busyMs: number; longestMs: number } {
  let busyMs = 0;
  let longestMs = 0;
  for (const [start, end] of tasks.spans) {
    if (end <= from) continue;
    const length = end - Math.max(start, from);
    busyMs += length;
    longestMs = Math.max(longestMs, end - start);
  }
  return { busyMs, longestMs };
}
