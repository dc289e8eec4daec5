/*
 * Runs the feed hook without a screen, on scripted replies and a clock the tests move. feedOn
 * mounts it, which starts the first load; settle takes that answer without moving time, and wait
 * then moves time and takes the answers of the refreshes that fall due. What the hook returns is
 * checked beside what it shares outside itself: the loaded list, the stall and the sounds. Tests
 * settle first, because the first list is the base that later replies are compared with.
 */
import { act, renderHook } from '@testing-library/react-native';

import { orderNumber } from '@/api/orderView';
import { config } from '@/config/config';
import { getFeedStall } from '@/state/feedStall';
import { noteOwnChange } from '@/state/latestOrders';
import { getLoadedOrders } from '@/state/loadedOrders';

import { useOrdersFeed } from './useOrdersFeed';
import { deferred, mockBackend, type FakeReply } from '../../../../test/fetch';
import { customer, orderPlain } from '../../../../test/orders';
import { fixClock, ordersUrl, reply, secureStore } from '../../../../test/ordersScreen';

// The feed alone, outside any screen: the alert asks whether its screen is on top.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigator around it, and renderHook gives none.
  useIsFocused: () => true,
}));
const { playAlarm, playCancelled, playChime } =
  jest.requireMock<typeof import('@/platform/__mocks__/sound')>('@/platform/sound');
const { comeBack } =
  jest.requireMock<typeof import('@/platform/__mocks__/comeBack')>('@/platform/comeBack');

fixClock();
beforeEach(() => {
  secureStore.store.set('token', '17');
  // With this period, a wait of 5_000 after an answer brings the next refresh. A test that wants
  // only the refreshes it asks for sets 0.
  jest.replaceProperty(config, 'refreshSeconds', 5);
});

// The business day of 2026-03-10 (from 04:00) asks for the day before it too.
const TODAY_URL = ordersUrl('2026-03-09', '2026-03-11');
const named = (Name: string, OrderNo: number, DeliveryStatus = 101) =>
  orderPlain({ OrderNo, DeliveryStatus, CustomerOrders: customer({ Name }) });
const SARA = named('Sara', 1);
const OMAR = named('Omar', 2);
/**
 * Status 102 is active but past "Progress", so Lina can be new without waiting for staff; 101
 * makes Sara and Omar wait.
 */
const LINA = named('Lina', 3, 102);

/** The feed on a back end whose n-th reply is `replies[n]` (the last one repeats). */
function feedOn(...replies: (FakeReply | Promise<FakeReply>)[]) {
  let n = 0;
  const { urls } = mockBackend(() => replies[Math.min(n++, replies.length - 1)]);
  const hook = renderHook(useOrdersFeed);
  const feed = () => hook.result.current;
  const names = () => feed().list.orders?.map(orderNumber);
  /** Lets the request under way answer, without moving the clock. */
  const busy = () => feed().list.running !== null || feed().requests.get().running;
  const settle = async () => {
    // Both kinds of request count as busy, since a timed refresh shows no progress in the list.
    // The limit of 100 turns makes a reply that does not come fail the check below instead of
    // looping without end.
    for (let turn = 0; turn < 100 && busy(); turn++) {
      await act(async () => {});
    }
    expect(busy()).toBe(false);
  };
  // Time moves first, so that the timers due send their requests; settle then lets the answers in.
  const wait = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await settle();
  };
  return { ...hook, feed, names, urls, settle, wait };
}

