import { add, decimalOf, decimalText, multiply, ZERO } from './decimal';
import {
  equalsInt,
  equalsText,
  field,
  isList,
  isObject,
  isText,
  listOf,
  numberValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json';
import { mobileKey, searchKey } from './searchKey';

// What the screens read of an order record, by name: the record's keys appear nowhere else.
// Records stay as the back end sent them and are never changed (search keys ride along unseen);
// codes of the wrong JSON type simply match nothing. A `fallback` is what a missing or null value reads as; without one it
// reads "null".

export type Order = JsonValue;
/** One item line of an order. */
export type ItemLine = JsonValue;
/** The customer object of an order. */
export type Customer = JsonObject;

export type TabName = 'Active' | 'Done' | 'Cancelled';
export const TAB_NAMES: readonly TabName[] = ['Active', 'Done', 'Cancelled'];

export const STATUS = { inProgress: 101, accepted: 102, done: 100, cancelled: 103 } as const;

export function tabOf(order: Order): TabName | null {
  const status = field(order, 'DeliveryStatus');
  if (equalsInt(status, STATUS.inProgress) || equalsInt(status, STATUS.accepted)) return 'Active';
  if (equalsInt(status, STATUS.done)) return 'Done';
  if (equalsInt(status, STATUS.cancelled)) return 'Cancelled';
  return null;
}

export type Badge = 'Progress' | 'Shipping';

export function badgeOf(order: Order): Badge | null {
  const status = field(order, 'DeliveryStatus');
  if (equalsInt(status, STATUS.inProgress)) return 'Progress';
  if (equalsInt(status, STATUS.accepted)) return 'Shipping';
  return null;
}

export type StatusName = Badge | 'Done' | 'Cancelled';

/** Where the order stands, in one word; null for a status no tab shows. */
export function statusName(order: Order): StatusName | null {
  const tab = tabOf(order);
  return tab === 'Active' ? badgeOf(order) : tab;
}

export type StatusAction = { label: 'Accept' | 'Ready' | 'Done' | 'Cancel'; code: 100 | 102 | 103 };

const ACCEPT: StatusAction = { label: 'Accept', code: 102 };
const READY: StatusAction = { label: 'Ready', code: 100 };
const DONE: StatusAction = { label: 'Done', code: 100 };
const CANCEL: StatusAction = { label: 'Cancel', code: 103 };

export function statusActions(order: Order): readonly StatusAction[] {
  const status = field(order, 'DeliveryStatus');
  if (equalsInt(status, STATUS.inProgress)) return [ACCEPT, CANCEL];
  if (equalsInt(status, STATUS.accepted)) return [READY, CANCEL];
  if (equalsInt(status, STATUS.done)) return [DONE, CANCEL];
  return [];
}

export function cardTypeLabel(order: Order): 'Delivery' | 'PICKUP' | null {
  const type = field(order, 'OrderType');
  return equalsText(type, '1') ? 'Delivery' : equalsText(type, '2') ? 'PICKUP' : null;
}

export function detailsTypeLabel(order: Order): 'Delivery' | 'Pickup' | null {
  const type = field(order, 'OrderType');
  return equalsText(type, '1') ? 'Delivery' : equalsText(type, '2') ? 'Pickup' : null;
}

export function paymentLabel(order: Order): 'Cash On Delivery' | 'Card On Delivery' | null {
  const mode = field(checkoutOf(order), 'PaymentMode');
  return equalsInt(mode, 1) ? 'Cash On Delivery' : equalsInt(mode, 2) ? 'Card On Delivery' : null;
}

export function orderNumber(order: Order): string {
  return textForm(field(order, 'OrderNo'));
}

/** The order number to show, or null when the record has none. */
export function shownOrderNumber(order: Order): string | null {
  return shownText(field(order, 'OrderNo'));
}

/** The "OrderNo" text form, or null for a record without one to tell it from others by. */
export function orderNumberOrNull(order: Order): string | null {
  const value = field(order, 'OrderNo');
  return value === null || value === undefined ? null : textForm(value);
}

/** The customer object, or null when the record has none (absent, null or not an object). */
export function customerOf(order: Order): Customer | null {
  const customer = field(order, 'CustomerOrders');
  return isObject(customer) ? customer : null;
}

// Each reads one value of the customer from `customerOf`; null reads as a customer without
// values. Without a fallback a missing value reads as null, so no screen ever shows "null".
function customerText(key: string) {
  function read(customer: Customer | null, fallback: string): string;
  function read(customer: Customer | null, fallback?: string): string | null;
  function read(customer: Customer | null, fallback?: string): string | null {
    return shownText(field(customer, key)) ?? fallback ?? null;
  }
  return read;
}

/** The text form of a value, or null for a missing or null one. */
function shownText(value: JsonValue | undefined): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** Present parts joined by `separator`; null when none is present. */
export function joinPresent(parts: readonly (string | null)[], separator: string): string | null {
  const present = parts.filter((part): part is string => part !== null);
  return present.length === 0 ? null : present.join(separator);
}

/**
 * Parts of the customer's address that are present, each isolated (a nickname in Arabic beside
 * a street in Latin letters), joined by `separator`; null when none is present.
 */
export function addressLine(parts: readonly (string | null)[], separator: string): string | null {
  // A blank part is left out with its separator, as a missing one is.
  return joinPresent(
    parts.map((part) => (part === null || part.trim() === '' ? null : isolated(part))),
    separator,
  );
}

export const customerName = customerText('Name');
export const customerEmail = customerText('Email');
export const customerMobile = customerText('Mobile');
export const customerAddress = customerText('Address');
export const addressNickName = customerText('AddressNickName');
export const addressType = customerText('AddressType');

export type Coordinates = { latitude: string; longitude: string };

/**
 * The customer's location for the map, or null when the record has none a map can find: both
 * coordinates must be numbers (or numeric texts) within their ranges, and not both zero.
 */
export function coordinatesOf(order: Order): Coordinates | null {
  const customer = customerOf(order);
  const lat = coordinate(field(customer, 'Latitude'), 90);
  const long = coordinate(field(customer, 'Longitude'), 180);
  if (lat === null || long === null || (Number(lat) === 0 && Number(long) === 0)) return null;
  return { latitude: lat, longitude: long };
}

function coordinate(value: JsonValue | undefined, limit: number): string | null {
  const text = isText(value)
    ? value.trim()
    : numberValue(value) !== undefined
      ? textForm(value)
      : '';
  if (!/^[-+]?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) && Math.abs(number) <= limit ? text : null;
}

function checkoutOf(order: Order): JsonValue | undefined {
  return field(order, 'OrderCheckouts');
}

/** The order date as "dd/MM/yyyy", or null when it is missing or does not parse. */
export function orderDate(order: Order): string | null {
  return formatOrderDate(field(checkoutOf(order), 'CheckoutDate'));
}

/** When the order was placed, local time "HH:mm"; null when "CheckoutDate" holds no time. */
export function orderTime(order: Order): string | null {
  const placed = parseOrderDate(field(checkoutOf(order), 'CheckoutDate'));
  if (!placed?.hasTime) return null;
  return `${pad(placed.at.getHours(), 2)}:${pad(placed.at.getMinutes(), 2)}`;
}

/** The moment the order was placed; null when "CheckoutDate" holds no time of day. */
export function placedAt(order: Order): Date | null {
  const placed = parseOrderDate(field(checkoutOf(order), 'CheckoutDate'));
  return placed?.hasTime ? placed.at : null;
}

/** When the order was placed, and whether "CheckoutDate" holds a time of day; null unread. */
export function placedOn(order: Order): Placed | null {
  return parseOrderDate(field(checkoutOf(order), 'CheckoutDate'));
}

/** When the order was placed, for sorting: a date alone counts as its midnight. */
export function placedTime(order: Order): number | null {
  return parseOrderDate(field(checkoutOf(order), 'CheckoutDate'))?.at.getTime() ?? null;
}

// Amounts stay the record's exact decimal text ("15.0" as sent); the screens add the currency.
const sum = (key: string) => (order: Order) => shownText(field(checkoutOf(order), key));
/** "ServiceCharges"; null when missing. */
export const deliveryCharges = sum('ServiceCharges');
/** "GrandTotal"; null when missing. */
export const grandTotal = sum('GrandTotal');
/** The amount of the shared summary: its text form alone; null when missing. */
export const amountTotal = (order: Order) => shownText(field(checkoutOf(order), 'AmountTotal'));

export function itemLinesOf(order: Order): readonly JsonValue[] {
  return listOf(field(order, 'OrderDetails')) ?? [];
}

/**
 * The order's identifier for status changes: the text form of the first item line's
 * "OrderID", or null when there is no item line or it carries no identifier.
 */
export function orderIdOf(order: Order): string | null {
  const id = field(itemLinesOf(order)[0], 'OrderID');
  return id === null || id === undefined ? null : textForm(id);
}

// Right-to-left letters, and the marks, embeddings, overrides and isolates that steer direction.
const STEERS_DIRECTION =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * A value from the record, to be shown within our own text: shown as sent, but its direction
 * kept to itself (first-strong isolate ... pop), so an Arabic name or a stray override cannot
 * reorder the text around it. A value of left-to-right letters, digits and signs needs none
 * beside our left-to-right text.
 */
export function isolated(value: string): string {
  if (!STEERS_DIRECTION.test(value)) return value;
  // A pop the value does not open itself would close ours early: one more isolate for each.
  let open = 0;
  let stray = 0;
  for (const char of value) {
    if (char >= '\u2066' && char <= '\u2068') open++;
    else if (char === '\u2069') {
      if (open > 0) open--;
      else stray++;
    }
  }
  return `${'\u2068'.repeat(stray + 1)}${value}${'\u2069'.repeat(stray + 1)}`;
}

/** The line's quantity as shown; null when it has none. */
export const quantityText = (line: ItemLine) => shownText(field(line, 'Quantity'));
/** The line's quantity as sent, for exact counts. */
export const quantityValue = (line: ItemLine) => field(line, 'Quantity');
export const itemName = (line: ItemLine, fallback?: string) =>
  textForm(field(line, 'ItemName'), fallback);

/** The first modifier, or undefined when the line has no non-empty modifier list. */
function firstModifier(line: ItemLine): JsonValue | undefined {
  const modifiers = field(line, 'OrderModifierDetails');
  return isList(modifiers) && modifiers.length > 0 ? modifiers[0] : undefined;
}

/** The names of all the line's modifiers, in the order sent; a modifier without one is left out. */
export function modifierNames(line: ItemLine): string[] {
  const modifiers = listOf(field(line, 'OrderModifierDetails')) ?? [];
  return modifiers
    .map((modifier) => shownText(field(modifier, 'ModifierName')))
    .filter((name): name is string => name !== null);
}

// The shop prices a line as its item price (not times the quantity) plus the first modifier's
// price times the quantity: the other modifiers are shown but priced into the item already.
/**
 * The line's amount, added exactly from the numbers as sent, in the text form of a fractional
 * number (a whole amount keeps ".0"); null (shown as "N/A") when a value the sum needs is not a
 * number.
 */
export function lineAmount(line: ItemLine): string | null {
  const modifier = firstModifier(line);
  const price = decimalOf(field(line, 'Price'));
  let extra = ZERO;
  if (modifier !== undefined) {
    const modifierPrice = decimalOf(field(modifier, 'Price'));
    const quantity = decimalOf(field(line, 'Quantity'));
    if (modifierPrice === null || quantity === null) return null;
    extra = multiply(modifierPrice, quantity);
  }
  if (price === null) return null;
  return decimalText({ ...add(price, extra), fractional: true });
}

// A missing name or mobile counts as the empty text; one of another type by its text form.
function searchable(value: JsonValue | undefined): string {
  return value === null || value === undefined ? '' : textForm(value);
}

// A record's search forms (see searchKey), kept on the record under a symbol no accessor or
// text form sees. A record without a customer has its order number alone.
type SearchKeys = { name: string; mobile: string; number: string; orderNo: string };
const SEARCH_KEYS = Symbol('searchKeys');
type Keyed = { [SEARCH_KEYS]?: SearchKeys };

function keysFor(order: Order): SearchKeys {
  const customer = customerOf(order);
  const orderNo = searchKey(searchable(field(order, 'OrderNo')));
  if (customer === null) return { name: '', mobile: '', number: '', orderNo };
  const mobile = searchable(field(customer, 'Mobile'));
  return {
    name: searchKey(searchable(field(customer, 'Name'))),
    mobile: searchKey(mobile),
    number: mobileKey(mobile),
    orderNo,
  };
}

/**
 * Makes a record's search forms ahead of a search (the read loop calls it as records arrive),
 * so a search over a long list only compares texts.
 */
export function makeSearchKeys(order: Order): void {
  if (isObject(order) && Object.isExtensible(order)) {
    (order as Keyed)[SEARCH_KEYS] = keysFor(order);
  }
}

function searchKeysOf(order: Order): SearchKeys {
  if (!isObject(order) || !Object.isExtensible(order)) return keysFor(order);
  const keyed = order as Keyed;
  let keys = keyed[SEARCH_KEYS];
  if (keys === undefined) keys = keyed[SEARCH_KEYS] = keysFor(order);
  return keys;
}

// A search asks about every record with one query: its forms are made once.
let lastQuery: { query: string; text: string; number: string } | null = null;

function queryForms(query: string) {
  if (lastQuery?.query !== query) {
    lastQuery = { query, text: searchKey(query), number: mobileKey(query) };
  }
  return lastQuery;
}

/**
 * The query and the customer's name and mobile are compared in their search forms (see
 * searchKey). An order number typed whole finds its order; a record without a customer is
 * found by that alone (and by the empty query, as every record is).
 */
export function matchesQuery(order: Order, query: string): boolean {
  const keys = searchKeysOf(order);
  const { text, number } = queryForms(query);
  if (keys.name.includes(text) || keys.mobile.includes(text)) return true;
  if (text !== '' && keys.orderNo === text) return true;
  return number !== '' && keys.number.includes(number);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

type Placed = { at: Date; hasTime: boolean };

/**
 * An ISO 8601 date or date-time as a moment, or null when it does not parse. Without a zone it
 * is local time as written; with one, that moment.
 */
export function parseOrderDate(value: JsonValue | undefined): Placed | null {
  if (!isText(value)) return null;
  const m = ISO_DATE.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const hasTime = m[4] !== undefined;
  const zone = m[7];
  if (!zone) {
    // One time-zone lookup, the costliest step here; the constructor reads years below 100 as
    // 19xx, so those are set apart.
    if (year >= 100) return { at: new Date(year, month - 1, day, hour, minute, second), hasTime };
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, 0);
    return { at: local, hasTime };
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const hours = Number(digits.slice(1, 3));
    const minutes = Number(digits.slice(3, 5) || 0);
    if (hours > 23 || minutes > 59) return null;
    offset = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second);
  return { at: utc, hasTime };
}

/**
 * "dd/MM/yyyy" for an ISO 8601 date or date-time, or null when it does not parse. The date is
 * the device's local one, as the time shown beside it is: without a zone that is the date as
 * written.
 */
export function formatOrderDate(value: JsonValue | undefined): string | null {
  const placed = parseOrderDate(value);
  if (!placed) return null;
  const { at } = placed;
  return `${pad(at.getDate(), 2)}/${pad(at.getMonth() + 1, 2)}/${pad(at.getFullYear(), 4)}`;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= DAYS_IN_MONTH[month - 1] + (leap ? 1 : 0);
}

// Raw values for sums and for the printed ticket, read in one place like the rest.
export const grandTotalValue = (order: Order) => field(checkoutOf(order), 'GrandTotal');
export const deliveryChargesValue = (order: Order) => field(checkoutOf(order), 'ServiceCharges');
export const checkoutDateValue = (order: Order) => field(checkoutOf(order), 'CheckoutDate');
