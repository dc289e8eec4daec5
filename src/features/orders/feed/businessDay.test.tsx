/*
 * Runs the orders feed hook against a mocked back end and a fake clock, to check which dates it
 * asks for, what it lists and what it counts for the day. The table cases reply with the same
 * seven records while the clock and the day's start time vary; two longer scenarios go through
 * picked ranges and the turn of the day. The last part drops the hook and checks with random edits
 * that following a list agrees with splitting it whole.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { customerName, customerOf } from '@/api/orderView';
import { config } from '@/config/config';
import { getLoadedOrders } from '@/state/loadedOrders';

import { businessDay, dayLists, followDayLists } from './businessDay';
import { useOrdersFeed } from './useOrdersFeed';
import { mockBackend, type FakeReply } from '../../../../test/fetch';
import { checkout, customer, order, orderPlain } from '../../../../test/orders';
import { ordersUrl, reply, secureStore } from '../../../../test/ordersScreen';

// The feed alone, outside any screen: the alert asks whether its screen is on top.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

beforeEach(() => {
  secureStore.store.set('token', '17');
  jest.replaceProperty(config, 'refreshSeconds', 30);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const placed = (Name: string, OrderNo: number, CheckoutDate: string, DeliveryStatus: number) =>
  orderPlain({
    OrderNo,
    DeliveryStatus,
    CustomerOrders: customer({ Name }),
    OrderCheckouts: checkout({ CheckoutDate }),
  });

// An evening and a night of a shop open past midnight, as a server that lists by day sends them.
const EVENING_OPEN = placed('Evening open', 1, '2026-03-09T23:50:00', 101);
/**
 * 100 and 103 are closed statuses, 101 and 102 open ones; of the records from before the day, only
 * the open stay listed.
 */
const EVENING_DONE = placed('Evening done', 2, '2026-03-09T23:40:00', 100);
const NIGHT_OPEN = placed('Night open', 3, '2026-03-10T00:30:00', 102);
const NIGHT_DONE = placed('Night done', 4, '2026-03-10T03:50:00', 103);
const MORNING = placed('Morning', 5, '2026-03-10T04:30:00', 100);
const UNDATED = placed('Undated', 6, 'soon', 100);
/**
 * Dated earlier than the request's first date, so it counts as elsewhere, not as before the day,
 * and stays in both lists although it is closed.
 */
const OLD = placed('Old', 7, '2026-02-01T10:00:00', 100);
const ALL = [EVENING_OPEN, EVENING_DONE, NIGHT_OPEN, NIGHT_DONE, MORNING, UNDATED, OLD];

/**
 * Starts the feed at a local time. Replies are used in order and the last one repeats for later
 * requests; a function is called at each request, so a test can change what it returns midway.
 */
function feedAt(now: string, replies: (FakeReply | (() => FakeReply))[]) {
  jest.useFakeTimers({ now: new Date(now) });
  let n = 0;
  const { urls } = mockBackend(() => {
    const next = replies[Math.min(n++, replies.length - 1)];
    return typeof next === 'function' ? next() : next;
  });
  const hook = renderHook(useOrdersFeed);
  const feed = () => hook.result.current;
  const names = () =>
    feed().list.orders?.map((order) => customerName(customerOf(order)!, '?')) ?? null;
  const settle = async () => {
    // Empty turns of `act` let pending promises and renders finish without moving the clock. The
    // limit of 100 ends the loop even if a request never does.
    for (let turn = 0; turn < 100 && feed().list.running !== null; turn++) {
      await act(async () => {});
    }
  };
  const wait = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await settle();
  };
  return { ...hook, feed, names, urls, settle, wait };
}

