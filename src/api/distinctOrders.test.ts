/*
 * Checks that removing repeats step by step with distinctAfter gives the same list as a fresh full
 * pass of distinctOrders, over random lists and up to four edits in a row. Each round's result is
 * the next round's previous list, so the key sets remembered per list are handed on from edit to
 * edit. Records are compared by identity, so keeping a later copy instead of the first record
 * fails.
 */
import * as fc from 'fast-check';

import { distinctAfter, distinctOrders } from './distinctOrders';
import type { JsonValue } from './json';
import { order } from '../../test/orders';

// A few numbers, so that repeats come often; a record is kept (the same object) or read again.
const record = (n: number) => order({ OrderNo: n });
const pool = Array.from({ length: 8 }, (_, n) => record(n));

const edit = fc.record({
  at: fc.nat({ max: 8 }),
  cut: fc.nat({ max: 3 }),
  put: fc.array(fc.oneof(fc.nat({ max: 7 }), fc.constant(-1)), { maxLength: 3 }),
});

describe('distinctAfter', () => {
  test('gives what reading the whole list gives, refresh after refresh', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat({ max: 7 }), { maxLength: 8 }),
        fc.array(edit, { minLength: 1, maxLength: 4 }),
        (first, edits) => {
          let shown = distinctOrders()(first.map((n) => pool[n]));
          for (const { at, cut, put } of edits) {
            // Edited as a copy: changing shown itself would leave it out of step with the keys
            // remembered for that very array.
            const next: JsonValue[] = [...shown];
            // -1: an order without a number, which never counts as a repeat.
            const added = put.map((n) => (n < 0 ? order({ OrderNo: undefined }) : record(n)));
            next.splice(Math.min(at, next.length), cut, ...added);
            const whole = distinctOrders()(next);
            const after = distinctAfter(shown, next);
            expect(after).toHaveLength(whole.length);
            after.forEach((o, i) => expect(o).toBe(whole[i]));
            shown = after;
          }
        },
      ),
    );
  });

  test('a list without repeats is handed back as it is', () => {
    const shown = distinctOrders()([pool[1], pool[2]]);
    const next = [record(3), ...shown];
    expect(distinctAfter(shown, next)).toBe(next);
  });
});
