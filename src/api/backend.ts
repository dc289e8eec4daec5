import { config } from '@/config/config';
import {
  keepReply,
  keepsReplies,
  primeReply,
  refreshFetch,
  type TextChange,
} from '@/platform/refreshFetch';

import { decodeBody } from './decode';
import { distinctAfter, distinctOrders } from './distinctOrders';
import { requestOptions } from './http';
import {
  equalsText,
  field,
  isNumber,
  isObject,
  isText,
  parseJson,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json';
import {
  bodySource,
  BodyReadError,
  readFromUtf8,
  readOrdersBody,
  type BodySource,
  type OrdersProgress,
} from './ordersStream';
import { makeSearchKeys } from './orderView';
import type { Failure, Refusal } from './problem';

// Each value travels in a path segment of its own. The URL parser would fold a "." or ".."
// segment into the path, and proxies merge the slashes around an empty one, so such values
// are never sent.
export function segment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    return null; // lone surrogate
  }
}

export function address(prefix: string, values: readonly string[], suffix = ''): string | null {
  const parts: string[] = [];
  for (const value of values) {
    const part = segment(value);
    if (part === null) return null;
    parts.push(part);
  }
  return `${config.apiBaseUrl}${prefix}${parts.join('/')}${suffix}`;
}

// Arabic-Indic and Eastern Arabic-Indic digits go out as the ASCII digits they stand for.
const asciiDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));

export const signInAddress = (passcode: string) =>
  address('/api/login/admin/', [asciiDigits(passcode)]);

export const ordersAddress = (locationId: string, from: string, until: string) =>
  address('/api/orders/admin/', [locationId, from, until], '/null');

export const statusAddress = (orderId: string, status: number) =>
  address('/api/orders/admin/update/', [orderId, String(status)]);

type Reply = { kind: 'ok'; body: JsonObject } | Failure;

const REDIRECTS = [301, 302, 303, 307, 308];

const isEncoded = (response: Response) =>
  !/^\s*(identity\s*)?$/i.test(response.headers.get('content-encoding') ?? '');

type Exchange = {
  response: Response;
  /** What a failed read of the body means. */
  readFailure: () => Failure;
  /** Ends the request's time limit and its abort: the body is in, or no longer wanted. */
  settle: (abort?: boolean) => void;
  /** A refresh's body is byte for byte that of reply `after`: there is none to read. */
  same: boolean;
  /** The name the transport gave this reply, if it keeps it. */
  reply: number | null;
  /** Its text as a change of reply `after`'s, when the transport knows it. */
  change: TextChange | null;
};

// One GET; the HTTP status is deliberately not looked at: the back end answers errors
// with JSON bodies that the callers read. A caller's `signal` stops the request, at any point.
// A refresh names the reply its list came from, in `after`.
async function request(
  url: string,
  signal?: AbortSignal,
  refresh?: { after: number | null },
): Promise<Exchange | Failure> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  if (signal?.aborted) stop();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.requestTimeoutMs);
  // Under Node (the test runner) a request nobody answers must not hold the process open;
  // phones and browsers hand back a plain number and skip this.
  (timer as unknown as { unref?: () => void }).unref?.();
  const settle = (abort = false) => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
    if (abort) controller.abort();
  };
  let response: Response;
  let same = false;
  let reply: number | null = null;
  let change: TextChange | null = null;
  try {
    if (refresh) {
      ({ response, same, reply, change } = await refreshFetch(
        url,
        requestOptions(controller.signal),
        refresh.after,
      ));
    } else {
      response = await fetch(url, requestOptions(controller.signal));
    }
  } catch {
    settle();
    return { kind: timedOut ? 'timeout' : 'cannot-connect' };
  }
  // Redirects are not followed (the options say so): a reply from another origin, or an
  // address sent on to one, is refused like a lost connection.
  if (response.type === 'opaqueredirect' || REDIRECTS.includes(response.status)) {
    settle(true);
    return { kind: 'cannot-connect' };
  }
  const readFailure = (): Failure => {
    if (timedOut) return { kind: 'timeout' };
    // The reply came, but in a Content-Encoding the platform could not undo.
    return { kind: isEncoded(response) ? 'bad-data' : 'cannot-connect' };
  };
  return { response, readFailure, settle, same, reply, change };
}

/** One GET of a JSON object. `serverErrors`: a reply of HTTP 500 or more fails, unread. */
export async function getJson(url: string | null, serverErrors = false): Promise<Reply> {
  if (url === null) return { kind: 'bad-request' };
  const exchange = await request(url);
  if (!('response' in exchange)) return exchange;
  const { response, readFailure, settle } = exchange;
  if (serverErrors && response.status >= 500) {
    settle(true);
    return { kind: 'server-error' };
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    return readFailure();
  } finally {
    settle();
  }
  try {
    const body = parseJson(decodeBody(bytes, response.headers.get('content-type')));
    return isObject(body) ? { kind: 'ok', body } : { kind: 'bad-data' };
  } catch {
    return { kind: 'bad-data' };
  }
}

