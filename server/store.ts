import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LosslessNumber, parse, stringify } from 'lossless-json';

import { arrivalOrderText } from './generate';

const defaultFixturePath = path.join(__dirname, 'fixture.json');

export type OrderRecord = Record<string, unknown> & {
  DeliveryStatus?: unknown;
  OrderCheckouts?: { CheckoutDate?: unknown } | null;
  OrderDetails?: { OrderID?: unknown }[] | null;
};

export interface DemoInfo {
  passcode: string;
  locationId: number;
  orderNo: number;
  customerName: string;
}

interface Fixture {
  demo?: Record<string, unknown>;
  passcodes: Record<string, unknown>;
  orders: Record<string, OrderRecord[]>;
}

export const allowedStatuses = [100, 102, 103] as const;

let cachedDefaultText: string | undefined;

export function readFixtureText(file?: string): string {
  if (file) return readFileSync(file, 'utf8');
  cachedDefaultText ??= readFileSync(defaultFixturePath, 'utf8');
  return cachedDefaultText;
}

/** Serialises with the numbers' written form kept (15.0 stays 15.0). */
export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Local calendar day as yyyy-MM-dd. */
function formatDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

function validDay(y: number, m: number, d: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A query day: exactly yyyy-MM-dd and a real calendar date. */
function parseDay(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m || !validDay(Number(m[1]), Number(m[2]), Number(m[3]))) return null;
  return text;
}

const checkoutPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The day an order counts for: the date as written, or the UTC date when the text carries a zone.
 */
function checkoutDay(text: string): string | null {
  const m = checkoutPattern.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!validDay(y, mo, d)) return null;
  const zone = m[7];
  if (!zone) return `${m[1]}-${m[2]}-${m[3]}`;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const local = new Date(0);
  local.setUTCFullYear(y, mo - 1, d);
  local.setUTCHours(Number(m[4] ?? 0), Number(m[5] ?? 0) - offsetMinutes, Number(m[6] ?? 0), 0);
  return local.toISOString().slice(0, 10);
}

function shiftDay(start: Date, offset: number): string {
  return formatDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset));
}

/** Fixture dates are written relative to the seed day: "{today}", "{today-3}", "{today+1}". */
function resolveDayTemplates(text: string, day: Date): string {
  return text.replace(/\{today(?:([+-])(\d+))?\}/g, (_, sign?: string, n?: string) =>
    shiftDay(day, sign ? (sign === '-' ? -1 : 1) * Number(n) : 0),
  );
}

export class DemoStore {
  private passcodes = new Map<string, unknown>();
  private orders = new Map<string, OrderRecord[]>();
  private knownLocations = new Set<string>();
  demo: DemoInfo = { passcode: '', locationId: 0, orderNo: 0, customerName: '' };

  constructor(
    private readonly fixtureText: string,
    private readonly seedDay: Date,
  ) {
    this.reset();
  }

  /** Back to the seeded orders, dated against the same seed day. */
  reset(): void {
    const fixture = parse(resolveDayTemplates(this.fixtureText, this.seedDay)) as Fixture;
    this.passcodes = new Map(Object.entries(fixture.passcodes ?? {}));
    this.orders = new Map(Object.entries(fixture.orders ?? {}));
    this.knownLocations = new Set([
      ...this.orders.keys(),
      ...[...this.passcodes.values()].map((id) => String(id)),
    ]);
    const demo = fixture.demo ?? {};
    this.demo = {
      passcode: String(demo.passcode ?? ''),
      locationId: Number(demo.locationId ?? 0),
      orderNo: Number(demo.orderNo ?? 0),
      customerName: String(demo.customerName ?? ''),
    };
  }

  /** LocationID (as written in the fixture) for a passcode, or null. */
  login(passcode: string): unknown {
    return this.passcodes.get(passcode) ?? null;
  }

  hasLocation(locationId: string): boolean {
    return this.knownLocations.has(locationId);
  }

  /** Orders of a location whose checkout day lies in from..until, in stored order. */
  ordersFor(locationId: string, from: string, until: string): OrderRecord[] {
    const first = parseDay(from);
    const last = parseDay(until);
    const list = this.orders.get(locationId);
    if (!first || !last || !list) return [];
    return list.filter((order) => {
      const date = order.OrderCheckouts?.CheckoutDate;
      const day = typeof date === 'string' ? checkoutDay(date) : null;
      return day !== null && day >= first && day <= last;
    });
  }

  /** Sets one text of the demo order's customer ("Address", "Name"...); false without one. */
  setDemoCustomer(key: string, value: string): boolean {
    const list = this.orders.get(String(this.demo.locationId)) ?? [];
    const order = list.find((o) => String(o.OrderNo) === String(this.demo.orderNo));
    const customer = order?.CustomerOrders;
    if (!customer || typeof customer !== 'object') return false;
    (customer as Record<string, unknown>)[key] = value;
    return true;
  }

  /** Sets the status of a location's order by its "OrderNo"; false when there is none. */
  setStatusOf(locationId: string, orderNo: string, status: number): boolean {
    const order = this.orders.get(locationId)?.find((o) => String(o.OrderNo) === orderNo);
    if (!order) return false;
    order.DeliveryStatus = new LosslessNumber(String(status));
    return true;
  }

  /** Matches on the first item line's OrderID, compared as written. */
  updateStatus(orderId: string, status: number): boolean {
    for (const list of this.orders.values()) {
      for (const order of list) {
        const firstLine = order.OrderDetails?.[0];
        if (firstLine && firstLine.OrderID != null && String(firstLine.OrderID) === orderId) {
          order.DeliveryStatus = new LosslessNumber(String(status));
          return true;
        }
      }
    }
    return false;
  }

  /**
   * A just-placed order for the location, numbered after the location's last "OrderNo", with an
   * "OrderID" no other order uses (status changes look it up across all locations).
   */
  addArrival(locationId: string, at: Date): OrderRecord {
    const all = [...this.orders.values()].flat();
    const list = this.orders.get(locationId);
    const order = parse(
      arrivalOrderText({
        orderNo: largest((list ?? []).map((o) => o.OrderNo)) + 1,
        orderId: largest(all.flatMap((o) => o.OrderDetails?.map((line) => line.OrderID) ?? [])) + 1,
        locationId: Number(locationId),
        at,
      }),
    ) as OrderRecord;
    if (list) list.push(order);
    else this.orders.set(locationId, [order]);
    this.knownLocations.add(locationId);
    return order;
  }
}

/** The largest whole number among the values, or 0. */
function largest(values: Iterable<unknown>): number {
  let max = 0;
  for (const value of values) {
    const n = value == null ? NaN : Number(String(value));
    if (Number.isSafeInteger(n) && n > max) max = n;
  }
  return max;
}

export function createStore(options: { fixture?: string; day?: Date } = {}): DemoStore {
  return new DemoStore(options.fixture ?? readFixtureText(), options.day ?? new Date());
}