describe('range and load', () => {
  test('loads today at once, and shares the list with the screens that sum it up', async () => {
    const { feed, names, urls, unmount, settle } = feedOn(reply([SARA, OMAR]));
    // The range comes from the clock, so it is there before the reply. It is the business day
    // alone, although the request also asks for the day before.
    expect(feed().range).toEqual({ from: '2026-03-10', until: '2026-03-10' });
    expect(feed().picked).toBeNull();
    expect(feed().list).toMatchObject({ running: 'load', orders: undefined });
    await settle();
    expect(urls).toEqual([TODAY_URL]);
    expect(names()).toEqual(['1', '2']);
    expect(feed().list).toMatchObject({ running: null, failure: null, partial: false });
    expect(getLoadedOrders()).toMatchObject({ from: '2026-03-10', until: '2026-03-10' });
    // Identity, not equality: a copy made for the other screens would fail here.
    expect(getLoadedOrders()?.orders).toBe(feed().list.orders);
    unmount();
    expect(getLoadedOrders()).toBeNull();
  });

  test('a picked range loads afresh and becomes the range that refreshes', async () => {
    const { feed, names, urls, settle, wait } = feedOn(reply([SARA]), reply([OMAR]));
    await settle();
    // A time without a zone is read as local, and noon keeps the date clear of midnight.
    const range = { start: new Date('2026-03-08T12:00'), end: new Date('2026-03-11T12:00') };
    act(() => feed().pickRange(range));
    expect(feed().range).toEqual({ from: '2026-03-08', until: '2026-03-11' });
    expect(feed().picked).toBe(range);
    // The old orders go at once, so they are not shown under the new dates while the load runs.
    expect(feed().list.orders).toBeUndefined();
    await settle();
    expect(names()).toEqual(['2']);
    await wait(5_000);
    // After today's load come the picked range's own load and its first timed refresh. It
    // refreshes because 8 to 11 March includes the business day, and it asks for the picked dates
    // without an extra day before.
    expect(urls.slice(1)).toEqual([
      ordersUrl('2026-03-08', '2026-03-11'),
      ordersUrl('2026-03-08', '2026-03-11'),
    ]);
  });

  test('a failed load is kept until a retry of the same range', async () => {
    const { feed, names, urls, settle } = feedOn('connection-refused', reply([SARA]));
    await settle();
    expect(feed().list).toMatchObject({ failure: 'cannot-connect', orders: undefined });
    expect(getLoadedOrders()).toBeNull();
    // No range was picked, so the retry asks for the business day's dates again, and both requests
    // have the same URL.
    act(() => feed().retry());
    await settle();
    expect(urls).toEqual([TODAY_URL, TODAY_URL]);
    expect(names()).toEqual(['1']);
    expect(feed().list.failure).toBeNull();
  });
});

describe('refresh', () => {
  test('keeps the list while it is awaited, then replaces it', async () => {
    jest.replaceProperty(config, 'refreshSeconds', 0);
    // Held open, so that the state between the request and its answer can be checked.
    const second = deferred<FakeReply>();
    const { feed, names, settle } = feedOn(reply([SARA]), second.promise);
    await settle();
    act(() => feed().refresh());
    expect(feed().refreshing.get()).toBe(true);
    expect(names()).toEqual(['1']);
    await act(async () => second.resolve(reply([SARA, OMAR])));
    expect(feed().refreshing.get()).toBe(false);
    expect(names()).toEqual(['1', '2']);
  });

  test('runs by itself every 5 s from the last answer, while the range reaches today', async () => {
    const { feed, urls, settle, wait } = feedOn(reply([SARA]));
    await settle();
    // One millisecond short of the period, to pin down when the refresh goes.
    await wait(4_999);
    expect(urls).toHaveLength(1);
    await wait(1);
    expect(urls).toHaveLength(2);

    // Months count from 0, so this is 1 to 9 March and ends before the business day of the 10th.
    // The third request is its load; the minute that follows adds none.
    act(() => feed().pickRange({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 9) }));
    await settle();
    await wait(60_000);
    expect(urls).toHaveLength(3);
  });
});

