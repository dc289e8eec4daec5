/*
 * Checks how orders are sorted into tabs, what text their cards show and what opening one hands
 * on. The first group calls cardList directly, without a screen. The others open the orders screen
 * with prepared records, wait until it has loaded, switch tab where needed, and read the cards
 * back as lists of text lines. Records made with odd or absent values pin down the fallback
 * wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '@/api/json';
import { TAB_NAMES } from '@/api/orderView';

import { customer, order, orderPlain, ORDER_TYPES, raw, STATUS_CODES } from '../../../test/orders';

import { cardList } from './cardList';
import {
  cardLines,
  fixClock,
  loaded,
  openedRecord,
  openOrders,
  showTab,
} from '../../../test/ordersScreen';

fixClock();

const DATE = 'Date : 14/07/2021';

describe('which tab an order is listed on', () => {
  // Each status is tried against every tab, so an order listed under a wrong tab, or under two,
  // fails as well as one that is missing.
  test.each(STATUS_CODES)('DeliveryStatus %j: %s', (status, tab) => {
    const record = order({ DeliveryStatus: status });
    for (const name of TAB_NAMES) {
      expect(cardList([record], name).data).toEqual(name === tab ? [record] : []);
    }
  });

  test('values that are not records are listed nowhere', () => {
    // The last value is a list holding a proper record: it must not be unpacked, so even that 101
    // order stays unlisted.
    const values = parseJson('[5, "x", null, [], true, [{"DeliveryStatus": 101}]]') as unknown[];
    for (const name of TAB_NAMES) expect(cardList(values as never, name).data).toEqual([]);
  });

  test("keeps the server's order and the records themselves", () => {
    // Positions 0, 2 and 4 hold the open statuses 101, 102 and 101. They are compared with toBe,
    // because an equal copy would pass toEqual and yet break code that relies on the record's
    // identity.
    const records = [101, 100, 102, 103, 101].map((s, i) =>
      order({ OrderNo: i, DeliveryStatus: s }),
    );
    const active = cardList(records, 'Active').data;
    expect(active).toHaveLength(3);
    [0, 2, 4].forEach((at, i) => expect(active[i]).toBe(records[at]));
  });
});

describe('active cards', () => {
  test('show name, number, date, badge, type, address; a record without customer shows less', async () => {
    // The third record is done and so gives no card on this tab. The second has no customer, which
    // removes its name and both address lines but leaves number, date, badge and type.
    openOrders([
      orderPlain({ OrderNo: 1 }),
      orderPlain({ OrderNo: 2, DeliveryStatus: 102, OrderType: '2', CustomerOrders: null }),
      orderPlain({ OrderNo: 3, DeliveryStatus: 100 }),
    ]);
    await loaded();
    expect(cardLines()).toEqual([
      ['Sara', 'Order No : 1', DATE, 'Progress', 'Delivery', 'Apartment|Home', 'King Road'],
      ['Order No : 2', DATE, 'Shipping', 'PICKUP'],
    ]);
  });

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
      ['N/A', 'Order No : 1234', DATE, 'Progress', 'Delivery', 'null|null', 'N/A'],
    ],
    [
      'absent customer keys',
      { CustomerOrders: customer({ Name: undefined, Address: undefined, AddressType: undefined }) },
      ['N/A', 'Order No : 1234', DATE, 'Progress', 'Delivery', 'null|Home', 'N/A'],
    ],
    [
      'numbers in place of texts',
      { OrderNo: raw('12.0'), CustomerOrders: customer({ Name: 42, Address: 7, AddressType: 3 }) },
      ['42', 'Order No : 12.0', DATE, 'Progress', 'Delivery', '3|Home', '7'],
    ],
    [
      'a customer that is a number',
      { CustomerOrders: 5 },
      ['Order No : 1234', DATE, 'Progress', 'Delivery'],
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
      'no checkout',
      { OrderCheckouts: undefined, OrderNo: undefined },
      [
        'Sara',
        'Order No : null',
        'Date : N/A',
        'Progress',
        'Delivery',
        'Apartment|Home',
        'King Road',
      ],
    ],
  ])('%s', async (_, overrides, lines) => {
    // One record per case, so the overrides alone account for the differences between the expected
    // lines.
    openOrders([orderPlain(overrides)]);
    await loaded();
    expect(cardLines()).toEqual([lines]);
  });

  test('the type label: "1" Delivery, "2" PICKUP, anything else none', async () => {
    // The position in ORDER_TYPES doubles as the order number, which is why the expected lines can
    // use `n`.
    openOrders(ORDER_TYPES.map(([OrderType], OrderNo) => orderPlain({ OrderNo, OrderType })));
    await loaded();
    // A type without a label becomes an empty list, so spreading it below adds no line, not even a
    // blank one.
    const labels = ORDER_TYPES.map(([, card]) => (card === null ? [] : [card]));
    expect(cardLines()).toEqual(
      labels.map((label, n) => [
        'Sara',
        `Order No : ${n}`,
        DATE,
        'Progress',
        ...label,
        'Apartment|Home',
        'King Road',
      ]),
    );
  });
});

describe('done and cancelled cards', () => {
  // The last column holds the expected lines of the second card, since the two tabs word a missing
  // email or mobile differently; a missing name is N/A on both.
  test.each([
    ['Done', 100, ['N/A', 'null', 'null', 'PICKUP']],
    ['Cancelled', 103, ['N/A', 'N/A', 'N/A', 'PICKUP']],
  ] as const)('%s: contact lines, their fallbacks, no customer', async (tab, status, nulls) => {
    // Four records go in and three cards come out: the last one is still open and must not show on
    // either tab. The one without a customer keeps its type label alone.
    openOrders([
      orderPlain({ DeliveryStatus: status, CustomerOrders: customer({ Mobile: 555 }) }),
      orderPlain({
        DeliveryStatus: status,
        OrderType: '2',
        CustomerOrders: customer({ Name: null, Email: null, Mobile: undefined }),
      }),
      orderPlain({ DeliveryStatus: status, CustomerOrders: null }),
      orderPlain({ DeliveryStatus: 101, CustomerOrders: customer({ Name: 'Active One' }) }),
    ]);
    await loaded();
    showTab(tab);
    expect(cardLines()).toEqual([
      ['Sara', 'sara@example.com', '555', 'Delivery'],
      nulls,
      ['Delivery'],
    ]);
  });
});

describe('opening an order', () => {
  test("an active card's arrow pushes OrderDetails with that very record", async () => {
    const { navigation, stack, received } = openOrders([
      orderPlain({ OrderNo: 1 }),
      orderPlain({ OrderNo: 2, DeliveryStatus: 102 }),
    ]);
    await loaded();

    // Index 1 picks the second card, so a handler that opened the first record regardless would be
    // caught.
    fireEvent.press(screen.getAllByLabelText(/^Open order/)[1]);
    expect(stack()).toEqual(['Login', 'Orders', 'OrderDetails']);
    const orders = await received();
    // toBe asks for the same object out of the received list; a copy passed along in navigation
    // would fail.
    expect(openedRecord(navigation)).toBe(orders[1]);
  });

  test('the rest of an active card is no tap target', async () => {
    const { stack } = openOrders([orderPlain()]);
    await loaded();
    for (const text of ['Sara', 'Order No : 1234', 'Progress', 'King Road']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(stack()).toEqual(['Login', 'Orders']);
  });

  test.each([
    ['Done', 100],
    ['Cancelled', 103],
  ] as const)('a whole %s card opens its record', async (tab, status) => {
    // The pressed card is the one without a customer, so opening is shown not to depend on
    // customer data.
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
