/*
 * Runs hand-built orders through `daySummary` and compares the counts, sums and splits that come
 * back. `sale` sets the fields those figures depend on. Amounts are expected as text, because the
 * sums are exact decimals, where binary floats would already miss on 0.1 + 0.2.
 */
import { daySummary } from './daySummary';
import { checkout, order, raw } from '../../../test/orders';

/**
 * `??` replaces null as well as undefined, so `more` cannot pass a null on; `total` goes through
 * untouched and may be null or text.
 */
const sale = (status: unknown, total: unknown, more: Record<string, unknown> = {}) =>
  order({
    DeliveryStatus: status,
    OrderType: more.OrderType ?? '1',
    OrderCheckouts: checkout({
      GrandTotal: total,
      ServiceCharges: more.ServiceCharges ?? 0,
      PaymentMode: more.PaymentMode ?? 1,
    }),
  });

describe('the day in figures', () => {
  test('counts every tab and sums Done and Active apart; cancelled is counted only', () => {
    // Status 100 is Done, 101 and 102 are Active, 103 is Cancelled; 104 and the text "101" fit no
    // tab: 2 + 2 + 1 + 2 = 7.
    const summary = daySummary([
      sale(100, raw('0.1')),
      sale(100, raw('0.2'), { PaymentMode: 2, OrderType: '2' }),
      sale(101, 82, { ServiceCharges: raw('15.0') }),
      sale(102, raw('65.5'), { OrderType: '2', ServiceCharges: raw('0.0') }),
      sale(103, 1000),
      sale(104, 5000),
      sale(raw('"101"'), 7000),
    ]);
    expect(summary.counts).toEqual({ Active: 2, Done: 2, Cancelled: 1 });
    // On no tab and in no sum, but counted: the figures add up to the seven that arrived.
    expect(summary.other).toBe(2);
    expect(summary.done).toEqual({
      count: 2,
      total: { count: 2, amount: '0.3' },
      deliveryCharges: { count: 2, amount: '0' },
      byPayment: [
        { label: 'Cash On Delivery', count: 1, amount: '0.1' },
        { label: 'Card On Delivery', count: 1, amount: '0.2' },
      ],
      byType: [
        { label: 'Delivery', count: 1, amount: '0.1' },
        { label: 'Pickup', count: 1, amount: '0.2' },
      ],
      unsummed: 0,
    });
    expect(summary.active.total).toEqual({ count: 2, amount: '147.5' });
    expect(summary.active.deliveryCharges).toEqual({ count: 2, amount: '15.0' });
    expect(summary.active.byType).toEqual([
      { label: 'Delivery', count: 1, amount: '82' },
      { label: 'Pickup', count: 1, amount: '65.5' },
    ]);
  });

  test('orders without a payment or type label are split under ""', () => {
    // A text payment mode and a numeric order type, the reverse of the defaults in `sale`, get no
    // label, yet the total is still summed.
    const { done } = daySummary([sale(100, 10, { PaymentMode: '1', OrderType: 1 })]);
    expect(done.byPayment).toEqual([{ label: '', count: 1, amount: '10' }]);
    expect(done.byType).toEqual([{ label: '', count: 1, amount: '10' }]);
  });

  test('a total that is not a number is counted, left out of the sums and said', () => {
    const { done } = daySummary([
      sale(100, null),
      sale(100, '15'),
      sale(100, 5),
      order({ DeliveryStatus: 100, OrderCheckouts: null }),
    ]);
    expect(done.count).toBe(4);
    expect(done.total).toEqual({ count: 1, amount: '5' });
    expect(done.unsummed).toBe(3);
  });

  test('1000 orders of 0.1 and 0.2 add to exact amounts', () => {
    // Odd indexes are Done, even ones Active. Each side gets 250 orders of 0.1 and 250 of 0.2: 25
    // + 50 = 75.0.
    const orders = Array.from({ length: 1000 }, (_, i) =>
      sale(i % 2 ? 100 : 101, raw(i % 4 < 2 ? '0.1' : '0.2'), { PaymentMode: (i % 3) + 1 }),
    );
    const { done, active, counts } = daySummary(orders);
    expect(counts).toEqual({ Active: 500, Done: 500, Cancelled: 0 });
    expect(done.total.amount).toBe('75.0');
    expect(active.total.amount).toBe('75.0');
    const splitSum = done.byPayment.reduce((sum, split) => sum + split.count, 0);
    expect(splitSum).toBe(500);
    // The first Done order (i = 1) has mode 2, card, yet cash is listed first: the order is fixed,
    // not that of arrival.
    expect(done.byPayment.map((split) => split.label)).toEqual([
      'Cash On Delivery',
      'Card On Delivery',
      '',
    ]);
  });
});
