import { config } from '@/app/config';

import { decodeBody } from './decode';
import { requestOptions } from './http';
import {
  equalsText,
  field,
  isList,
  isObject,
  parseJson,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json';
import type { Failure } from './problem';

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

const isEncoded = (response: Response) =>
  !/^\s*(identity\s*)?$/i.test(response.headers.get('content-encoding') ?? '');

// One GET; the HTTP status is deliberately not looked at: the back end answers errors
// with JSON bodies that the callers read.
export async function getJson(url: string | null): Promise<Reply> {
  if (url === null) return { kind: 'bad-request' };
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.requestTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, requestOptions(controller.signal));
    } catch {
      return { kind: timedOut ? 'timeout' : 'cannot-connect' };
    }
    const contentType = response.headers.get('content-type');
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      if (timedOut) return { kind: 'timeout' };
      // The reply came, but in a Content-Encoding the platform could not undo.
      return { kind: isEncoded(response) ? 'bad-data' : 'cannot-connect' };
    }
    try {
      const body = parseJson(decodeBody(bytes, contentType));
      return isObject(body) ? { kind: 'ok', body } : { kind: 'bad-data' };
    } catch {
      return { kind: 'bad-data' };
    }
  } finally {
    clearTimeout(timer);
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
  // An empty identifier names no location.
  if (locationId !== null && locationId !== undefined && textForm(locationId) !== '') {
    return { kind: 'signed-in', locationId: textForm(locationId) };
  }
  if (equalsText(field(reply.body, 'description'), 'User not found.')) {
    return { kind: 'wrong-passcode' };
  }
  return { kind: 'not-confirmed' };
}

export type OrdersResult = { kind: 'ok'; orders: readonly JsonValue[] } | Failure;

export async function fetchOrders(
  locationId: string,
  from: string,
  until: string,
): Promise<OrdersResult> {
  const reply = await getJson(ordersAddress(locationId, from, until));
  if (reply.kind !== 'ok') return reply;
  const orders = field(reply.body, 'Orders');
  return isList(orders) ? { kind: 'ok', orders } : { kind: 'bad-data' };
}

export type StatusResult = { kind: 'updated' } | { kind: 'not-updated' } | Failure;

export const UPDATED = 'Order has been updated succesfully';

export async function changeStatus(orderId: string, status: number): Promise<StatusResult> {
  const reply = await getJson(statusAddress(orderId, status));
  if (reply.kind !== 'ok') return reply;
  return equalsText(field(reply.body, 'description'), UPDATED)
    ? { kind: 'updated' }
    : { kind: 'not-updated' };
}
