/*
 * Checks the order lists from two sides: cardList, cardKeys and followCardKeys called directly,
 * and the whole orders screen rendered from fixture orders. The screen tests open the screen with
 * the records, wait for loading to finish, switch tab where needed, and then compare each card's
 * texts in drawing order or press something and look at the navigation stack. The clock is fixed
 * at 09:00 on 10 March 2026, which the expected ages rest on. Opening is checked by object
 * identity, so a copy of the record would fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { parseJson } from '@/api/json';
import { TAB_NAMES } from '@/api/orderView';
import { config } from '@/config/config';

import { cardKeys, cardList, followCardKeys } from './cardList';
import {
  checkout,
  customer,
  itemLine,
  order,
  orderPlain,
  ORDER_TYPES,
  raw,
  STATUS_CODES,
} from '../../../../test/orders';
import {
  cardLines,
  fixClock,
  loaded,
  openedRecord,
  openOrders,
  showTab,
} from '../../../../test/ordersScreen';

fixClock();

const DATE = 'Date : 14/07/2021';
// The fixture's order was placed at 10:30 years before the fixed clock: long past "late".
const PLACED = 'Placed 10:30';
/**
 * The two texts of TotalLine, spread into the expected lines of cards whose order has a checkout
 * with a total.
 */
const TOTAL = ['115.5 SAR', 'Cash On Delivery'];

describe('which tab an order is listed on', () => {
  // Asks all the tabs about one record, so a status listed on a second tab fails as surely as one
  // missing from its own.
  test.each(STATUS_CODES)('DeliveryStatus %j: %s', (status, tab) => {
    const record = order({ DeliveryStatus: status });
    for (const name of TAB_NAMES) {
      expect(cardList([record], name).data).toEqual(name === tab ? [record] : []);
    }
  });

  // The last value is an array with an active record inside: being wrapped in an array is enough
  // to keep it off the lists.
  test('values that are not records are listed nowhere', () => {
    const values = parseJson('[5, "x", null, [], true, [{"DeliveryStatus": 101}]]') as unknown[];
    for (const name of TAB_NAMES) expect(cardList(values as never, name).data).toEqual([]);
  });

  // Codes 101 and 102 are both active, so places 0, 2 and 4 remain. Identity matters because the
  // memoised cards skip drawing while they get the same record object.
  test("keeps the server's order and the records themselves", () => {
    const records = [101, 100, 102, 103, 101].map((s, i) =>
      order({ OrderNo: i, DeliveryStatus: s }),
    );
    const active = cardList(records, 'Active').data;
    expect(active).toHaveLength(3);
    [0, 2, 4].forEach((at, i) => expect(active[i]).toBe(records[at]));
  });
});