export type SignInResult =
  | { kind: 'signed-in'; locationId: string }
  | { kind: 'wrong-passcode' }
  | { kind: 'not-confirmed' }
  | Failure;

export async function signIn(passcode: string): Promise<SignInResult> {
  const reply = await getJson(signInAddress(passcode));
  if (reply.kind !== 'ok') return reply;
  const locationId = field(reply.body, 'LocationID');
  // Only a text or a number names a location, and an empty text names none.
  if ((isText(locationId) || isNumber(locationId)) && textForm(locationId) !== '') {
    return { kind: 'signed-in', locationId: textForm(locationId) };
  }
  if (equalsText(field(reply.body, 'description'), 'User not found.')) {
    return { kind: 'wrong-passcode' };
  }
  return { kind: 'not-confirmed' };
}

export type OrdersResult = { kind: 'ok'; orders: readonly JsonValue[] } | Failure | Refusal;

// The reply each list given out was read from, as the transport names it.
const replyOf = new WeakMap<readonly JsonValue[], number>();

// A body with no stream (some platforms' fetch) is read whole, then by the same reader.
function wholeBody(response: Response): BodySource {
  let read = false;
  return {
    async read() {
      if (read) return null;
      read = true;
      return new Uint8Array(await response.arrayBuffer());
    },
    cancel() {},
  };
}

/**
 * The orders of a location from `from` to `until`. The body is read as it arrives: `onPart`
 * gets the records read so far while the rest is read; the result holds them all, once the
 * whole body has proved valid. Once `wanted` says no, reading stops and the result is dropped;
 * `signal` stops the request itself.
 */
export async function fetchOrders(
  locationId: string,
  from: string,
  until: string,
  progress: OrdersProgress = {},
  signal?: AbortSignal,
): Promise<OrdersResult> {
  const url = ordersAddress(locationId, from, until);
  if (url === null) return { kind: 'bad-request' };
  const { previous } = progress;
  const exchange = await request(
    url,
    signal,
    previous ? { after: replyOf.get(previous) ?? null } : undefined,
  );
  if (!('response' in exchange)) return exchange;
  const { response, readFailure, settle, same, reply, change } = exchange;
  if (response.status === 429) {
    settle(true);
    return { kind: 'rate-limited', retryAfterSeconds: retryAfter(response, Date.now()) };
  }
  // A failing server's body is no list of orders, whatever it holds; nor is a refusal's, whose
  // empty list would read as a day without orders.
  if (response.status >= 500) {
    settle(true);
    return { kind: 'server-error' };
  }
  if (response.status === 401 || response.status === 403) {
    settle(true);
    return { kind: 'refused' };
  }
  // The bytes of the list on screen again: it is the answer, as reading them would show.
  if (same && previous) {
    settle();
    return { kind: 'ok', orders: previous };
  }
  // A first load's bytes go to the transport afterwards, for the refreshes to compare with.
  const chunks: Uint8Array[] | null = !previous && keepsReplies ? [] : null;
  const source = bodySource(response) ?? wholeBody(response);
  const timed: BodySource = {
    async read() {
      const bytes = await source.read();
      if (bytes === null) settle();
      else chunks?.push(bytes);
      return bytes;
    },
    cancel() {
      settle(true);
      source.cancel();
    },
  };
  const distinct = distinctOrders();
  const { onPart } = progress;
  try {
    const orders = await readOrdersBody(timed, response.headers.get('content-type'), {
      ...progress,
      onPart: onPart && ((part) => onPart(distinct(part))),
      each: makeSearchKeys,
      change,
    });
    if (orders === null) return { kind: 'cannot-connect' };
    // The very list given last time has been through distinct() already.
    let result = orders;
    if (orders !== previous) result = previous ? distinctAfter(previous, orders) : distinct(orders);
    const utf8 = readFromUtf8(orders);
    if (reply !== null) keepReply(reply, utf8);
    const readFrom =
      reply ??
      (chunks ? primeReply(url, response.headers.get('content-type'), chunks, utf8) : null);
    if (readFrom !== null) replyOf.set(result, readFrom);
    return { kind: 'ok', orders: result };
  } catch (error) {
    return error instanceof BodyReadError ? readFailure() : { kind: 'bad-data' };
  } finally {
    settle();
  }
}

/** The seconds a Retry-After header asks to wait (whole seconds or an HTTP date), if any. */
export function retryAfter(response: Response, now: number): number | undefined {
  const text = response.headers.get('retry-after')?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text);
  const at = /^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(text) ? Date.parse(text) : NaN;
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

export type StatusResult = { kind: 'updated' } | { kind: 'not-updated' } | Failure;

export const UPDATED = 'Order has been updated succesfully';

/**
 * Asks the back end to move an order on. Only a readable reply with a status under 500 tells
 * whether the change was made; any other failure leaves that unknown.
 */
export async function changeStatus(orderId: string, status: number): Promise<StatusResult> {
  const reply = await getJson(statusAddress(orderId, status), true);
  if (reply.kind !== 'ok') return reply;
  return equalsText(field(reply.body, 'description'), UPDATED)
    ? { kind: 'updated' }
    : { kind: 'not-updated' };
}
