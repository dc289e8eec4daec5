/*
 * Checks the board's rules as pure functions, with the clock passed in as a number so no timer has
 * to be faked. The column tests run in the order the board needs: watchDone first turns a list
 * into the times orders were done, then boardColumns uses those times to decide which done orders
 * still show. The last table covers which screens are offered the board and whether its columns
 * fit side by side.
 */
import { boardColumns, NOTHING_SEEN, watchDone, type DoneWatch } from './boardColumns';
import { boardFit } from './boardFit';
import { order } from '../../../../test/orders';

const MINUTE = 60_000;
const NOW = new Date('2026-03-10T12:00:00').getTime();
const at = (time: string) => `2026-03-10T${time}`;
const placed = (OrderNo: number, DeliveryStatus: unknown, time = '11:00:00') =>
  order({ OrderNo, DeliveryStatus, OrderCheckouts: { CheckoutDate: at(time), PaymentMode: 1 } });

const numbers = (list: readonly unknown[]) => list.map((o) => (o as { OrderNo: number }).OrderNo);

describe('columns', () => {
  // Order 6 carries its status as text, and 4 and 5 have statuses outside the three stages, so
  // none of them may appear in a column.
  const orders = [
    placed(1, 101, '11:30:00'),
    placed(2, 102, '10:00:00'),
    placed(3, 101, '09:00:00'),
    placed(4, 103),
    placed(5, 104),
    placed(6, '101'),
    placed(7, 100, '11:45:00'),
    placed(8, 100, '11:00:00'),
  ];

  test('by stage, in the server order or by the sort choice', () => {
    const seen = watchDone(NOTHING_SEEN, orders, NOW);
    const server = boardColumns(orders, 'server', seen, NOW, 30);
    expect([server.Progress, server.Shipping, server.Done].map(numbers)).toEqual([
      [1, 3],
      [2],
      [7],
    ]);
    // Order 3 was placed at 09:00 and order 1 at 11:30, so oldest first reverses the server order.
    expect(numbers(boardColumns(orders, 'oldest', seen, NOW, 30).Progress)).toEqual([3, 1]);
  });

  test.each<[string, DoneWatch, number, number[]]>([
    // Already done when first seen: counted from when it was placed.
    ['placed 15 min ago', NOTHING_SEEN, 30, [7]],
    ['a longer setting', NOTHING_SEEN, 60, [7, 8]],
    // Seen open, then done: counted from the list that showed it done.
    ['seen moving to done 29 min ago', { open: new Set(['8']), doneAt: new Map() }, 30, [7, 8]],
  ])('done: %s', (_, before, minutes, shown) => {
    // The list is seen 29 minutes before NOW. Order 8, placed 60 minutes before NOW, misses a 30
    // minute limit unless it was seen open earlier; then its age is 29. At a limit of 60 it still
    // shows, because only a greater age is dropped.
    const seen = watchDone(before, orders, NOW - 29 * MINUTE);
    expect(numbers(boardColumns(orders, 'server', seen, NOW, minutes).Done)).toEqual(shown);
  });

  test('an order seen done keeps the time it was first seen so, through later lists', () => {
    const open = watchDone(NOTHING_SEEN, [placed(8, 102)], NOW - 40 * MINUTE);
    const done = watchDone(open, [placed(8, 100)], NOW - 20 * MINUTE);
    const later = watchDone(done, [placed(8, 100)], NOW);
    // The third list must not move the time forward. Eleven minutes after NOW the order has been
    // done for 31 minutes, past the limit of 30.
    expect(later.doneAt.get('8')).toBe(NOW - 20 * MINUTE);
    expect(
      numbers(boardColumns([placed(8, 100)], 'server', later, NOW + 11 * MINUTE, 30).Done),
    ).toEqual([]);
  });

  test('a done order without a time of day, and records that cannot be read, stand nowhere', () => {
    const dateOnly = order({
      OrderNo: 9,
      DeliveryStatus: 100,
      OrderCheckouts: { CheckoutDate: '2026-03-10' },
    });
    const odd = [
      dateOnly,
      null,
      'text',
      order({ OrderNo: 10, DeliveryStatus: 100, OrderCheckouts: null }),
    ];
    const columns = boardColumns(
      odd as never,
      'server',
      watchDone(NOTHING_SEEN, odd as never, NOW),
      NOW,
      30,
    );
    expect(columns).toEqual({ Progress: [], Shipping: [], Done: [] });
  });
});

// Four columns of 210 need 840 px, multiplied by the text scale: 844 fits at scale 1, but 1.3 asks
// for 1092. Being offered also takes a width of 900 or landscape, so 899 upright has the room and
// still gets no board.
test.each<[string, number, number, number, boolean, boolean]>([
  ['phone upright', 390, 844, 1, false, false],
  ['phone in landscape', 844, 390, 1, true, true],
  ['small phone in landscape', 667, 375, 1, false, false],
  ['phone in landscape, large text', 844, 390, 1.3, false, false],
  ['tablet upright, just under 900', 899, 1180, 1, false, true],
  ['900 wide upright', 900, 1200, 1, true, true],
  ['tablet in landscape', 1180, 820, 1, true, true],
  ['tablet at 200 % text: one column at a time', 1180, 820, 2, true, false],
  ['desk at 200 % text', 1440, 900, 2, true, false],
  ['desk at 150 % text', 1440, 900, 1.5, true, true],
])('fit: %s', (_, width, height, fontScale, offered, sideBySide) => {
  expect(boardFit(width, height, fontScale)).toEqual({ offered, sideBySide });
});
