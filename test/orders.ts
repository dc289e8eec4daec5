import { parseJson, type JsonValue } from '@/api/json';

// Order records for tests. Builders take plain values; `raw('15.0')` writes a number exactly
// as given (JSON.stringify would turn 15.0 into 15), and `undefined` leaves the key out.

class Raw {
  constructor(readonly text: string) {}
}

export const raw = (text: string) => new Raw(text);

type Plain = unknown;

export function jsonText(value: Plain): string {
  if (value instanceof Raw) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export const customer = (overrides: Record<string, Plain> = {}) => ({
  Name: 'Sara',
  Email: 'sara@example.com',
  Mobile: '555',
  Address: 'King Road',
  AddressNickName: 'Home',
  AddressType: 'Apartment',
  Latitude: raw('24.7136'),
  Longitude: raw('46.6753'),
  ...overrides,
});

export const checkout = (overrides: Record<string, Plain> = {}) => ({
  CheckoutDate: '2021-07-14T10:30:00',
  PaymentMode: 1,
  ServiceCharges: 15,
  GrandTotal: raw('115.5'),
  AmountTotal: raw('115.5'),
  ...overrides,
});

export const itemLine = (overrides: Record<string, Plain> = {}) => ({
  OrderID: 5521,
  ItemName: 'Chicken Burger',
  Price: 20,
  Quantity: 2,
  OrderModifierDetails: [],
  ...overrides,
});

export function orderPlain(overrides: Record<string, Plain> = {}) {
  return {
    OrderNo: 1234,
    OrderType: '1',
    DeliveryStatus: 101,
    CustomerOrders: customer(),
    OrderCheckouts: checkout(),
    OrderDetails: [itemLine()],
    ...overrides,
  };
}

/** One order record as the app receives it. */
export function order(overrides: Record<string, Plain> = {}): JsonValue {
  return parseJson(jsonText(orderPlain(overrides)));
}

/** An orders reply body ({"Orders": [...]}) from plain order values. */
export function ordersReply(orders: Plain[]): string {
  return jsonText({ Orders: orders });
}

/**
 * DeliveryStatus values: the tab that lists the order, the badge of its Active card and the
 * status buttons of its details. Codes of another JSON type belong nowhere.
 */
export const STATUS_CODES: [Plain, string | null, string | null, string[]][] = [
  [101, 'Active', 'Progress', ['Accept', 'Cancel']],
  [102, 'Active', 'Shipping', ['Ready', 'Cancel']],
  [100, 'Done', null, ['Done', 'Cancel']],
  [103, 'Cancelled', null, []],
  [raw('101.0'), 'Active', 'Progress', ['Accept', 'Cancel']],
  [104, null, null, []],
  ['101', null, null, []],
  [undefined, null, null, []],
  [null, null, null, []],
];

/** OrderType values and the label of the card and of the details; only the two texts count. */
export const ORDER_TYPES: [Plain, string | null, string | null][] = [
  ['1', 'Delivery', 'Delivery'],
  ['2', 'PICKUP', 'Pickup'],
  [1, null, null],
  [2, null, null],
  ['3', null, null],
  ['PICKUP', null, null],
  [undefined, null, null],
];

/** PaymentMode values and the label each shows; codes of another JSON type show none. */
export const PAYMENT_MODES: [Plain, string | null][] = [
  [1, 'Cash On Delivery'],
  [2, 'Card On Delivery'],
  [raw('2.0'), 'Card On Delivery'],
  ['2', null],
  [3, null],
  [null, null],
];
