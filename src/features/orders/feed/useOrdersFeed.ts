import { useCallback, useEffect, useMemo, useState } from 'react';

import { badgeOf, orderNumber, type Order } from '@/api/orderView';
import { clockMinutes, config } from '@/config/config';
import { dateText } from '@/lib/clockText';
import { useStoreValue, type Store } from '@/lib/store';
import type { FeedStall } from '@/state/feedStall';
import { setLatestOrders } from '@/state/latestOrders';

import { businessDay, followDayLists, type BusinessDay } from './businessDay';
import { useMinuteClock } from './clock';
import { useNewOrderAlert } from './newOrderAlert';
import { useOrdersList, type ListState, type Requests } from './useOrdersList';
import { usePublishLoaded } from './usePublishLoaded';
import { useRefresh, type Refresh } from './useRefresh';
import { useSpeaker, useStallAlarm } from './watchAlarm';

export type DateRange = { start: Date; end: Date };

/** What the screen shows; the refresh, the banner and the marks are the refreshes' own. */
export type OrdersFeed = Pick<
  Refresh,
  'refreshing' | 'refresh' | 'arrived' | 'closeBanner' | 'marks' | 'unopened' | 'waitUntil'
> & {
  /** The time the cards count their ages from, moved on at each full minute. */
  clock: Store<number>;
  /** The range shown ("yyyy-MM-dd"): the picked one, else the shop's business day. */
  range: { from: string; until: string };
  /** The range the user picked; null while the default one (the business day) shows. */
  picked: DateRange | null;
  /** Shows another range: its list loads afresh, and the new marks and banner go. */
  pickRange: (range: DateRange) => void;
  /** The list and where its requests stand (loading, refreshing, partly read, failed). */
  list: ListState;
  /** Loads the range again, as after a failed load. */
  retry: () => void;
  /** Applies a search (trimmed, as typed) to the list and to the lists that replace it. */
  search: (query: string) => void;
  /** The query of the search applied, as typed; null while none is. */
  searched: string | null;
  clearSearch: () => void;
  /** Those of `unopened` still waiting for "Accept": the ones the alert calls staff to. */
  waiting: ReadonlySet<string>;
  /** Auto-refresh is on, so the app watches for new orders and calls staff to them. */
  watching: boolean;
  /** The chime is off; for this session, as the screen goes at sign-out. */
  muted: boolean;
  setMuted: (muted: boolean) => void;
  /** The shop's business day now: its "today" follows the clock. */
  businessDay: BusinessDay;
  /** Auto-refresh is running: the range shown reaches the business day. */
  watchingNow: boolean;
  /** Shows the business day again, after a picked range. */
  backToToday: () => void;
  /** When the list was last checked with success; null before. Read by what shows it. */
  checked: Store<number | null>;
  /** Where the list's requests stand, a timed refresh's too (which shows no progress). */
  requests: Store<Requests>;
  /** Refreshes have failed for too long: since when nothing came through, and why. */
  stall: FeedStall | null;
  /** This window plays the sounds (of a browser's tabs on the app, one does). */
  speaking: boolean;
};

/** A list that has not come through for this many periods (or answers in a row) stalls. */
const STALL_PERIODS = 2;
const STALL_FAILURES = 3;

const dayStart = () => clockMinutes(config.dayStartsAt) ?? 0;
const businessDayStart = (now: number) => businessDay(now, dayStart()).start;

// A record that cannot be read is drawn as such by its card; here it just calls nobody.
function inProgress(order: Order): boolean {
  try {
    return badgeOf(order) === 'Progress';
  } catch {
    return false;
  }
}

/**
 * What the orders screen shows, whichever way it draws it: the range, its list with the loads
 * and refreshes that fill it, the orders that arrive, and the alert that calls staff to them.
 * The list is shared with the screens that sum it up. Used once per screen: each call loads.
 */
