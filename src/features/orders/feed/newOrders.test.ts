/*
 * Checks which order numbers `arrivedOrders` reports as new between two lists, comparing its
 * result with the expected text forms in order.
 */
import { arrivedOrders } from './newOrders';
import { order, raw } from '../../../../test/orders';

/**
 * Takes any form of number, since the cases mix numbers, text and raw values; the default status
 * is an order in progress.
 */
const active = (OrderNo: unknown, DeliveryStatus = 101) => order({ OrderNo, DeliveryStatus });

// A record the reader kept from the last list is the same object.
const kept = active(5);
/**
 * Passed as both lists in the last case, so before and after are one array, not just equal ones.
 */
const same = [kept, active(8)];

describe('arrivedOrders', () => {
  test.each([
    ['a new in-progress order', [active(1)], [active(1), active(2)], ['2']],
    ['a new accepted order', [active(1)], [active(2, 102)], ['2']],
    ['a new done or cancelled order is not', [active(1)], [active(2, 100), active(3, 103)], []],
    ['an order that changed status is not', [active(1, 101)], [active(1, 102)], []],
    ['the same number as text is the same order', [active(7)], [active('7')], []],
    ['another text form is another order', [active(7)], [active(raw('7.0'))], ['7.0']],
    ['a number twice in the reply counts once', [], [active(4), active(4)], ['4']],
    ['beside records kept from the last list', [kept], [kept, active(6)], ['6']],
    ['a kept number read anew is known', [kept], [active(5), kept], []],
    ['the very same list brings none', same, same, []],
  ])('%s', (_, before, after, arrived) => {
    expect(arrivedOrders(before, after)).toEqual(arrived);
  });
});
