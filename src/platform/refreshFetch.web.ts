// Refreshes in the browser: a worker does the GET and compares the body with that of the reply
// the list on screen came from. An unchanged body never reaches this thread: reading a large
// one here would cost about as much as parsing it. A changed body comes over without a copy,
// with the stretch of text that changed when the last one was read as UTF-8.

import type { RefreshReply, TextChange } from './refreshFetch';
import { textChange } from './textChange';

export type { RefreshReply } from './refreshFetch';

// Plain JavaScript, started from a Blob: no bundler step. It holds the body of the reply kept
// (the one the list shown came from) and of the last changed one, until the page keeps it.
const WORKER = String.raw`
const textChange = (${textChange.toString()});
let kept = null;
let latest = null;
let epoch = 0;
const running = new Map();
const equal = (a, b) => {
  if (a.length !== b.length) return false;
  const n = a.length >> 2;
  const wa = a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0;
  if (wa) {
    const x = new Uint32Array(a.buffer, a.byteOffset, n);
    const y = new Uint32Array(b.buffer, b.byteOffset, n);
    for (let i = 0; i < n; i++) if (x[i] !== y[i]) return false;
    for (let i = n << 2; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};
const join = (chunks) => {
  let size = 0;
  for (const c of chunks) size += c.length;
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) { all.set(c, at); at += c.length; }
  return all;
};
async function get(m) {
  const controller = new AbortController();
  running.set(m.id, controller);
  const began = epoch;
  const init = { cache: m.cache, redirect: m.redirect, signal: controller.signal };
  let response;
  try {
    response = await fetch(m.url, init);
  } catch {
    running.delete(m.id);
    postMessage({ id: m.id, failed: true });
    return;
  }
  const head = { id: m.id, type: response.type, status: response.status, headers: [...response.headers] };
  let bytes;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    running.delete(m.id);
    postMessage({ ...head, unread: true });
    return;
  }
  running.delete(m.id);
  const type = response.headers.get('content-type');
  if (began !== epoch) {
    postMessage({ ...head, same: false, buffer: bytes.buffer }, [bytes.buffer]);
    return;
  }
  const was = kept && kept.id === m.after && kept.url === m.url ? kept : null;
  if (was && was.type === type && equal(was.bytes, bytes)) {
    postMessage({ ...head, same: true });
    return;
  }
  latest = { id: m.id, url: m.url, type, bytes, utf8: false };
  const change = was && was.type === type && was.utf8 ? textChange(was.bytes, bytes) : null;
  const copy = bytes.slice();
  postMessage({ ...head, same: false, change, buffer: copy.buffer }, [copy.buffer]);
}
onmessage = ({ data: m }) => {
  if (m.get) void get(m);
  else if (m.abort) running.get(m.id)?.abort();
  else if (m.keep) {
    if (latest && latest.id === m.id) kept = { ...latest, utf8: m.utf8 };
    latest = null;
  } else if (m.prime) {
    kept = { id: m.id, url: m.url, type: m.type, bytes: join(m.chunks), utf8: m.utf8 };
    latest = null;
  } else if (m.forget) {
    kept = null;
    latest = null;
    epoch++;
    // The addresses fetched from here, the location among them.
    performance.clearResourceTimings();
  }
};
`;

type Answer = {
  id: number;
  failed?: true;
  unread?: true;
  type?: ResponseType;
  status?: number;
  headers?: [string, string][];
  same?: boolean;
  change?: TextChange | null;
  buffer?: ArrayBuffer;
};

type Pending = { settle: (answer: Answer) => void; fallBack: () => void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function start(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL === 'undefined') {
    return null;
  }
  try {
    const source = URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' }));
    const started = new Worker(source);
    URL.revokeObjectURL(source);
    started.onmessage = ({ data }: MessageEvent<Answer>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      waiting?.settle(data);
    };
    // A worker the page does not allow (or that broke): its requests go as plain fetches.
    started.onerror = () => {
      worker = null;
      started.terminate();
      const stranded = [...pending.values()];
      pending.clear();
      for (const waiting of stranded) waiting.fallBack();
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

export const keepsReplies = typeof Worker === 'function';

// What the app reads of a response; the body is all there already. The headers are made when
// read: an unchanged reply's never are.
function answered(answer: Answer, buffer?: ArrayBuffer): Response {
  let headers: Headers | undefined;
  return {
    type: answer.type,
    status: answer.status,
    get headers() {
      return (headers ??= new Headers(answer.headers));
    },
    body: null,
    arrayBuffer: () =>
      answer.unread ? Promise.reject(new TypeError('body not read')) : Promise.resolve(buffer),
  } as unknown as Response;
}

// The address each refresh asks for, resolved once: it stays the same all day.
let resolved = { url: '', href: '' };
function absolute(url: string): string {
  if (resolved.url !== url) resolved = { url, href: new URL(url, location.href).href };
  return resolved.href;
}

const aborted = () => new DOMException('The request was stopped.', 'AbortError');

/**
 * A refresh's GET. `after` names the reply the list shown came from: when this body is the same
 * bytes (and type), `same` is true and the response has no body to read.
 */
export function refreshFetch(
  url: string,
  init: RequestInit,
  after: number | null,
): Promise<RefreshReply> {
  const plain = async (): Promise<RefreshReply> => ({
    response: await fetch(url, init),
    same: false,
    reply: null,
    change: null,
  });
  const running = start();
  if (!running) return plain();
  const { signal } = init;
  if (signal?.aborted) return Promise.reject(aborted());
  const id = nextId++;
  return new Promise<RefreshReply>((resolve, reject) => {
    const stop = () => {
      if (!pending.delete(id)) return;
      running.postMessage({ abort: true, id });
      reject(aborted());
    };
    signal?.addEventListener('abort', stop);
    const done = () => signal?.removeEventListener('abort', stop);
    pending.set(id, {
      settle(answer) {
        done();
        if (answer.failed) {
          reject(new TypeError('Failed to fetch'));
          return;
        }
        const same = answer.same === true;
        resolve({
          response: answered(answer, answer.buffer),
          same,
          reply: same ? after : id,
          change: answer.change ?? null,
        });
      },
      fallBack() {
        done();
        plain().then(resolve, reject);
      },
    });
    running.postMessage({
      get: true,
      id,
      url: absolute(url),
      cache: init.cache,
      redirect: init.redirect,
      after,
    });
  });
}

/**
 * Hands the worker the body of a reply read on this thread (its chunks' buffers move there,
 * unusable here afterwards), and whether it was read as UTF-8. Returns the name a refresh
 * gives as `after`.
 */
export function primeReply(
  url: string,
  contentType: string | null,
  chunks: Uint8Array[],
  utf8: boolean,
): number | null {
  const running = start();
  if (!running) return null;
  const id = nextId++;
  const buffers = [...new Set(chunks.map((chunk) => chunk.buffer as ArrayBuffer))];
  running.postMessage(
    { prime: true, id, url: absolute(url), type: contentType, chunks, utf8 },
    buffers,
  );
  return id;
}

/**
 * The reply `reply` is the one a list was read from (as UTF-8 or not): the next refresh
 * compares with it.
 */
export function keepReply(reply: number, utf8: boolean): void {
  worker?.postMessage({ keep: true, id: reply, utf8 });
}

/** Drops every body the worker holds (and those of requests still running) and its timeline. */
export function forgetReplies(): void {
  worker?.postMessage({ forget: true });
}
