import { order, raw } from '../../../../test/orders';

import { arrivedOrders } from './newOrders';

const active = (OrderNo: unknown, DeliveryStatus = 101) => order({ OrderNo, DeliveryStatus });

describe('arrivedOrders', () => {
  test.each([
    ['a new in-progress order', [active(1)], [active(1), active(2)], ['2']],
    ['a new accepted order', [active(1)], [active(2, 102)], ['2']],
    ['a new done or cancelled order is not', [active(1)], [active(2, 100), active(3, 103)], []],
    ['an order that changed status is not', [active(1, 101)], [active(1, 102)], []],
    ['the same number as text is the same order', [active(7)], [active('7')], []],
    ['another text form is another order', [active(7)], [active(raw('7.0'))], ['7.0']],
    ['a number twice in the reply counts once', [], [active(4), active(4)], ['4']],
  ])('%s', (_, before, after, arrived) => {
    expect(arrivedOrders(before, after)).toEqual(arrived);
  });
});
