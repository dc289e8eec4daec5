/*
 * Builds an HTTP server that plays an order back end, serves an exported web app and, on request,
 * misbehaves in chosen ways. A request's path is split and decoded once, and its first segment
 * then picks the branch: api, __demo or static files. API requests may wait, then pass through the
 * current fault, which either ends them early or reshapes the reply made from the store. The
 * control endpoints change variables held in the closure of createDemoServer, so a setting applies
 * to later requests from any client until it is changed, used up or reset. Closing the server also
 * drops hung sockets and stops the arrival of new orders.
 */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { createArrivals, MAX_ARRIVAL_SECONDS } from './arrivals';
import { ordersReplyText } from './generate';
import {
  cacheHeaders,
  charsetFor,
  parseCacheMode,
  type CacheMode,
  type Charset,
} from './replyForm';
import { allowedStatuses, createStore, toJson } from './store';
import { cacheControlFor, compressible, createCompressedCache, pickEncoding } from './webFiles';

/**
 * The single list of modes: the FaultMode type is derived from it and the fault endpoint checks
 * names against it. A mode added here but not handled in answerApi passes through to the default
 * case and gives the usual reply.
 */
const faultModes = [
  'none',
  'refuse',
  'hang',
  'html500',
  'truncated',
  'bad-utf8',
  'latin1',
  'array',
  'text',
  'orders-not-array',
  'huge',
  'applied500',
  'json503',
  'redirect',
  'unauthorized',
  'forbidden',
  'too-many',
  'html200',
  'rate429',
] as const;

// Refusals with an empty list, as some gateways answer; too-many asks for a two-minute wait.
const REFUSALS: Partial<Record<FaultMode, number>> = {
  unauthorized: 401,
  forbidden: 403,
  'too-many': 429,
};
/**
 * Used by 'too-many' alone. The retry-after endpoint changes the wait of 'rate429', not this one.
 */
const RETRY_AFTER_SECONDS = 120;
type FaultMode = (typeof faultModes)[number];

export interface DemoServerOptions {
  /** Exported web app to serve; default <repo>/dist. */
  distDir?: string;
  /** Enables the /__demo/ control endpoints (fault and bench modes, arrivals, reset). */
  control?: boolean;
  /** Sees the decoded path segments of every request. */
  onRequest?: (segments: string[]) => void;
  /** Seed day for the fixture's relative dates and day for generated orders. */
  now?: () => Date;
  /** Fixture JSON text; default server/fixture.json. */
  fixture?: string;
  /** One line per request: method, first two path segments, status. Silent when absent. */
  log?: (line: string) => void;
  /** A new order for the demo location every this many seconds from the start; 0 or absent: none. */
  arrivalSeconds?: number;
}

/**
 * How long a hung request keeps its socket, in milliseconds, unless the client or close() ends it
 * sooner.
 */
const HANG_LIMIT_MS = 120_000;
const MAX_DELAY_MS = 60_000;
const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';
// What a captive portal answers in place of the back end.
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Welcome</h1><p>Accept the terms to go online.</p></body></html>';
/**
 * Number of padding characters: 20 * 1024 * 1024 = 20,971,520, each one byte in UTF-8.
 */
const HUGE_PADDING = 20 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Lets a fault replace the body of an order list while leaving other replies as they are.
 * takeFault works out its own kind from the path, because it runs before there is a reply.
 */
type ReplyKind = 'login' | 'orders' | 'update' | 'unknown';
/**
 * When bytes is set it must be the encoding of the same text: the usual UTF-8 reply sends bytes,
 * while the faults and the other charsets work from text.
 */
interface Reply {
  status: number;
  text: string;
  kind: ReplyKind;
  /** The text as UTF-8, when kept ready. */
  bytes?: Buffer;
}

/**
 * Keys are lower case with the dot, so the extension is lowered before the lookup; one that is not
 * listed goes out as application/octet-stream. The type found here also decides whether the file
 * may be compressed.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Content-Length counts bytes, not characters, so a string is encoded before it is measured: 'é'
 * has length 1 but takes 2 bytes. A caller that passes its own cache headers replaces the no-store
 * default completely and must repeat it if it is still wanted.
 */
