/*
 * Checks what the screens read of an order: labels and buttons, amounts, the identifier, search
 * matches, dates and the isolation of right-to-left values. Records come mainly from the order
 * helper with a few fields set, or from parseJson where the parsed form itself matters. Expected
 * results stand in tables, while one property test compares date parsing with the platform's own
 * Date. The cases with a zone designator hold only in a run at UTC+3, which has a test of its own.
 */
import * as fc from 'fast-check';

import { parseJson, textForm, type JsonValue } from './json';
import {
  badgeOf,
  cardTypeLabel,
  detailsTypeLabel,
  formatOrderDate,
  makeSearchKeys,
  matchesQuery,
  orderDate,
  orderTime,
  grandTotal,
  parseOrderDate,
  orderIdOf,
  paymentLabel,
  statusActions,
  tabOf,
  isolated,
} from './orderView';
import { order, ORDER_TYPES, PAYMENT_MODES, raw, STATUS_CODES } from '../../test/orders';

describe('status codes', () => {
  test.each(STATUS_CODES)('DeliveryStatus %p', (status, tab, badge, buttons) => {
    const record = order({ DeliveryStatus: status });
    expect(tabOf(record)).toBe(tab);
    expect(badgeOf(record)).toBe(badge);
    // Only the labels are compared here; the codes behind them are checked in the next test.
    expect(statusActions(record).map((a) => a.label)).toEqual(buttons);
  });

  test('each button sends its code', () => {
    // Ready and Done both send 100, so label and code are joined to tell them apart. The result
    // keeps the order of the statuses, two buttons for each.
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
  // The card and the details label differ for pickup ("PICKUP" and "Pickup"), so both are checked
  // for each type. The type is matched as text: a number 1 would give neither label.
  test.each(ORDER_TYPES)('OrderType %p', (type, card, details) => {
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

// The kind of number decides the text: 15.0 keeps its ".0" because a whole fractional value is
// boxed, while 15.50 is held as the plain number 15.5 and loses its last zero. A quoted amount
// passes unchanged, and null stays null instead of reading "null".
test.each([
  ['15', '15'],
  ['15.0', '15.0'],
  ['15.50', '15.5'],
  ['"15.50"', '15.50'],
  ['null', null],
])('GrandTotal %s reads as %p', (text, amount) => {
  expect(grandTotal(order({ OrderCheckouts: { GrandTotal: raw(text) } }))).toBe(amount);
});

describe('order identifier', () => {
  test("is the first item line's, by its text form", () => {
    const record = order({ OrderDetails: [{ OrderID: 'A-1' }, { OrderID: 2 }] });
    expect(orderIdOf(record)).toBe('A-1');
  });

  // Four ways to have no identifier: an empty list, no list, a first line whose OrderID is null,
  // and a first line that is not an object.
  test('is absent without item lines', () => {
    expect(orderIdOf(order({ OrderDetails: [] }))).toBeNull();
    expect(orderIdOf(order({ OrderDetails: undefined }))).toBeNull();
    expect(orderIdOf(order({ OrderDetails: [{ OrderID: null }] }))).toBeNull();
    expect(orderIdOf(order({ OrderDetails: [7] }))).toBeNull();
  });
});

describe('search match', () => {
  const sara = order({ CustomerOrders: { Name: 'Sara Ali', Mobile: '0555 123' } });
  // Name and mobile match on any part, and the empty query is part of every text. The order number
  // must be equal as a whole, so 1234 finds the record and 234 does not.
  test.each([
    ['sara', true],
    ['ra al', true],
    ['0555 1', true],
    ['', true],
    ['sarah', false],
    ['SARA', true],
    ['ra  al', true],
    // The order number, typed whole.
    ['1234', true],
    ['234', false],
  ])('query %p', (query, matches) => {
    expect(matchesQuery(sara, query)).toBe(matches);
  });

  // Without a customer the name and mobile forms are empty, which leaves the whole order number or
  // the empty query to match. A null name also counts as empty text, so typing "null" finds
  // nothing.
  test.each([
    ['no customer', order({ CustomerOrders: null }), 'anything', false],
    ['no customer, by its order number', order({ CustomerOrders: null }), '1234', true],
    ['no customer, part of its number', order({ CustomerOrders: null }), '123', false],
    ['no customer, the empty query', order({ CustomerOrders: null }), '', true],
    ['customer not an object', order({ CustomerOrders: 7 }), 'anything', false],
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

  const arabic = order({ CustomerOrders: { Name: 'سارة القحطانى', Mobile: '+966555000888' } });
  // The record and the query go through the same folding, so either spelling finds the other.
  // Numbers are also compared in a form where 0555000888 and +966555000888 agree; a last digit of
  // 9 still tells them apart.
  test.each([
    ['teh marbuta typed as heh', 'ساره', true],
    ['alef maksura typed as yeh', 'القحطاني', true],
    ['with harakat', 'سَارَة', true],
    ['the trunk zero for the country code', '0555000888', true],
    ['Arabic-Indic digits', '٠٥٥٥٠٠٠', true],
    ['spaced and dashed', '+966 55-500', true],
    ['another number', '0555000889', false],
    ['another name', 'سلمى', false],
  ])('Arabic record: %s', (_name, query, matches) => {
    expect(matchesQuery(arabic, query)).toBe(matches);
  });

  test('keys made while reading match alike and stay out of the record', () => {
    const read = parseJson('[{"CustomerOrders":{"Name":"Sara Ali","Mobile":5.0}},"x",{"a":1}]');
    // Taken before the keys are made, so that a key leaking into the text form would show as a
    // difference.
    const before = textForm(read);
    for (const record of read as JsonValue[]) makeSearchKeys(record);
    expect(textForm(read)).toBe(before);
    expect(Object.keys((read as JsonValue[])[0] as object)).toEqual(['CustomerOrders']);
    for (const query of ['sara', 'ALI', '5.0', 'omar']) {
      // The two without a customer have no order number to be found by either.
      expect((read as JsonValue[]).map((r) => matchesQuery(r, query))).toEqual([
        query !== 'omar',
        false,
        false,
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
    ['2024-02-29T12:00:00', '29/02/2024'],
  ])('%s shows %s', (text, shown) => {
    expect(formatOrderDate(text)).toBe(shown);
  });

  describe('with a zone designator: the date and time of day on the device, in Riyadh', () => {
    // jest.config.js runs the tests in the shop's zone.
    test('the tests run at UTC+3', () => expect(new Date(0).getTimezoneOffset()).toBe(-180));

    // Near midnight the UTC date is another day than the shop's.
    test.each([
      ['2021-07-14T22:30:00Z', '15/07/2021', '01:30'],
      ['2021-07-14T23:30:00-02:00', '15/07/2021', '04:30'],
      ['2021-07-14T01:30:00+0300', '14/07/2021', '01:30'],
      ['2021-07-14T00:00:00+00:00', '14/07/2021', '03:00'],
      ['2021-01-01T00:30:00+01', '01/01/2021', '02:30'],
      // Without one, as written, whatever the device's zone.
      ['2021-07-14T23:59:59', '14/07/2021', '23:59'],
      ['2021-07-14', '14/07/2021', null],
    ])('%s shows %s %s', (text, date, time) => {
      const record = order({ OrderCheckouts: { CheckoutDate: text } });
      expect([orderDate(record), orderTime(record)]).toEqual([date, time]);
    });
  });

  // Each fails at a different point: 2021-02-29 has the right shape but is no calendar date, and
  // 2021-07-14Z has a zone without a time, which the pattern does not allow.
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

  // The digits 20210714 parse as a number, and only texts are read as dates.
  test.each([[null], [undefined], [parseJson('20210714')]])(
    'a non-text %p does not parse',
    (value) => {
      expect(formatOrderDate(value)).toBeNull();
    },
  );

  // Any calendar date and time reads as the device's clock would set it, one field at a time;
  // days a month lacks (and 1900-02-29) read as none.
  test('every date and time reads as the clock would set it', () => {
    // Months 0 and 13 and days 0 and 32 lie just outside the calendar, so the null result is tried
    // too. The fixed examples pin the century leap rule (1900 has no 29 February, 2000 has one)
    // and a year below 100.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        (year, month, day, hour, minute) => {
          const two = (n: number) => String(n).padStart(2, '0');
          const text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:07`;
          const set = new Date(2000, 0, 1);
          // Set by setFullYear because the Date constructor would read year 99 as 1999.
          set.setFullYear(year, month - 1, day);
          set.setHours(hour, minute, 7, 0);
          // Date rolls an impossible day over instead of refusing it: 30 February 2021 becomes 2
          // March. Reading the fields back shows whether the date was real.
          const real =
            set.getFullYear() === year && set.getMonth() === month - 1 && set.getDate() === day;
          expect(parseOrderDate(text)?.at.getTime() ?? null).toBe(real ? set.getTime() : null);
        },
      ),
      {
        numRuns: 3000,
        examples: [
          [1900, 2, 29, 0, 0],
          [2000, 2, 29, 12, 0],
          [99, 12, 31, 23, 59],
        ],
      },
    );
  });

  test('without a zone the date is as written, whatever the device zone', () => {
    // The test runs in the machine's zone; the result must not depend on it.
    expect(formatOrderDate('2021-07-14T00:00:00')).toBe('14/07/2021');
    // The first and last second of the day: a shift by a zone offset in either direction would
    // change the date of one of them.
    expect(formatOrderDate('2021-07-14T23:59:59')).toBe('14/07/2021');
  });
});

describe('a value within our text', () => {
  // A value that steers direction gets one isolate and one pop around it, plus one more pair for
  // each pop it did not open. A leading U+2069 is such a stray, hence two pairs; in the last row
  // the value closes its own isolate, so one pair is enough.
  test.each([
    ['Main St 12', 'Main St 12'],
    ['', ''],
    ['سارة', '\u2068سارة\u2069'],
    ['Home\u202e 42', '\u2068Home\u202e 42\u2069'],
    ['a\u200fb', '\u2068a\u200fb\u2069'],
    ['\u2069\u202e1', '\u2068\u2068\u2069\u202e1\u2069\u2069'],
    ['\u2067a\u2069', '\u2068\u2067a\u2069\u2069'],
  ])('%j is shown as %j', (value, shown) => {
    expect(isolated(value)).toBe(shown);
  });
});