export function useOrdersFeed(): OrdersFeed {
  const clock = useMinuteClock();
  const [picked, setPicked] = useState<DateRange | null>(null);
  const [muted, setMuted] = useState(false);
  const {
    list: fetched,
    load,
    refresh: fetchAgain,
    search: applySearch,
    reset,
    requests,
    refreshing,
  } = useOrdersList();
  const { orders, failure } = fetched;
  // The list matches in lower case; the message of no match shows the query as it was typed.
  const [typed, setTyped] = useState('');
  const search = useCallback(
    (query: string) => {
      setTyped(query);
      applySearch(query.toLowerCase());
    },
    [applySearch],
  );

  // The screen renders again when the business day turns, not each minute; one object per
  // business day, so what follows it changes only then.
  const dayBegan = useStoreValue(clock, businessDayStart);
  const bday = useMemo(() => businessDay(dayBegan, dayStart()), [dayBegan]);
  const from = picked ? dateText(picked.start) : bday.date;
  const until = picked ? dateText(picked.end) : bday.date;
  const range = useMemo(() => ({ from, until }), [from, until]);
  // The business day asks for the day before it too, for the orders still open from then.
  const askFrom = picked ? from : bday.askFrom;
  const askUntil = picked ? until : bday.askUntil;

  // The records that only the day before brings in are listed while still open; the day's
  // figures take the business day alone.
  const [dayListsOf] = useState(followDayLists);
  const lists = useMemo(
    () => (orders && !picked ? dayListsOf(orders, bday) : { shown: orders, ofDay: orders }),
    [dayListsOf, orders, picked, bday],
  );
  const list = useMemo<ListState>(
    () => (lists.shown === orders ? fetched : { ...fetched, orders: lists.shown }),
    [fetched, lists.shown, orders],
  );

  usePublishLoaded(lists.ofDay, failure === null, from, until, fetched.partial);
  useEffect(() => {
    if (orders && !fetched.partial) setLatestOrders(orders);
  }, [orders, fetched.partial]);
  useEffect(() => () => setLatestOrders(null), []);

  // A picked range is watched while it reaches a date of the business day.
  const reachesToday = from <= bday.lastDate && bday.date <= until;
  const watching = config.refreshSeconds > 0;
  const speaking = useSpeaker(watching);
  const live = useRefresh({
    // A list still being read is none to refresh or to find new orders in.
    orders: failure === null && !fetched.partial ? orders : undefined,
    failed: failure !== null,
    refreshing,
    requests,
    // The day is taken when the request goes: the minute clock may not have turned yet.
    fetchAgain: (take, quiet) => {
      const ask = picked ? { askFrom, askUntil } : businessDay(Date.now(), dayStart());
      fetchAgain(ask.askFrom, ask.askUntil, take, quiet);
    },
    // A past range has no new orders to hear about.
    reachesToday,
    speaking,
  });

  const { health, noteLoad } = live;
  useEffect(() => {
    const first = businessDay(Date.now(), dayStart());
    load(first.askFrom, first.askUntil, noteLoad);
  }, [load, noteLoad]);

  const period = config.refreshSeconds * 1000;
  const stalled =
    watching &&
    reachesToday &&
    health.problem !== null &&
    (health.failures >= STALL_FAILURES ||
      health.failedAt - health.lastGood > STALL_PERIODS * period);
  const stall = useMemo<FeedStall | null>(
    () => (stalled && health.problem ? { since: health.lastGood, problem: health.problem } : null),
    [stalled, health.lastGood, health.problem],
  );
  useStallAlarm(stall, speaking);

  const { unopened } = live;
  const waiting = useMemo(() => {
    if (unopened.size === 0) return unopened;
    const still = new Set<string>();
    const list = orders ?? [];
    // An index, not an iterator: this runs too seldom to be optimised, and each step of an
    // unoptimised iterator is an object.
    for (let i = 0; i < list.length; i++) {
      const order = list[i];
      if (!inProgress(order)) continue;
      const number = orderNumber(order);
      if (unopened.has(number)) still.add(number);
    }
    // In the order they arrived, as before.
    return new Set([...unopened].filter((number) => still.has(number)));
  }, [orders, unopened]);
  useNewOrderAlert({ waiting, watching, muted, speaking });

  const { forget } = live;
  const pickRange = useCallback(
    (next: DateRange) => {
      setPicked(next);
      forget();
      load(dateText(next.start), dateText(next.end), noteLoad);
    },
    [forget, load, noteLoad],
  );
  const backToToday = useCallback(() => {
    setPicked(null);
    forget();
    const first = businessDay(Date.now(), dayStart());
    load(first.askFrom, first.askUntil, noteLoad);
  }, [forget, load, noteLoad]);
  const retry = useCallback(
    () => load(askFrom, askUntil, noteLoad),
    [load, askFrom, askUntil, noteLoad],
  );

  return {
    clock,
    range,
    picked,
    pickRange,
    list,
    retry,
    search,
    // A new range drops the search from the list, and so from here.
    searched: list.query === null ? null : typed,
    clearSearch: reset,
    refreshing: live.refreshing,
    refresh: live.refresh,
    arrived: live.arrived,
    closeBanner: live.closeBanner,
    marks: live.marks,
    unopened: live.unopened,
    waiting,
    watching,
    muted,
    setMuted,
    businessDay: bday,
    watchingNow: watching && reachesToday,
    backToToday,
    checked: live.checked,
    requests,
    waitUntil: live.waitUntil,
    stall,
    speaking,
  };
}