function sendBody(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache: Record<string, string> = { 'Cache-Control': 'no-store' },
) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    ...cache,
  });
  res.end(bytes);
}

function sendJson(res: http.ServerResponse, status: number, value: unknown) {
  sendBody(res, status, JSON_TYPE, toJson(value));
}

/** Index just inside the first string that is a value (not a key), or -1. */
function firstStringValue(text: string): number {
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      i++;
      continue;
    }
    const start = i + 1;
    i = start;
    // A backslash skips the character after it too, so an escaped quote does not end the string.
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    while (i < text.length && /\s/.test(text[i])) i++;
    // A string followed by a colon is a key and the scan goes on. In {"a":"b"} the string at index
    // 1 is passed over because of the colon at 4, and the result is 6, the index of b.
    if (text[i] !== ':') return start;
  }
  return -1;
}

/**
 * Produces a reply that is sound JSON apart from two bytes, 0xff and 0xfe, which cannot occur in
 * UTF-8. They go inside a string value, so a lenient decoder still gets parseable JSON with
 * replacement characters, while a strict one fails.
 */
function badUtf8(text: string): Buffer {
  const bad = Buffer.from([0xff, 0xfe]);
  const at = firstStringValue(text);
  if (at >= 0) {
    return Buffer.concat([Buffer.from(text.slice(0, at)), bad, Buffer.from(text.slice(at))]);
  }
  // With no string value to spoil, a Note member is put first to carry the bytes. {"Orders":[]}
  // becomes {"Note":"..","Orders":[]}, and {} becomes {"Note":".."} without a comma, since a
  // trailing comma would break the JSON.
  const open = text.indexOf('{');
  const rest = text.slice(open + 1).trimStart();
  return Buffer.concat([
    Buffer.from(text.slice(0, open + 1) + '"Note":"'),
    bad,
    Buffer.from(rest.startsWith('}') ? '"' + rest : '",' + rest),
  ]);
}

/**
 * Content-Length is later taken from the shortened text, so the HTTP reply is complete and only
 * its JSON is broken: the 13 characters of {"Orders":[]} are cut to {"Orde.
 */
function halfOf(text: string): string {
  let cut = Math.floor(text.length / 2);
  const code = text.charCodeAt(cut - 1);
  // A high surrogate at the end would lose its other half and be encoded as a replacement
  // character, so the cut moves back by one.
  if (code >= 0xd800 && code <= 0xdbff) cut--;
  return text.slice(0, cut);
}

/**
 * Adds a last member to the outer object, so the reply stays valid JSON with its data unchanged.
 * An object that was empty gets no comma before the new member.
 */
function padded(text: string): string {
  const end = text.lastIndexOf('}');
  const inner = text.slice(0, end).trimEnd();
  const comma = inner.endsWith('{') ? '' : ',';
  return `${inner}${comma}"Padding":"${'x'.repeat(HUGE_PADDING)}"}`;
}