describe('the business day', () => {
  // At 04:01 with a 04:00 start, Evening open and Night open lie before the day but are open, so
  // they are listed and not counted; Evening done and Night done are dropped. Morning is the day's
  // own, and Undated and Old stay as dated elsewhere: five listed, three counted.
  test.each([
    // Day start, clock, the dates asked for, what is listed, the day shown, the day's own count.
    ['04:00', '2026-03-09T23:58:00', ['2026-03-08', '2026-03-10'], 'all', '2026-03-09', 7],
    ['04:00', '2026-03-10T00:01:00', ['2026-03-08', '2026-03-10'], 'all', '2026-03-09', 7],
    ['04:00', '2026-03-10T03:59:00', ['2026-03-08', '2026-03-10'], 'all', '2026-03-09', 7],
    [
      '04:00',
      '2026-03-10T04:01:00',
      ['2026-03-09', '2026-03-11'],
      ['Evening open', 'Night open', 'Morning', 'Undated', 'Old'],
      '2026-03-10',
      3,
    ],
    ['00:00', '2026-03-09T23:58:00', ['2026-03-08', '2026-03-09'], 'all', '2026-03-09', 7],
    [
      '00:00',
      '2026-03-10T00:01:00',
      ['2026-03-09', '2026-03-10'],
      ['Evening open', 'Night open', 'Night done', 'Morning', 'Undated', 'Old'],
      '2026-03-10',
      5,
    ],
  ])(
    'from %s, at %s it asks for %j and lists %j',
    async (startsAt, now, [from, until], listed, shownDay, ofDay) => {
      jest.replaceProperty(config, 'dayStartsAt', startsAt);
      const { feed, names, urls, settle } = feedAt(now, [reply(ALL)]);
      await settle();
      expect(urls).toEqual([ordersUrl(from, until)]);
      const everyName = ALL.map((o) => o.CustomerOrders.Name as string);
      expect(names()).toEqual(listed === 'all' ? everyName : listed);
      expect(feed().range).toEqual({ from: shownDay, until: shownDay });
      // The day's figures take the day alone: the open orders from before it are not summed.
      expect(getLoadedOrders()?.orders).toHaveLength(ofDay);
    },
  );

  test('a picked range lists exactly the days picked, and stops being watched past today', async () => {
    const { feed, names, urls, settle, wait } = feedAt('2026-03-10T04:01:00', [reply(ALL)]);
    await settle();
    act(() => feed().pickRange({ start: new Date(2026, 2, 10), end: new Date(2026, 2, 10) }));
    await settle();
    expect(urls.at(-1)).toBe(ordersUrl('2026-03-10', '2026-03-10'));
    expect(names()).toHaveLength(ALL.length);
    expect(feed().watchingNow).toBe(true);

    act(() => feed().pickRange({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 9) }));
    await settle();
    expect(feed().watchingNow).toBe(false);
    // 120 s are four refresh periods. The three requests are the first load and the two picks, so
    // none came from the timer.
    await wait(120_000);
    expect(urls).toHaveLength(3);

    act(() => feed().backToToday());
    await settle();
    expect(feed().picked).toBeNull();
    expect(urls.at(-1)).toBe(ordersUrl('2026-03-09', '2026-03-11'));
    expect(feed().watchingNow).toBe(true);
  });

  test('the turn of the day keeps the list and its marks, and the next refresh asks the new day', async () => {
    const lateArrival = placed('Late arrival', 8, '2026-03-10T03:58:00', 101);
    let server = [EVENING_OPEN, EVENING_DONE];
    const { feed, names, urls, settle, wait } = feedAt('2026-03-10T03:57:00', [
      () => reply(server),
    ]);
    await settle();
    server = [EVENING_OPEN, EVENING_DONE, lateArrival];
    await wait(30_000);
    expect(feed().unopened).toEqual(new Set(['8']));

    // 04:00 passes while the list waits for its next refresh: nothing flashes empty.
    await act(async () => jest.setSystemTime(new Date('2026-03-10T04:00:30')));
    // Setting the system time ran no timers; the refresh still due fires within these 30 s, now on
    // 10 March.
    await wait(30_000);
    expect(urls.at(-1)).toBe(ordersUrl('2026-03-09', '2026-03-11'));
    expect(feed().range.from).toBe('2026-03-10');
    // Evening done falls out as closed before the new day began; the 03:58 order is before it too,
    // but open.
    expect(names()).toEqual(['Evening open', 'Late arrival']);
    expect(feed().unopened).toEqual(new Set(['8']));
  });
});

describe('day lists, list after list', () => {
  // Records of every place: on the day, open or closed from before it, elsewhere.
  const records = ALL.map((plain) => order(plain));
  // One object for the whole test: `followDayLists` compares days by identity, so a new one for
  // each list would send every call through `dayLists` and leave the step-by-step path untested.
  const bday = businessDay(new Date('2026-03-10T10:00:00').getTime(), 4 * 60);
  const edit = fc.record({
    at: fc.nat({ max: 7 }),
    cut: fc.nat({ max: 2 }),
    put: fc.array(fc.nat({ max: ALL.length - 1 }), { maxLength: 2 }),
    // A record read again, or one the list already holds coming back elsewhere.
    fresh: fc.boolean(),
  });

  test('give what splitting each whole list gives', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat({ max: ALL.length - 1 }), { maxLength: 6 }),
        fc.array(edit, { minLength: 1, maxLength: 4 }),
        (first, edits) => {
          const follow = followDayLists();
          let list = first.map((i) => records[i]);
          // The first edit changes nothing: it hands over the starting list, so that each random
          // edit has a list before it to be compared with.
          for (const { at, cut, put, fresh } of [
            { at: 0, cut: 0, put: [], fresh: true },
            ...edits,
          ]) {
            // A copy, because the follower remembers the array it was given. Splicing that one in
            // place would make old and new the same object, and the old result would come back.
            list = [...list];
            const added = put.map((i) => (fresh ? order(ALL[i]) : records[i]));
            list.splice(Math.min(at, list.length), cut, ...added);
            expect(follow(list, bday)).toEqual(dayLists(list, bday));
          }
        },
      ),
    );
  });
});
