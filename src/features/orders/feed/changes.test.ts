/*
 * Checks two functions that compare one list with the next. `changedStretch` is tested on random
 * integer lists, by rebuilding the new list from the old one and the stretch. `statusMoves` is
 * tested on fixed cases and on random ones, each against `everyMove`, a plain comparison of all
 * records that takes no account of which objects were kept.
 */
import * as fc from 'fast-check';

import { orderNumber, statusName, type Order } from '@/api/orderView';
import { changedStretch } from '@/lib/changedStretch';

import { statusMoves } from './changes';
import { order } from '../../../../test/orders';

const at = (OrderNo: number, DeliveryStatus: number) => order({ OrderNo, DeliveryStatus });

// Every record of both lists compared by number, kept objects or not.
function everyMove(previous: readonly Order[], next: readonly Order[]) {
  const before = new Map(previous.map((o) => [orderNumber(o), statusName(o)]));
  const moves = new Map<string, string>();
  for (const o of next) {
    const from = before.get(orderNumber(o));
    const to = statusName(o);
    if (from && to && from !== to) moves.set(orderNumber(o), `${from}>${to}`);
  }
  return moves;
}

/**
 * Drops the `order` that each move carries, so that moves compare as plain text such as
 * "Shipping>Done".
 */
const shown = (moves: ReturnType<typeof statusMoves>) =>
  new Map([...moves].map(([number, { from, to }]) => [number, `${from}>${to}`]));

describe('changedStretch', () => {
  test('outside the stretch both lists hold the same items in the same places', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 12 }),
        fc.nat({ max: 12 }),
        fc.nat({ max: 4 }),
        fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 4 }),
        (previous, from, cut, put) => {
          const start = Math.min(from, previous.length);
          const next = [...previous];
          next.splice(start, cut, ...put);
          const stretch = changedStretch(previous, next);
          // With [1, 2, 3] and the 2 replaced by 4, the stretch covers one item: 1 from the old
          // list, 4 from the new and 3 from the old give [1, 4, 3].
          expect([
            ...previous.slice(0, stretch.start),
            ...next.slice(stretch.start, stretch.nextEnd),
            ...previous.slice(stretch.end),
          ]).toEqual(next);
          // No wider than the change made.
          expect(stretch.nextEnd - stretch.start).toBeLessThanOrEqual(put.length);
        },
      ),
    );
  });
});

describe('statusMoves between a list and the refresh that keeps its unchanged records', () => {
  // Shared objects: a case that reuses one stands for a record kept unchanged, while a new
  // `at(...)` call makes a record read again, even with the same status.
  const a = at(1, 101);
  const b = at(2, 102);
  const c = at(3, 100);
  test.each([
    ['a new order on top moves nothing', [a, b, c], [at(4, 101), a, b, c], new Map()],
    [
      'an order accepted in place',
      [a, b, c],
      [a, at(2, 100), c],
      new Map([['2', 'Shipping>Done']]),
    ],
    [
      'an order cancelled and sent last',
      [a, b, c],
      [a, c, at(2, 103)],
      new Map([['2', 'Shipping>Cancelled']]),
    ],
    [
      'the first and the last moved',
      [a, b, c],
      [at(1, 102), b, at(3, 103)],
      new Map([
        ['1', 'Progress>Shipping'],
        ['3', 'Done>Cancelled'],
      ]),
    ],
    ['a record read again, status as it was', [a, b, c], [a, at(2, 102), c], new Map()],
    ['an order gone', [a, b, c], [a, c], new Map()],
  ])('%s', (_, previous, next, moves) => {
    expect(shown(statusMoves(previous, next))).toEqual(moves);
    expect(shown(statusMoves(previous, next))).toEqual(everyMove(previous, next));
  });

  test('finds every move a comparison of all records finds', () => {
    const status = fc.constantFrom(100, 101, 102, 103);
    fc.assert(
      fc.property(
        fc.array(status, { minLength: 1, maxLength: 10 }),
        fc.array(fc.option(status, { nil: undefined })),
        fc.nat(),
        (statuses, changed, newOnes) => {
          // Unique numbers; a record changed or not is read again as a new object, or kept.
          const previous = statuses.map((s, i) => at(i, s));
          // An entry missing from `changed` keeps the very object; a status equal to the old one
          // gives a new object that must not count as a move.
          const next = previous.map((o, i) => {
            const to = changed[i];
            return to === undefined ? o : at(i, to);
          });
          // Puts zero to two new orders on top, numbered from 100 to stay clear of the ten old
          // ones at most, so kept records shift place.
          for (let i = 0; i < newOnes % 3; i++) next.unshift(at(100 + i, 101));
          expect(shown(statusMoves(previous, next))).toEqual(everyMove(previous, next));
        },
      ),
    );
  });
});