describe('active cards', () => {
  // The second order shows "Shipping" and so has no "Late", however old it is: urgency is given to
  // "Progress" orders alone. The third is done and must not appear on this tab.
  test('show name, number, date, badge, type, address; a record without customer shows less', async () => {
    openOrders([
      orderPlain({ OrderNo: 1 }),
      orderPlain({ OrderNo: 2, DeliveryStatus: 102, OrderType: '2', CustomerOrders: null }),
      orderPlain({ OrderNo: 3, DeliveryStatus: 100 }),
    ]);
    await loaded();
    expect(cardLines()).toEqual([
      [
        'Sara',
        'Order No : 1',
        DATE,
        PLACED,
        'Late',
        'Progress',
        'Delivery',
        'Apartment|Home',
        'King Road',
        ...TOTAL,
      ],
      ['Order No : 2', DATE, PLACED, 'Shipping', 'PICKUP', ...TOTAL],
    ]);
  });

  // Each row replaces part of the fixture order and lists the whole card that results. In the date
  // row the new checkout holds nothing but an unreadable date, so the placed time, "Late" and the
  // total all go, while the date line stays as "N/A".
  test.each([
    [
      'null customer values',
      {
        CustomerOrders: customer({
          Name: null,
          AddressType: null,
          AddressNickName: null,
          Address: null,
        }),
      },
      ['N/A', 'Order No : 1234', DATE, PLACED, 'Late', 'Progress', 'Delivery', 'N/A', ...TOTAL],
    ],
    [
      'absent customer keys',
      { CustomerOrders: customer({ Name: undefined, Address: undefined, AddressType: undefined }) },
      [
        'N/A',
        'Order No : 1234',
        DATE,
        PLACED,
        'Late',
        'Progress',
        'Delivery',
        'Home',
        'N/A',
        ...TOTAL,
      ],
    ],
    [
      'numbers in place of texts',
      { OrderNo: raw('12.0'), CustomerOrders: customer({ Name: 42, Address: 7, AddressType: 3 }) },
      [
        '42',
        'Order No : 12.0',
        DATE,
        PLACED,
        'Late',
        'Progress',
        'Delivery',
        '3|Home',
        '7',
        ...TOTAL,
      ],
    ],
    [
      'a customer that is a number',
      { CustomerOrders: 5 },
      ['Order No : 1234', DATE, PLACED, 'Late', 'Progress', 'Delivery', ...TOTAL],
    ],
    [
      'an unparseable date',
      { OrderCheckouts: { CheckoutDate: '14.07.2021' } },
      [
        'Sara',
        'Order No : 1234',
        'Date : N/A',
        'Progress',
        'Delivery',
        'Apartment|Home',
        'King Road',
      ],
    ],
    [
      'no checkout and no number',
      { OrderCheckouts: undefined, OrderNo: undefined },
      ['Sara', 'Date : N/A', 'Progress', 'Delivery', 'Apartment|Home', 'King Road'],
    ],
  ])('%s', async (_, overrides, lines) => {
    openOrders([orderPlain(overrides)]);
    await loaded();
    expect(cardLines()).toEqual([lines]);
  });

  // The order number is the row's index, which ties each card to its order type. A null label adds
  // no text, not an empty one.
  test('the type label: "1" Delivery, "2" PICKUP, anything else none', async () => {
    openOrders(ORDER_TYPES.map(([OrderType], OrderNo) => orderPlain({ OrderNo, OrderType })));
    await loaded();
    const labels = ORDER_TYPES.map(([, card]) => (card === null ? [] : [card]));
    expect(cardLines()).toEqual(
      labels.map((label, n) => [
        'Sara',
        `Order No : ${n}`,
        DATE,
        PLACED,
        'Late',
        'Progress',
        ...label,
        'Apartment|Home',
        'King Road',
        ...TOTAL,
      ]),
    );
  });
});