describe('new and waiting orders', () => {
  test('arrivals are marked new; those still in progress wait and call staff', async () => {
    const { feed, settle, wait } = feedOn(reply([SARA]), reply([SARA, OMAR, LINA]));
    await settle();
    // The orders of the first list are the base, not arrivals.
    expect(feed().unopened.size).toBe(0);
    await wait(5_000);
    expect([...feed().unopened]).toEqual(['2', '3']);
    // Lina was accepted already: new, but nobody needs calling to her.
    expect([...feed().waiting]).toEqual(['2']);
    // The banner counts both arrivals, Lina too, while the chime is for Omar alone.
    expect(feed().arrived.get()).toBe(2);
    expect(playChime).toHaveBeenCalledTimes(1);
    const [, omar, lina] = feed().list.orders!;
    expect([feed().marks.isNew(omar), feed().marks.isNew(lina)]).toEqual([true, true]);

    // Closing the banner only sets its count to 0; the marks stay until each order is opened.
    act(() => feed().closeBanner());
    expect(feed().arrived.get()).toBe(0);
    expect(feed().marks.isNew(omar)).toBe(true);

    // Opening Omar takes him out of `unopened`, and so out of `waiting`, which is drawn from it.
    act(() => feed().marks.seen(omar));
    expect([...feed().unopened]).toEqual(['3']);
    expect(feed().waiting.size).toBe(0);
  });

  test('a picked range forgets the marks and the banner', async () => {
    const { feed, settle, wait } = feedOn(reply([SARA]), reply([SARA, OMAR]));
    await settle();
    await wait(5_000);
    expect(feed().arrived.get()).toBe(1);
    // This is the day already shown, yet picking it still forgets. The list it loads holds Omar
    // but becomes a new base, so he is not marked again.
    act(() => feed().pickRange({ start: new Date(2026, 2, 10), end: new Date(2026, 2, 10) }));
    expect(feed().arrived.get()).toBe(0);
    expect(feed().unopened.size).toBe(0);
    await settle();
    expect(feed().unopened.size).toBe(0);
  });

  test('muted, an arrival does not chime', async () => {
    const { feed, settle, wait } = feedOn(reply([SARA]), reply([SARA, OMAR]));
    await settle();
    act(() => feed().setMuted(true));
    await wait(5_000);
    // Muting stops the sound alone: the order still waits.
    expect(feed().waiting.size).toBe(1);
    expect(playChime).not.toHaveBeenCalled();
  });
});

describe('an order seen before is never new again', () => {
  const OMAR_DONE = named('Omar', 2, 100);
  // Each row gives the replies in order; a third value of true opens Omar after the second reply.
  test.each([
    ['it drops out of one reply and comes back', [[SARA], [SARA, OMAR], [SARA], [SARA, OMAR]]],
    [
      'it moves from Done back to Active',
      [
        [SARA, OMAR_DONE],
        [SARA, OMAR],
      ],
    ],
    [
      'it was opened, then drops out and comes back',
      [[SARA], [SARA, OMAR], [SARA], [SARA, OMAR]],
      true,
    ],
  ])('%s', async (_, lists, open = false) => {
    const { feed, settle, wait } = feedOn(...lists.map((list) => reply(list)));
    await settle();
    // Starts at 1 because settle has already taken the first list.
    for (let n = 1; n < lists.length; n++) {
      await wait(5_000);
      // Opened while he is still listed, before the reply that drops him.
      if (open && n === 1) act(() => feed().marks.seen(feed().list.orders![1]));
    }
    // A first list of two already holds Omar as done, so his move to Active is no arrival. In the
    // other rows he arrives once, and his return adds nothing to the count or the chimes.
    const arrivedOnce = lists[0].length === 1;
    expect(feed().arrived.get()).toBe(arrivedOnce ? 1 : 0);
    // Opening him empties `unopened` but leaves the banner's count at 1.
    expect([...feed().unopened]).toEqual(arrivedOnce && !open ? ['2'] : []);
    expect(playChime).toHaveBeenCalledTimes(arrivedOnce ? 1 : 0);
  });
});

