/*
 * Checks that narrowing orders by search and filter gives the same result however it is reached:
 * in one go, in steps, continued from an earlier result, or in slices through the hook. A plain
 * `narrow` call with no earlier result is the measure for the others. Where a list should be
 * reused, identity is compared with `toBe`, since equal contents would not show it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { JsonValue } from '@/api/json';

import { NO_FILTER, type ActiveFilter } from './activeFilter';
import { narrow, Narrowing, type NarrowedFrom } from './narrowing';
import { NARROW_AT_ONCE, useNarrowed } from './useNarrowed';
import { checkout, customer, order } from '../../../../test/orders';

const NAMES = ['Sara', 'Omar', 'سارة', 'Lina'];

// Every tab, both order types and payments, four customers (one with none), numbered in order.
function records(count: number, from = 0): JsonValue[] {
  // The remainders by 5, 3 and 2 vary independently, so any 30 records in a row hold every mix of
  // status, order type and payment. Name and payment are tied: an even `i` has the first or third
  // name and PaymentMode 1.
  return Array.from({ length: count }, (_, k) => {
    // `from` carries the numbering on: records(700, 1800) starts at OrderNo 2800, where
    // records(1800) stopped at 2799.
    const i = from + k;
    return order({
      OrderNo: 1000 + i,
      DeliveryStatus: [100, 101, 102, 103, 7][i % 5],
      OrderType: i % 3 === 0 ? '2' : '1',
      CustomerOrders: i % 11 === 0 ? null : customer({ Name: NAMES[i % 4], Mobile: `05${i}` }),
      OrderCheckouts: checkout({ PaymentMode: 1 + (i % 2) }),
    });
  });
}

const PICKUP_CASH: ActiveFilter = { type: 'Pickup', payment: 'Cash On Delivery' };

// A clock that moves on with every look, so each step does one chunk of records.
function hurriedClock() {
  let t = 0;
  return jest.spyOn(performance, 'now').mockImplementation(() => (t += 100));
}

/**
 * Leaves out what else a result carries, such as its query, and passes undefined through.
 */
const plain = (n: NarrowedFrom | undefined) =>
  n && { shown: n.shown, filtered: n.filtered, tabs: n.tabs };

// Gives `performance.now` back after each test, so a hurried clock does not reach the next one.
afterEach(() => jest.restoreAllMocks());

describe('Narrowing', () => {
  const list = records(1800);

  test.each([
    ['no search, no filter', null, NO_FILTER],
    ['a search', 'sara', NO_FILTER],
    ['an Arabic search', 'ساره', NO_FILTER],
    ['a filter', null, PICKUP_CASH],
    ['both', 'omar', PICKUP_CASH],
  ])('in steps gives what it gives in one go: %s', (_, query, filter) => {
    const whole = narrow(list, query, filter);
    hurriedClock();
    const narrowing = new Narrowing(list, query, filter);
    // Starts at 1 because the step that finishes returns true and skips the loop's body.
    let steps = 1;
    while (!narrowing.step(0)) steps++;
    // Without this, a narrowing that finished in one step would pass and prove nothing about
    // steps.
    expect(steps).toBeGreaterThan(2);
    expect(plain(narrowing.result())).toEqual(plain(whole));
  });

  test('a longer list goes on from an earlier result, and a changed one starts again', () => {
    const first = narrow(list, 'sara', PICKUP_CASH);
    const longer = [...list, ...records(700, 1800)];
    const fresh = narrow(longer, 'sara', PICKUP_CASH);
    // `longer` begins with the same record objects as `list`, which is what lets `first` be
    // continued.
    const goneOn = new Narrowing(longer, 'sara', PICKUP_CASH, first);
    goneOn.step();
    expect(plain(goneOn.result())).toEqual(plain(fresh));

    // The same length but one record replaced, or another query: nothing is taken over.
    const changed = [...longer];
    // Index 5 lies within the 1800 records `first` covered, so its result no longer fits this
    // list.
    changed[5] = records(1, 3000)[0];
    const again = new Narrowing(changed, 'sara', PICKUP_CASH, first);
    again.step();
    expect(plain(again.result())).toEqual(plain(narrow(changed, 'sara', PICKUP_CASH)));
    const otherQuery = new Narrowing(longer, 'omar', PICKUP_CASH, first);
    otherQuery.step();
    expect(plain(otherQuery.result())).toEqual(plain(narrow(longer, 'omar', PICKUP_CASH)));
  });
});