// Ages are floored to whole minutes before they are compared: 08:49:30 is 10.5 minutes ago, counts
// as 10 and is still "Waiting", while 08:49:00 gives 11 and "Late". 09:02 lies beyond the
// one-minute tolerance and is "Dated ahead". 23 h 30 min is 1410 minutes, under the 1440 where
// ages stop. A date without a time gives no line at all.
describe('when an order was placed', () => {
  // TODAY is 09:00 local time.
  test.each([
    ['2026-03-10T08:53:00', 101, ['Placed 08:53', '7 min', 'Waiting']],
    ['2026-03-10T08:55:00', 101, ['Placed 08:55', '5 min']],
    ['2026-03-10T08:49:30', 101, ['Placed 08:49', '10 min', 'Waiting']],
    ['2026-03-10T08:49:00', 101, ['Placed 08:49', '11 min', 'Late']],
    ['2026-03-10T07:55:00', 101, ['Placed 07:55', '1 h 05 min', 'Late']],
    ['2026-03-10T07:55:00', 102, ['Placed 07:55', '1 h 05 min']],
    ['2026-03-10T09:02:00', 101, ['Placed 09:02', 'Dated ahead']],
    ['2026-03-09T09:30:00', 102, ['Placed 09:30', '23 h 30 min']],
    ['2026-03-10', 101, []],
  ])('%s, status %p: %p', async (placed, status, lines) => {
    openOrders([
      orderPlain({ DeliveryStatus: status, OrderCheckouts: checkout({ CheckoutDate: placed }) }),
    ]);
    await loaded();
    const card = cardLines()[0];
    // Skips name, number and date, then stops at the status badge, which leaves the texts of
    // PlacedLine.
    expect(card.slice(3, card.indexOf(status === 101 ? 'Progress' : 'Shipping'))).toEqual(lines);
  });

  // The order is 9 minutes old at 09:00. The first step goes one second past a minute, to 10:01,
  // and the next to 11:01, where the floored age first passes the late limit.
  test('ages move on each minute, and an order turns from waiting to late', async () => {
    const placed = checkout({ CheckoutDate: '2026-03-10T08:51:00' });
    openOrders([orderPlain({ OrderCheckouts: placed })]);
    await loaded();
    expect(cardLines()[0]).toContain('9 min');
    expect(cardLines()[0]).toContain('Waiting');
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(cardLines()[0]).toContain('10 min');
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(cardLines()[0]).toContain('11 min');
    expect(cardLines()[0]).toContain('Late');
  });

  // Two minutes old lies between the replaced limits of 1 and 3. Under the usual ones even a 5
  // minute old order carries no mark, so "Waiting" here shows that the settings are read.
  test('the thresholds are build settings', async () => {
    jest.replaceProperty(config, 'waitingMinutes', 1);
    jest.replaceProperty(config, 'lateMinutes', 3);
    openOrders([orderPlain({ OrderCheckouts: checkout({ CheckoutDate: '2026-03-10T08:58:00' }) })]);
    await loaded();
    expect(cardLines()[0]).toContain('Waiting');
  });
});

// Closed cards ask for no clock, so an order placed years ago shows its time without an age or
// "Late". The second order lacks email and mobile, which a done card drops and a cancelled card
// shows as "N/A" twice. The third has no customer and loses those lines on both tabs. The fourth
// is active and must not be listed.
describe('done and cancelled cards', () => {
  test.each([
    // A missing value without a fallback leaves its line out.
    ['Done', 100, ['N/A', 'Order No : 1234', PLACED, ...TOTAL, 'PICKUP']],
    ['Cancelled', 103, ['N/A', 'Order No : 1234', 'N/A', 'N/A', PLACED, ...TOTAL, 'PICKUP']],
  ] as const)('%s: contact lines, their fallbacks, no customer', async (tab, status, nulls) => {
    // Four orders that share an "OrderNo", told apart by their "OrderID".
    openOrders(
      [
        orderPlain({ DeliveryStatus: status, CustomerOrders: customer({ Mobile: 555 }) }),
        orderPlain({
          DeliveryStatus: status,
          OrderType: '2',
          CustomerOrders: customer({ Name: null, Email: null, Mobile: undefined }),
        }),
        orderPlain({ DeliveryStatus: status, CustomerOrders: null }),
        orderPlain({ DeliveryStatus: 101, CustomerOrders: customer({ Name: 'Active One' }) }),
      ].map((record, i) => ({ ...record, OrderDetails: [itemLine({ OrderID: i + 1 })] })),
    );
    await loaded();
    showTab(tab);
    expect(cardLines()).toEqual([
      ['Sara', 'Order No : 1234', 'sara@example.com', '555', PLACED, ...TOTAL, 'Delivery'],
      nulls,
      ['Order No : 1234', PLACED, ...TOTAL, 'Delivery'],
    ]);
  });
});

