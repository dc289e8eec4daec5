/*
 * Checks how an order's age, its urgency and the dated-ahead flag follow from its placed time and
 * a given "now". Times are passed in, so no clock is faked, but the module under test remembers
 * when it first saw each order, across tests too.
 */
import { ageMinutes, datedAhead, urgencyOf, waitingSince } from './orderAge';
import { checkout, order } from '../../../../test/orders';

const NOW = new Date(2027, 0, 3, 12, 0).getTime();
const MINUTE = 60_000;
/**
 * A new number for each order keeps one row's first sight from counting for another.
 */
let orderNo = 1;
const placed = (CheckoutDate: string) =>
  order({ OrderNo: orderNo++, OrderCheckouts: checkout({ CheckoutDate }) });

describe('how long an order has waited', () => {
  test.each([
    ['placed before it was seen', 100, 200, 100],
    ['dated after it was seen', 300, 200, 200],
    ['placed as it was seen', 200, 200, 200],
  ])('%s counts from %#', (_, at, seen, since) => {
    expect(waitingSince(at, seen)).toBe(since);
  });

  test.each([
    ['12 minutes ago', '2027-01-03T11:48:00', 12, 'late', false],
    ['7 minutes ago', '2027-01-03T11:53:00', 7, 'waiting', false],
    ['30 seconds ahead (a clock a little fast)', '2027-01-03T12:00:30', 0, null, false],
    ['6 hours ahead', '2027-01-03T18:00:00', null, null, true],
    ['in 9999', '9999-01-03T12:00:00', null, null, true],
  ])('an order placed %s', (_, date, age, urgency, ahead) => {
    const record = placed(date);
    expect(ageMinutes(record, NOW)).toBe(age);
    expect(urgencyOf(record, NOW)).toBe(urgency);
    expect(datedAhead(record, NOW)).toBe(ahead);
  });

  // The first call at NOW records the first sight, so the order of calls matters: 6 and 11 minutes
  // later are counted from there, not from 18:00.
  test('an order dated ahead turns "Waiting", then "Late", from when it was first seen', () => {
    const record = placed('2027-01-03T18:00:00');
    expect(urgencyOf(record, NOW)).toBeNull();
    expect(urgencyOf(record, NOW + 6 * MINUTE)).toBe('waiting');
    // A refresh brings a new record of the same order: it keeps its first sight.
    const again = order({
      OrderNo: orderNo - 1,
      OrderCheckouts: checkout({ CheckoutDate: '2027-01-03T18:00:00' }),
    });
    expect(urgencyOf(again, NOW + 11 * MINUTE)).toBe('late');
    // Late, yet without an age, since its date is still ahead.
    expect(ageMinutes(again, NOW + 11 * MINUTE)).toBeNull();
  });
});