describe('tab lists kept from an earlier result', () => {
  const list = records(40);
  // Shared by the tests below, which therefore change copies of `list` and not the list itself.
  const before = narrow(list, null, NO_FILTER);

  test('a new Active order at the top leaves the other tabs their very lists', () => {
    const arrived = order({ OrderNo: 5000, DeliveryStatus: 101 });
    const after = narrow([arrived, ...list], null, NO_FILTER, before);
    expect(after.tabs.Active).not.toBe(before.tabs.Active);
    expect(after.tabs.Active).toEqual([arrived, ...before.tabs.Active]);
    expect(after.tabs.Done).toBe(before.tabs.Done);
    expect(after.tabs.Cancelled).toBe(before.tabs.Cancelled);
  });

  test('a record replaced in a tab gives that tab a new list', () => {
    const changed = [...list];
    // Found by identity, so the index is right whichever statuses the Done tab takes in.
    const done = changed.findIndex((record) => before.tabs.Done.includes(record));
    // Another object for the same Done order.
    changed[done] = order({ OrderNo: 1000 + done, DeliveryStatus: 100 });
    const after = narrow(changed, null, NO_FILTER, before);
    expect(after.tabs.Done).not.toBe(before.tabs.Done);
    expect(after.tabs.Done).toContain(changed[done]);
    expect(after.tabs.Active).toBe(before.tabs.Active);
  });

  test('another search takes nothing over', () => {
    const after = narrow(list, 'sara', NO_FILTER, before);
    expect(after.tabs.Active).not.toBe(before.tabs.Active);
    expect(plain(after)).toEqual(plain(narrow(list, 'sara', NO_FILTER)));
  });
});

describe('useNarrowed over a long list', () => {
  // Long enough that the hook works in slices and does not narrow at once.
  const list = records(NARROW_AT_ONCE * 3);
  const channel = globalThis.MessageChannel;
  // Its slices then wait on timers, which the test moves on one at a time.
  beforeEach(() => {
    jest.useFakeTimers();
    (globalThis as { MessageChannel?: unknown }).MessageChannel = undefined;
  });
  afterEach(() => {
    globalThis.MessageChannel = channel;
    jest.useRealTimers();
  });
  // Runs only the timers already waiting, not those they set in turn, so one call moves the work
  // on by one slice.
  const slice = () => act(() => jest.runOnlyPendingTimers());

  test('a query changed mid-way shows only the last complete result, never a part', () => {
    const seen: (NarrowedFrom | undefined)[] = [];
    const { rerender, result } = renderHook(
      ({ query }: { query: string | null }) => {
        const value = useNarrowed(list, query, NO_FILTER);
        seen.push(value);
        return value;
      },
      { initialProps: { query: null as string | null } },
    );
    // The clock is not hurried yet, and this one slice completes the unsearched list.
    slice();
    const unsearched = result.current;
    expect(unsearched?.shown).toBe(list);

    hurriedClock();
    // Forgets the first renders, so the check at the end covers only what was shown from the first
    // search on.
    seen.length = 0;
    rerender({ query: 'sara' });
    slice();
    slice();
    // Two slices have not finished 'sara', so the next query comes while that work is still under
    // way.
    expect(result.current).toBe(unsearched);
    rerender({ query: 'lina' });
    // The limit of 100 ends the loop if 'lina' never completes; the comparison below then fails
    // instead of the test hanging.
    for (let i = 0; i < 100 && result.current?.query !== 'lina'; i++) slice();

    expect(plain(result.current)).toEqual(plain(narrow(list, 'lina', NO_FILTER)));
    // Until then, the screen kept the unsearched list; the first query's result never showed.
    for (const value of seen) expect([unsearched, result.current]).toContain(value);
  });
});