describe('opening an order', () => {
  // Presses the second arrow, so a handler that opened the first record whatever the card would
  // fail.
  test("an active card's arrow pushes OrderDetails with that very record", async () => {
    const { navigation, stack, received } = openOrders([
      orderPlain({ OrderNo: 1 }),
      orderPlain({ OrderNo: 2, DeliveryStatus: 102 }),
    ]);
    await loaded();

    fireEvent.press(screen.getAllByLabelText(/^Open order/)[1]);
    expect(stack()).toEqual(['Login', 'Orders', 'OrderDetails']);
    const orders = await received();
    expect(openedRecord(navigation)).toBe(orders[1]);
  });

  // The texts come from different parts of the card. A press fired on a text goes up to the
  // nearest ancestor that handles it.
  test.each(['Sara', 'Progress', 'King Road', '115.5 SAR'])(
    'a tap on "%s" opens the active card\'s order',
    async (text) => {
      const { navigation, stack, received } = openOrders([orderPlain()]);
      await loaded();
      fireEvent.press(screen.getByText(text));
      expect(stack()).toEqual(['Login', 'Orders', 'OrderDetails']);
      expect(openedRecord(navigation)).toBe((await received())[0]);
    },
  );

  // The pressed card is the one without a customer: it must open like the others.
  test.each([
    ['Done', 100],
    ['Cancelled', 103],
  ] as const)('a whole %s card opens its record', async (tab, status) => {
    const { navigation, stack, received } = openOrders([
      orderPlain({ DeliveryStatus: status, OrderNo: 1 }),
      orderPlain({ DeliveryStatus: status, OrderNo: 2, CustomerOrders: null }),
    ]);
    await loaded();
    showTab(tab);

    fireEvent.press(screen.getAllByTestId('order-card')[1]);
    expect(stack()).toEqual(['Login', 'Orders', 'OrderDetails']);
    const orders = await received();
    expect(openedRecord(navigation)).toBe(orders[1]);
  });
});

// The prefixes keep numbers and places apart: in the last row the record at place 1 is "#1" while
// order number 1 is "n1".
describe('card keys', () => {
  test.each<[string, unknown[], string[]]>([
    ['by number, whatever the place', [{ OrderNo: 7 }, { OrderNo: '8' }], ['n7', 'n8']],
    ['a number seen before, by place', [{ OrderNo: 7 }, { OrderNo: 7 }], ['n7', '#1']],
    ['no number, by place', [{ OrderNo: null }, {}, 5, { OrderNo: 1 }], ['#0', '#1', '#2', 'n1']],
  ])('%s', (_, orders, keys) => {
    expect(cardKeys(orders.map((o) => parseJson(JSON.stringify(o))))).toEqual(keys);
  });

  // Compares the incremental follower with a full read after random edits. The first list has no
  // repeated number, so the follower starts on its short path; later edits push it off and back
  // on. Putting another 1 before [0, 1] gives "n1", "n0", "#2": the old 1 loses its key, so the
  // list has to be read whole.
  test('list after list, the same keys as each whole list gives', () => {
    // Numbers 0-4, a copy of one, or none: clashes and keys by place come often.
    const record = (n: number) => parseJson(JSON.stringify(n < 0 ? {} : { OrderNo: n }));
    const pool = [0, 1, 2, 3, 4].map(record);
    const edit = fc.record({
      at: fc.nat({ max: 6 }),
      cut: fc.nat({ max: 2 }),
      put: fc.array(fc.integer({ min: -1, max: 4 }), { maxLength: 2 }),
    });
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.nat({ max: 4 }), { maxLength: 5 }),
        fc.array(edit, { minLength: 1, maxLength: 5 }),
        (first, edits) => {
          // One follower serves the whole run, since it carries the keys from one list to the
          // next.
          const follow = followCardKeys();
          let list = first.map((n) => pool[n]);
          expect(follow(list)).toEqual(cardKeys(list));
          for (const { at, cut, put } of edits) {
            // Edits a copy, because the follower still holds the previous list and compares the
            // new one against it.
            list = [...list];
            list.splice(Math.min(at, list.length), cut, ...put.map(record));
            expect(follow(list)).toEqual(cardKeys(list));
          }
        },
      ),
    );
  });
});
