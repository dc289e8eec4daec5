import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { badgeOf, orderNumber, type Order } from '@/api/orderView';
import { config } from '@/config/config';

import { useMinuteClock } from './clock';
import { useNewOrderAlert } from './newOrderAlert';
import type { NewMarks } from './newOrders';
import { useOrdersList, type ListState } from './useOrdersList';
import { usePublishLoaded } from './usePublishLoaded';
import { useRefresh } from './useRefresh';

export type DateRange = { start: Date; end: Date };

export type OrdersFeed = {
  /** The time the cards count their ages from, moved on at each full minute. */
  now: number;
  /** The range shown ("yyyy-MM-dd"): the picked one, else today. */
  range: { from: string; until: string };
  /** The range the user picked; null while the default one (today) shows. */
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
  /** A refresh is awaited; the list stays meanwhile. */
  refreshing: boolean;
  /** Fetches the range again, replacing any fetch still running. */
  refresh: () => void;
  /** Orders that arrived since the banner was last closed. */
  arrived: number;
  closeBanner: () => void;
  /** The cards' "New" marks; opening an order takes its mark away. */
  marks: NewMarks;
  /** "OrderNo" text forms of the orders that arrived and have not been opened. */
  unopened: ReadonlySet<string>;
  /** Those of `unopened` still waiting for "Accept": the ones the alert calls staff to. */
  waiting: ReadonlySet<string>;
  /** Auto-refresh is on, so the app watches for new orders and calls staff to them. */
  watching: boolean;
  /** The chime is off; for this session, as the screen goes at sign-out. */
  muted: boolean;
  setMuted: (muted: boolean) => void;
};

// Imported by path: the date-fns index alone would add some 26 KB (gzip) to the web bundle.
const day = (date: Date) => format(date, 'yyyy-MM-dd');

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
  const now = useMinuteClock();
  const [picked, setPicked] = useState<DateRange | null>(null);
  const [muted, setMuted] = useState(false);
  const { list, load, refresh: fetchAgain, search: applySearch, reset } = useOrdersList();
  const { orders, failure } = list;
  // The list matches in lower case; the message of no match shows the query as it was typed.
  const [typed, setTyped] = useState('');
  const search = useCallback(
    (query: string) => {
      setTyped(query);
      applySearch(query.toLowerCase());
    },
    [applySearch],
  );

  const today = day(new Date(now));
  const from = picked ? day(picked.start) : today;
  const until = picked ? day(picked.end) : today;
  const range = useMemo(() => ({ from, until }), [from, until]);

  usePublishLoaded(orders, failure === null, from, until, list.partial);

  useEffect(() => {
    const first = day(new Date());
    load(first, first);
  }, [load]);

  const live = useRefresh({
    // A list still being read is none to refresh or to find new orders in.
    orders: failure === null && !list.partial ? orders : undefined,
    failed: failure !== null,
    refreshing: list.running === 'refresh',
    answers: list.answers,
    fetchAgain: (take) => fetchAgain(from, until, take),
    // A past range has no new orders to hear about.
    reachesToday: from <= today && today <= until,
  });

  const waiting = useMemo(() => {
    if (live.unopened.size === 0) return live.unopened;
    const progress = new Set((orders ?? []).filter(inProgress).map(orderNumber));
    return new Set([...live.unopened].filter((number) => progress.has(number)));
  }, [orders, live.unopened]);
  const watching = config.refreshSeconds > 0;
  useNewOrderAlert({ waiting, watching, muted });

  const { forget } = live;
  const pickRange = useCallback(
    (next: DateRange) => {
      setPicked(next);
      forget();
      load(day(next.start), day(next.end));
    },
    [forget, load],
  );
  const retry = useCallback(() => load(from, until), [load, from, until]);

  return {
    now,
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
  };
}