describe('what changed elsewhere', () => {
  const SARA_CANCELLED = named('Sara', 1, 103);

  test('a status moved elsewhere is marked until opened; a cancelled open order sounds', async () => {
    const { feed, settle, wait } = feedOn(reply([SARA, OMAR]), reply([SARA_CANCELLED, OMAR]));
    await settle();
    await wait(5_000);
    const [sara, omar] = feed().list.orders!;
    expect(feed().marks.changeOf?.(sara)).toEqual({ from: 'Progress', to: 'Cancelled' });
    expect(feed().marks.changeOf?.(omar)).toBeNull();
    expect(playCancelled).toHaveBeenCalledTimes(1);
    act(() => feed().marks.seen(sara));
    // changeOf is optional in the type, so a missing answer is turned into null before the check.
    expect(feed().marks.changeOf?.(sara) ?? null).toBeNull();
  });

  test('a change sent from this device is no news', async () => {
    const { feed, settle, wait } = feedOn(reply([SARA]), reply([named('Sara', 1, 102)]));
    await settle();
    // Noted before the refresh that brings the same status, 102. Without it, the move from 101
    // would be marked like a change made elsewhere.
    noteOwnChange('5521', 102);
    await wait(5_000);
    expect(feed().marks.changeOf?.(feed().list.orders![0]) ?? null).toBeNull();
    expect(playCancelled).not.toHaveBeenCalled();
  });
});

describe('a feed that watches itself', () => {
  test('past two periods of failures the alarm sounds and the banner shows, until a good answer', async () => {
    const portal: FakeReply = { body: '<html>Sign in</html>', contentType: 'text/html' };
    // The good answer comes at 0 s, the failures at 5, 10 and 15 s, and the recovery at 20 s.
    const { feed, settle, wait } = feedOn(reply([SARA]), portal, portal, portal, reply([SARA]));
    await settle();
    expect(feed().checked.get()).toBe(Date.now());
    // A stall counts from the last good answer, not from the first failure.
    const since = Date.now();
    // Two periods of 5 s without orders are not yet too long.
    await wait(5_000);
    await wait(5_000);
    // At 10 s there are two failures and exactly two periods without orders. The limits are three
    // failures or more than two periods, so neither is reached.
    expect(feed().stall).toBeNull();
    expect(playAlarm).not.toHaveBeenCalled();
    // At 15 s both limits are passed: a third failure, and 15 s against 10.
    await wait(5_000);
    expect(feed().stall).toEqual({ since, problem: 'bad-data' });
    expect(getFeedStall()).toEqual({ since, problem: 'bad-data' });
    expect(playAlarm).toHaveBeenCalledTimes(1);
    await wait(5_000);
    expect(feed().stall).toBeNull();
    expect(getFeedStall()).toBeNull();
    expect(feed().checked.get()).toBe(Date.now());
    // Good answers go on for a minute, and the alarm stays at its one sound.
    await wait(60_000);
    expect(playAlarm).toHaveBeenCalledTimes(1);
  });

  // The header is in seconds: 20 gives 20_000 ms. 3600 would be an hour and is cut to ten periods
  // of 5 s, 50_000 ms; "soon" is no number and falls back to one period.
  test.each([
    ['as long as it asks', '20', 20_000],
    ['at most ten periods', '3600', 50_000],
    ['a period when it does not say', 'soon', 5_000],
  ])('a 429 waits %s, and says so', async (_, retryAfter, waited) => {
    const busy: FakeReply = { body: '{}', status: 429, headers: { 'retry-after': retryAfter } };
    const { feed, urls, settle, wait } = feedOn(reply([SARA]), busy, reply([SARA]));
    await settle();
    await wait(5_000);
    expect(feed().waitUntil).toBe(Date.now() + waited);
    // The wait takes the place of the usual period: up to its last millisecond no request goes,
    // even where several periods have passed.
    await wait(waited - 1);
    expect(urls).toHaveLength(2);
    await wait(1);
    expect(urls).toHaveLength(3);
    expect(feed().waitUntil).toBeNull();
  });

  test('coming back online refreshes at once', async () => {
    const { urls, settle } = feedOn(reply([SARA]));
    await settle();
    // The clock does not move here, so the second request comes from the return online and not
    // from the timer.
    await act(async () => comeBack());
    await settle();
    expect(urls).toHaveLength(2);
  });
});