export function createDemoServer(options: DemoServerOptions = {}): http.Server {
  const now = options.now ?? (() => new Date());
  const distDir = path.resolve(options.distDir ?? path.join(__dirname, '..', 'dist'));
  // The clock is read once here for the fixture's dates; generated lists and cache headers read it
  // again when they are made.
  const store = createStore({ fixture: options.fixture, day: now() });
  const hung = new Set<Socket>();
  const compressed = createCompressedCache();
  const arrivals = createArrivals(store, now);
  arrivals.every(options.arrivalSeconds ?? 0);

  let fault: FaultMode = 'none';
  let faultRemaining: number | null = null;
  // Which requests a fault hits: all, or only sign-in, orders or status-change requests.
  let faultScope: string | null = null;
  // Kept as bytes too, so a large reply's first byte does not wait for its encoding.
  let generated: { text: string; bytes: Buffer } | null = null;
  // Every API reply waits this long before it starts.
  let delayMs = 0;
  // The Retry-After of the 'rate429' fault, in seconds.
  let retryAfterSeconds = 60;
  // How API replies look: cacheable or not, and in which charset (null: UTF-8).
  let cacheMode: CacheMode = { kind: 'none' };
  let charset: Charset | null = null;

  // Routes by the number of segments after 'admin': one for sign-in, three for a status change,
  // four for an order list, whose fourth is not used. A refused sign-in, a bad status and an
  // unknown order are still 200 with a description; only an unmatched path is 404. A status change
  // takes effect in the store during this call, so a fault that must leave the data alone has to
  // return before it.
  function apiReply(segments: string[]): Reply {
    const [, area, admin, ...rest] = segments;
    if (area === 'login' && admin === 'admin' && rest.length === 1) {
      const locationId = store.login(rest[0]);
      return {
        kind: 'login',
        status: 200,
        text: toJson(
          locationId === null
            ? { LocationID: null, description: 'User not found.' }
            : { LocationID: locationId, description: 'Login succesfully' },
        ),
      };
    }
    if (area === 'orders' && admin === 'admin' && rest.length === 3 && rest[0] === 'update') {
      const [, orderId, statusText] = rest;
      const status = Number(statusText);
      // Both tests are needed. Number() also accepts forms such as '0x2', which gives 2, so the
      // pattern limits the text to digits, and the list then limits the value.
      if (!(allowedStatuses as readonly number[]).includes(status) || !/^\d+$/.test(statusText)) {
        return { kind: 'update', status: 200, text: toJson({ description: 'Invalid status' }) };
      }
      const found = store.updateStatus(orderId, status);
      return {
        kind: 'update',
        status: 200,
        text: toJson({
          description: found ? 'Order has been updated succesfully' : 'Order not found.',
        }),
      };
    }
    if (area === 'orders' && admin === 'admin' && rest.length === 4) {
      const [locationId, from, until] = rest;
      // A generated list stands in for the orders of any known location and ignores the requested
      // dates. An unknown location still gets the store's answer.
      if (generated !== null && store.hasLocation(locationId)) {
        return { kind: 'orders', status: 200, ...generated };
      }
      return {
        kind: 'orders',
        status: 200,
        text: toJson({ Orders: store.ordersFor(locationId, from, until) }),
      };
    }
    return { kind: 'unknown', status: 404, text: toJson({ description: 'Not found.' }) };
  }

  // Reads the mode for this request and uses up one of its counted hits. With a count of 2 the
  // first matching request lowers it to 1, and the second lowers it to 0, clears the fault and
  // still gets the mode. A request outside the scope costs nothing, and a null count lasts until
  // it is changed. A path that is neither sign-in nor update counts as 'orders', even if it later
  // turns out to be unknown.
  function takeFault(segments: string[]): FaultMode {
    const kind = segments[1] === 'login' ? 'login' : segments[3] === 'update' ? 'update' : 'orders';
    if (faultScope !== null && faultScope !== kind) return 'none';
    const mode = fault;
    if (mode !== 'none' && faultRemaining !== null && --faultRemaining <= 0) {
      fault = 'none';
      faultRemaining = null;
      faultScope = null;
    }
    return mode;
  }

  // Works in three stages: modes that answer or drop the request at once, then apiReply with its
  // effect on the store, then modes that alter the finished reply. Where a mode sits decides
  // whether an update sent under it is applied.
  function answerApi(req: http.IncomingMessage, res: http.ServerResponse, segments: string[]) {
    const mode = takeFault(segments);
    // These never reach the handler, so an update sent during them changes nothing.
    switch (mode) {
      case 'refuse':
        req.socket.destroy();
        return;
      // The socket is kept open without a reply. The timer is unreferenced so it does not keep the
      // process running, and the set lets close() end the socket early; both are tidied up once
      // the socket closes, whoever closed it.
      case 'hang': {
        const socket = req.socket;
        hung.add(socket);
        const timer = setTimeout(() => socket.destroy(), HANG_LIMIT_MS);
        timer.unref();
        socket.once('close', () => {
          clearTimeout(timer);
          hung.delete(socket);
        });
        return;
      }
      case 'html500':
        sendBody(res, 500, 'text/html; charset=utf-8', HTML_500);
        return;
      case 'html200':
        sendBody(res, 200, 'text/html; charset=utf-8', PORTAL_PAGE);
        return;
      case 'rate429':
        sendBody(res, 429, JSON_TYPE, toJson({ description: 'Too many requests.' }), {
          'Cache-Control': 'no-store',
          'Retry-After': String(retryAfterSeconds),
        });
        return;
      case 'redirect': {
        // The same request at the other name of this host: another origin.
        const [name, port] = (req.headers.host ?? 'localhost').split(':');
        const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
        res.writeHead(307, {
          Location: `http://${other}${port ? `:${port}` : ''}${req.url ?? '/'}`,
          'Content-Length': 0,
          'Cache-Control': 'no-store',
        });
        res.end();
        return;
      }
    }
    // Undefined for modes outside the table, which go on to the real handler.
    const refusal = REFUSALS[mode];
    if (refusal !== undefined) {
      const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
      if (refusal === 429) headers['Retry-After'] = String(RETRY_AFTER_SECONDS);
      return sendBody(res, refusal, JSON_TYPE, '{"Orders":[]}', headers);
    }
    const reply = apiReply(segments);
    // The change is made, and then the server fails.
    if (mode === 'applied500') return sendBody(res, 500, 'text/html; charset=utf-8', HTML_500);
    // The body has the usual shape but the status says failure. Only an order list is emptied;
    // other kinds keep their real text, and an update has already been applied.
    if (mode === 'json503') {
      const text = reply.kind === 'orders' ? '{"Orders":[]}' : reply.text;
      return sendBody(res, 503, JSON_TYPE, text);
    }
    // Replies from here on keep the status of the real reply and follow the chosen cache mode,
    // unlike the failures above, which are sent with no-store.
    const send = (type: string, body: string | Buffer) =>
      sendBody(res, reply.status, type, body, cacheHeaders(cacheMode, now()));
    switch (mode) {
      case 'truncated':
        return send(JSON_TYPE, halfOf(reply.text));
      case 'bad-utf8':
        return send(JSON_TYPE, badUtf8(reply.text));
      case 'latin1': {
        // Anything outside Latin-1 goes out as a JSON escape so the reply stays the same data.
        const escaped = reply.text.replace(
          /[\u0100-\uffff]/g,
          (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
        );
        return send('application/json; charset=iso-8859-1', Buffer.from(escaped, 'latin1'));
      }
      case 'array':
        return send(JSON_TYPE, `[${reply.text}]`);
      // The JSON is encoded a second time, so parsing it once yields a string instead of an
      // object.
      case 'text':
        return send(JSON_TYPE, JSON.stringify(reply.text));
      case 'orders-not-array':
        return send(JSON_TYPE, reply.kind === 'orders' ? '{"Orders":{}}' : reply.text);
      case 'huge':
        return send(JSON_TYPE, padded(reply.text));
      // The usual reply. The chosen charset applies only here; the faults above set their own
      // encoding or use UTF-8.
      default:
        if (charset) {
          return send(`application/json; charset=${charset.label}`, charset.encode(reply.text));
        }
        return send(JSON_TYPE, reply.bytes ?? reply.text);
    }
  }

  /** /__demo/cache/… and /__demo/charset/LABEL (utf-8 restores the usual replies). */
  function answerReplyForm(res: http.ServerResponse, segments: string[]) {
    const [, action, arg, extra] = segments;
    if (action === 'cache') {
      const mode = parseCacheMode(arg, extra);
      if (!mode) return sendJson(res, 400, { description: 'Unknown cache mode.' });
      cacheMode = mode;
      return sendJson(res, 200, { cache: mode });
    }
    // Null means UTF-8 here but also a label that was not found, so the check below looks at the
    // argument again to tell the two apart.
    const chosen = arg?.toLowerCase() === 'utf-8' ? null : charsetFor(arg ?? '');
    if (segments.length !== 3 || (chosen === null && arg?.toLowerCase() !== 'utf-8')) {
      return sendJson(res, 400, { description: 'Unknown charset.' });
    }
    charset = chosen;
    return sendJson(res, 200, { charset: chosen?.label ?? 'utf-8' });
  }

  // Control requests skip both the delay and the faults, so a fault can be switched off while it
  // is active. The segments are named for the fault endpoint; other actions reuse the same
  // positions, so countText is also the customer text and the new status.
  function answerControl(res: http.ServerResponse, segments: string[]) {
    const [, action, arg, countText, scope] = segments;
    // For example, fault/html500/2/login makes the next two sign-ins fail. The scope comes after
    // the count, so it cannot be given without one. An unknown mode or scope falls to the next
    // branch, which lists the modes.
    if (
      action === 'fault' &&
      segments.length <= 5 &&
      (scope === undefined || ['login', 'orders', 'update'].includes(scope)) &&
      (faultModes as readonly string[]).includes(arg)
    ) {
      if (countText !== undefined && !/^[1-9]\d*$/.test(countText)) {
        return sendJson(res, 400, { description: 'Count must be a positive integer.' });
      }
      fault = arg as FaultMode;
      faultRemaining = countText === undefined || fault === 'none' ? null : Number(countText);
      faultScope = fault === 'none' ? null : (scope ?? null);
      return sendJson(res, 200, { fault, remaining: faultRemaining, scope: faultScope });
    }
    if (action === 'fault') {
      return sendJson(res, 400, { description: 'Unknown fault mode.', modes: faultModes });
    }
    // The text is built and encoded once, so each later list request sends the same orders with
    // the day of this call. A count of 0 returns to the store's own orders.
    if (action === 'generate' && segments.length === 3 && /^\d+$/.test(arg)) {
      const count = Number(arg);
      const text = count > 0 ? ordersReplyText(count, { day: now() }) : null;
      generated = text === null ? null : { text, bytes: Buffer.from(text, 'utf8') };
      return sendJson(res, 200, { generate: count });
    }
    if (action === 'arrivals') return answerArrivals(res, segments);
    // /__demo/customer/<key>/<text>: a text of the demo order's customer, until reset.
    if (action === 'customer' && segments.length === 4 && /^\w+$/.test(arg)) {
      if (!store.setDemoCustomer(arg, countText)) {
        return sendJson(res, 404, { description: 'No demo order.' });
      }
      return sendJson(res, 200, { customer: { [arg]: countText } });
    }
    if (action === 'delay' && segments.length === 3 && /^\d+$/.test(arg)) {
      if (Number(arg) > MAX_DELAY_MS) {
        return sendJson(res, 400, { description: `A delay goes up to ${MAX_DELAY_MS} ms.` });
      }
      // Applies to requests that arrive from now on; those already waiting keep the delay they
      // started with.
      delayMs = Number(arg);
      return sendJson(res, 200, { delay: delayMs });
    }
    if (action === 'cache' || action === 'charset') return answerReplyForm(res, segments);
    if (action === 'retry-after' && segments.length === 3 && /^\d+$/.test(arg)) {
      retryAfterSeconds = Number(arg);
      return sendJson(res, 200, { retryAfter: retryAfterSeconds });
    }
    // /__demo/status/<OrderNo>/<status>: the order changes on the server, as by the customer
    // or another device.
    if (action === 'status' && segments.length === 4 && /^\d+$/.test(countText ?? '')) {
      if (!store.setStatusOf(String(store.demo.locationId), arg, Number(countText))) {
        return sendJson(res, 404, { description: 'No such order.' });
      }
      return sendJson(res, 200, { status: { OrderNo: arg, DeliveryStatus: Number(countText) } });
    }
    // Puts each setting back to its value at server creation; a setting added to the closure needs
    // a line here as well. Arrivals return to the period given in the options, not to a stop.
    if (action === 'reset' && segments.length === 2) {
      cacheMode = { kind: 'none' };
      charset = null;
      store.reset();
      arrivals.every(options.arrivalSeconds ?? 0);
      fault = 'none';
      faultRemaining = null;
      faultScope = null;
      generated = null;
      delayMs = 0;
      retryAfterSeconds = 60;
      return sendJson(res, 200, { reset: true });
    }
    return sendJson(res, 404, { description: 'Unknown control endpoint.' });
  }

  // /__demo/arrivals/<seconds> starts (0 stops) new orders on a period; /__demo/arrivals/now adds
  // one; /__demo/arrivals/at/<yyyy-MM-ddTHH:mm:ss> adds one placed then (local time).
  function answerArrivals(res: http.ServerResponse, segments: string[]) {
    const arg = segments[2];
    // A date and time without a zone is read as local time. Text can fit the pattern and still be
    // no date, as with month 13, so the time is tested for NaN below.
    const at =
      segments.length === 4 &&
      arg === 'at' &&
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(segments[3])
        ? new Date(segments[3])
        : null;
    if ((segments.length === 3 && arg === 'now') || (at && !Number.isNaN(at.getTime()))) {
      const order = arrivals.addOne(at ?? undefined);
      return sendJson(res, 200, {
        arrived: { OrderNo: order.OrderNo, OrderID: order.OrderDetails?.[0]?.OrderID },
      });
    }
    if (segments.length === 3 && /^\d+$/.test(arg) && Number(arg) <= MAX_ARRIVAL_SECONDS) {
      arrivals.every(Number(arg));
      return sendJson(res, 200, { arrivals: arrivals.seconds });
    }
    return sendJson(res, 400, {
      description: `Use arrivals/now, or arrivals/<seconds> up to ${MAX_ARRIVAL_SECONDS} (0 stops).`,
    });
  }

  // Gives null for a directory as well as for a missing or unreadable path, so the caller can
  // simply try its next candidate.
  async function fileAt(file: string): Promise<Stats | null> {
    try {
      const info = await stat(file);
      return info.isFile() ? info : null;
    } catch {
      return null;
    }
  }

  // Turns the path into a list of candidate files, serves the first that exists, and answers 304,
  // a compressed body or a stream. Empty segments are dropped, so a trailing slash makes no
  // difference.
  async function answerStatic(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    segments: string[],
  ) {
    const parts = segments.filter((s) => s !== '');
    // Segments are already decoded, so one may hold a slash that was sent as %2F; without this
    // test it could add path levels of its own.
    if (parts.some((s) => s === '.' || s === '..' || /[/\\\0]/.test(s))) {
      return sendBody(res, 404, 'text/plain; charset=utf-8', 'Not found');
    }
    const target = path.resolve(distDir, ...parts);
    // The separator matters: a bare prefix test would let a sibling such as dist-old pass as part
    // of dist.
    if (target !== distDir && !target.startsWith(distDir + path.sep)) {
      return sendBody(res, 404, 'text/plain; charset=utf-8', 'Not found');
    }
    const last = parts[parts.length - 1] ?? '';
    // For /orders the order is orders, orders/index.html, orders.html and then the root
    // index.html, so a page exported for the route wins over the shell.
    const candidates = [target, path.join(target, 'index.html'), `${target}.html`];
    // Missing assets stay 404s; only route-like paths fall back to the app shell.
    if (!path.extname(last)) candidates.push(path.join(distDir, 'index.html'));
    for (const file of candidates) {
      // For the root path the third candidate is the folder's own name plus .html, which lies
      // beside distDir and must be passed over.
      if (file !== distDir && !file.startsWith(distDir + path.sep)) continue;
      const info = await fileAt(file);
      if (!info) continue;
      const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const encoding = compressible(type) ? pickEncoding(req.headers['accept-encoding']) : null;
      // Each encoding of a file is a representation of its own, with a tag of its own.
      const version = `${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}`;
      // Size and modification time are written in base 36, so a 1296-byte file has a version
      // starting with 100-. A change to either gives a new tag.
      const tag = `"${version}${encoding ? `-${encoding}` : ''}"`;
      // Vary is sent for a compressible type even when this reply is plain; otherwise a shared
      // cache could give one client's encoding to a client that cannot read it.
      const headers = {
        'Content-Type': type,
        'Cache-Control': cacheControlFor(file),
        ETag: tag,
        ...(compressible(type) ? { Vary: 'Accept-Encoding' } : {}),
      };
      // Compared as one exact tag, before the file is read or compressed.
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, headers);
        return res.end();
      }
      // A HEAD request goes through the compression too, because Content-Length must be that of
      // the compressed body.
      if (encoding) {
        const body = await compressed(file, version, encoding);
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        return res.end(req.method === 'HEAD' ? undefined : body);
      }
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      if (req.method === 'HEAD') return res.end();
      // The 200 status and length are already set when a read fails, so breaking the connection is
      // the way left to show that the body is incomplete.
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    const hint = parts.length === 0 ? 'No web build here; run `npx expo export -p web` first.' : '';
    sendBody(res, 404, 'text/plain; charset=utf-8', hint || 'Not found');
  }

  // The order of steps matters: the CORS header is set before any reply can be sent, and
  // preflights are answered before the delay and the faults, so they use up no fault count.
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    let rawPath = req.url ?? '/';
    // A target may be a full URL, of which only the path is kept, or something like *, which does
    // not parse and is treated as the root.
    if (!rawPath.startsWith('/')) {
      try {
        rawPath = new URL(rawPath).pathname;
      } catch {
        rawPath = '/';
      }
    }
    // The slice drops the empty text before the first slash: /api/login gives two segments. A
    // trailing slash adds an empty one, which matters to the endpoints that check the number of
    // segments.
    rawPath = rawPath.split(/[?#]/)[0];
    const rawSegments = rawPath.split('/').slice(1);

    if (options.log) {
      const log = options.log;
      // Only the first two segments are logged, still encoded, with unusual characters replaced
      // and each cut to 40; later segments, such as a sign-in name, show as an ellipsis.
      const shown = rawSegments
        .slice(0, 2)
        .map((s) => s.replace(/[^\w.~%-]/g, '?').slice(0, 40))
        .join('/');
      const more = rawSegments.length > 2 ? '/…' : '';
      // The close event also comes for requests that were dropped or left hanging, which are
      // logged as 'no reply'.
      res.once('close', () => {
        const status = res.headersSent ? String(res.statusCode) : 'no reply';
        log(`${req.method} /${shown}${more} ${status}`);
      });
    }

    let segments: string[];
    // Decoding comes after the split, so an encoded slash stays inside its segment. A malformed
    // escape such as %zz throws and is answered here, before onRequest sees the request.
    try {
      segments = rawSegments.map((s) => decodeURIComponent(s));
    } catch {
      return sendJson(res, 400, { description: 'Malformed path encoding.' });
    }
    options.onRequest?.(segments);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return sendJson(res, 405, { description: 'Method not allowed.' });
    }
    if (segments[0] === 'api' && delayMs > 0) {
      // The fault is taken when the timer fires, so a mode set during the wait still applies to
      // this request.
      const timer = setTimeout(() => answerApi(req, res, segments), delayMs);
      // A request given up while it waits is never answered (and changes nothing).
      res.once('close', () => clearTimeout(timer));
      return;
    }
    if (segments[0] === 'api') return answerApi(req, res, segments);
    if (segments[0] === '__demo') {
      if (!options.control) return sendJson(res, 404, { description: 'Not found.' });
      return answerControl(res, segments);
    }
    // answerStatic is async, so a failure arrives as a rejection that nothing else would handle.
    // Once the headers are out the status cannot change, and the connection is cut instead.
    answerStatic(req, res, segments).catch(() => {
      if (!res.headersSent) sendBody(res, 500, 'text/plain; charset=utf-8', 'Server error');
      else res.destroy();
    });
  });

  // A hung request would otherwise hold close() open for the full two minutes.
  const close = server.close.bind(server);
  // Hung sockets go first because the original close waits for open connections. Stopping the
  // arrivals keeps new orders from being added after the server has closed.
  server.close = ((callback?: (err?: Error) => void) => {
    for (const socket of hung) socket.destroy();
    arrivals.every(0);
    return close(callback);
  }) as typeof server.close;

  return server;
}
