import { order, PAYMENT_MODES, raw } from '../../test/orders';

import { parseJson, textForm, type JsonValue } from './json';
import {
  badgeOf,
  cardTypeLabel,
  detailsTypeLabel,
  formatOrderDate,
  makeSearchKeys,
  matchesQuery,
  money,
  orderIdOf,
  paymentLabel,
  statusActions,
  searchKey,
  tabOf,
} from './orderView';

describe('status codes', () => {
  test.each([
    [101, 'Active', 'Progress', ['Accept', 'Cancel']],
    [102, 'Active', 'Shipping', ['Ready', 'Cancel']],
    [100, 'Done', null, ['Done', 'Cancel']],
    [103, 'Cancelled', null, []],
    [raw('101.0'), 'Active', 'Progress', ['Accept', 'Cancel']],
    [104, null, null, []],
    ['101', null, null, []],
    [undefined, null, null, []],
    [null, null, null, []],
  ])('DeliveryStatus %p', (status, tab, badge, buttons) => {
    const record = order({ DeliveryStatus: status });
    expect(tabOf(record)).toBe(tab);
    expect(badgeOf(record)).toBe(badge);
    expect(statusActions(record).map((a) => a.label)).toEqual(buttons);
  });

  test('each button sends its code', () => {
    const codes = [101, 102, 100].flatMap((s) =>
      statusActions(order({ DeliveryStatus: s })).map((a) => `${a.label}:${a.code}`),
    );
    expect(codes).toEqual([
      'Accept:102',
      'Cancel:103',
      'Ready:100',
      'Cancel:103',
      'Done:100',
      'Cancel:103',
    ]);
  });
});

describe('type and payment labels', () => {
  test.each([
    ['1', 'Delivery', 'Delivery'],
    ['2', 'PICKUP', 'Pickup'],
    [1, null, null],
    [2, null, null],
    ['3', null, null],
    [undefined, null, null],
  ])('OrderType %p', (type, card, details) => {
    const record = order({ OrderType: type });
    expect(cardTypeLabel(record)).toBe(card);
    expect(detailsTypeLabel(record)).toBe(details);
  });

  test.each(PAYMENT_MODES)('PaymentMode %p', (mode, label) => {
    expect(paymentLabel(order({ OrderCheckouts: { PaymentMode: mode } }))).toBe(label);
  });

  test('no checkout object: no payment label', () => {
    expect(paymentLabel(order({ OrderCheckouts: null }))).toBeNull();
  });
});

test.each([
  ['15', '15 SAR'],
  ['15.0', '15.0 SAR'],
  ['15.50', '15.5 SAR'],
  ['null', 'null SAR'],
])('money %s', (text, shown) => {
  expect(money(parseJson(text))).toBe(shown);
});

describe('order identifier', () => {
  test("is the first item line's, by its text form", () => {
    const record = order({ OrderDetails: [{ OrderID: 'A-1' }, { OrderID: 2 }] });
    expect(orderIdOf(record)).toBe('A-1');
  });

  test('is absent without item lines', () => {
    expect(orderIdOf(order({ OrderDetails: [] }))).toBeNull();
    expect(orderIdOf(order({ OrderDetails: undefined }))).toBeNull();
    expect(orderIdOf(order({ OrderDetails: [{ OrderID: null }] }))).toBeNull();
    expect(orderIdOf(order({ OrderDetails: [7] }))).toBeNull();
  });
});

describe('search match', () => {
  const sara = order({ CustomerOrders: { Name: 'Sara Ali', Mobile: '0555 123' } });
  test.each([
    ['sara', true],
    ['ra al', true],
    ['0555 1', true],
    ['', true],
    ['sarah', false],
    ['ra  al', false],
  ])('query %p', (query, matches) => {
    expect(matchesQuery(sara, query)).toBe(matches);
  });

  test.each([
    ['no customer', order({ CustomerOrders: null }), 'anything', true],
    ['customer not an object', order({ CustomerOrders: 7 }), 'anything', true],
    ['null name does not read as "null"', order({ CustomerOrders: { Name: null } }), 'null', false],
    ['number mobile by its text form', order({ CustomerOrders: { Mobile: 555 } }), '55', true],
    [
      'fractional mobile by its text form',
      order({ CustomerOrders: { Mobile: raw('5.0') } }),
      '5.0',
      true,
    ],
  ])('%s', (_name, record, query, matches) => {
    expect(matchesQuery(record, query)).toBe(matches);
  });

  test('keys made while reading match alike and stay out of the record', () => {
    const read = parseJson('[{"CustomerOrders":{"Name":"Sara Ali","Mobile":5.0}},"x",{"a":1}]');
    const before = textForm(read);
    for (const record of read as JsonValue[]) makeSearchKeys(record);
    expect(textForm(read)).toBe(before);
    expect(Object.keys((read as JsonValue[])[0] as object)).toEqual(['CustomerOrders']);
    for (const query of ['sara', searchKey('ALI'), '5.0', 'omar']) {
      expect((read as JsonValue[]).map((r) => matchesQuery(r, query))).toEqual([
        query !== 'omar',
        true,
        true,
      ]);
    }
  });
});

describe('order date', () => {
  test.each([
    ['2021-07-14T10:30:00', '14/07/2021'],
    ['2021-07-14', '14/07/2021'],
    ['2021-07-14 23:59:59.999', '14/07/2021'],
    ['2021-07-14T10:30', '14/07/2021'],
    // A zone designator converts to the UTC date.
    ['2021-07-14T23:30:00-02:00', '15/07/2021'],
    ['2021-07-14T01:30:00+0300', '13/07/2021'],
    ['2021-07-14T00:00:00Z', '14/07/2021'],
    ['2021-01-01T00:30:00+01', '31/12/2020'],
    ['2024-02-29T12:00:00', '29/02/2024'],
  ])('%s shows %s', (text, shown) => {
    expect(formatOrderDate(text)).toBe(shown);
  });

  test.each([
    ['not a date'],
    ['2021-13-01'],
    ['2021-02-29'],
    ['2021-07-14T25:00:00'],
    ['14/07/2021'],
    ['2021-07-14Z'],
    [''],
  ])('%p does not parse', (text) => {
    expect(formatOrderDate(text)).toBeNull();
  });

  test.each([[null], [undefined], [parseJson('20210714')]])(
    'a non-text %p does not parse',
    (value) => {
      expect(formatOrderDate(value)).toBeNull();
    },
  );

  test('without a zone the date is as written, whatever the device zone', () => {
    // The test runs in the machine's zone; the result must not depend on it.
    expect(formatOrderDate('2021-07-14T00:00:00')).toBe('14/07/2021');
    expect(formatOrderDate('2021-07-14T23:59:59')).toBe('14/07/2021');
  });
});
