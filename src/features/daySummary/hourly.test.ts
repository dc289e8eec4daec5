/*
 * Gives `hourly` orders that differ in checkout date, status and total, and checks the hours, the
 * busiest one and the untimed count. Times without a zone are read as device time, so the expected
 * hours hold wherever the tests run.
 */
import { hourly } from './hourly';
import { checkout, order, raw } from '../../../test/orders';

const at = (date: unknown, status: unknown = 100, total: unknown = 10) =>
  order({
    DeliveryStatus: status,
    OrderCheckouts: checkout({ CheckoutDate: date, GrandTotal: total }),
  });

describe('orders by hour', () => {
  test('counts every tab, adds all but cancelled, and spans the busy hours with gaps', () => {
    // Hour 11 takes in two different days. Its three orders are the cancelled one, the 15.50 and
    // the null total, so only 15.50 is summed; status 104 is on no tab and is skipped.
    const { hours, busiest, untimed } = hourly([
      at('2027-01-03T09:05:00', 101, raw('0.1')),
      at('2027-01-03T09:59:59', 102, raw('0.2')),
      at('2027-01-03T11:00:00', 103, 1000),
      at('2027-01-02T11:30:00', 100, raw('15.50')),
      at('2027-01-03T11:45:00', 100, null),
      at('2027-01-03T11:50:00', 104, 99),
    ]);
    expect(hours).toEqual([
      { hour: 9, orders: 2, takings: '0.3' },
      { hour: 10, orders: 0, takings: '0' },
      { hour: 11, orders: 3, takings: '15.5' },
    ]);
    expect(busiest).toEqual(hours[2]);
    expect(untimed).toBe(0);
  });

  test('a date without a time is in no hour, and said', () => {
    const result = hourly([at('2027-01-03'), at('2027-01-03T08:00'), at('yesterday')]);
    expect(result.hours).toEqual([{ hour: 8, orders: 1, takings: '10' }]);
    expect(result.untimed).toBe(2);
  });

  test('the busiest of equal hours is the earliest', () => {
    const result = hourly([at('2027-01-03T22:10'), at('2027-01-03T13:10'), at('2027-01-03T23:10')]);
    expect(result.busiest?.hour).toBe(13);
  });

  test('a time with a zone falls in the device hour it was', () => {
    // The expected hour is worked out with `getHours` too, since a fixed number would hold in one
    // time zone only.
    const instant = '2027-01-03T10:30:00Z';
    expect(hourly([at(instant)]).hours[0].hour).toBe(new Date(instant).getHours());
  });

  test('no orders, no hours', () => {
    expect(hourly([])).toEqual({ hours: [], busiest: null, untimed: 0 });
  });
});
