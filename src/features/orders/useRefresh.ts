import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from '@/config/config';
import { ORDERS_NOT_REFRESHED } from '@/messages/messages';
import type { Latest } from '@/lib/useLatest';
import { isAppActive, onAppActiveChange } from '@/platform/appActive';
import { buzz } from '@/platform/haptics';
import { playChime } from '@/platform/sound';
import { showToast } from '@/platform/toast';

import { arrivedOrders, newMarks, type NewMarks } from './newOrders';
import type { Order } from '@/api/orderView';

type Reply = { orders: readonly Order[] } | { failure: string };

type Options = {
  /** The screen's guard: a refresh is one more fetch of it, so the newest of all wins. */
  request: Latest;
  /** The list on screen; undefined while loading or after a failed load. */
  orders: readonly Order[] | undefined;
  /** Fetches the current range. */
  load: () => Promise<Reply>;
  /** Fills the screen with a reply, as after a picked range. */
  show: (reply: Reply) => void;
  /** The user is reading something a new list would change: the picker or a search result. */
  held: boolean;
};

export type Refresh = {
  /** A refresh is awaited; the list stays meanwhile. */
  refreshing: boolean;
  /** Fetches the current range again, replacing any fetch still running. */
  refresh: () => void;
  /** Orders that arrived since the banner was last closed. */
  arrived: number;
  closeBanner: () => void;
  marks: NewMarks;
  /** A range was picked: marks and banner go, and a running refresh no longer counts. */
  forget: () => void;
};

/**
 * Refresh on demand, auto-refresh on the shop's period, and the orders that arrive with them.
 * Auto-refresh runs only while the user looks at the whole list; the next period starts when
 * the last answer arrived, so requests never stack.
 */
export function useRefresh({ request, orders, load, show, held }: Options): Refresh {
  const period = config.refreshSeconds * 1000;
  const focused = useIsFocused();
  const active = useAppActive();
  const [refreshing, setRefreshing] = useState(false);
  const [arrived, setArrived] = useState(0);
  const [newNumbers, setNewNumbers] = useState<ReadonlySet<string>>(EMPTY);
  // Bumped by an answer that leaves the list as it was, so the next period starts from it.
  const [failedAt, setFailedAt] = useState(0);

  const paused = !focused || !active || held || orders === undefined;
  // What an answer, arriving later, needs to know of the screen as it is then.
  const live = useRef({ orders, load, show, paused, latestRefresh: 0, autoFailed: false });
  useEffect(() => {
    Object.assign(live.current, { orders, load, show, paused });
  });

  const start = useCallback(
    (auto: boolean) => {
      const id = ++live.current.latestRefresh;
      const wanted = request.begin();
      setRefreshing(true);
      void live.current.load().then((reply) => {
        if (!request.isMounted() || id !== live.current.latestRefresh) return;
        setRefreshing(false);
        // An automatic answer that comes while the user reads something else is let go.
        if (!wanted() || (auto && live.current.paused)) return;
        const before = live.current.orders;
        if ('failure' in reply) {
          if (!before) return live.current.show(reply);
          // A period of failures says so once, not every few seconds.
          if (!auto || !live.current.autoFailed) {
            showToast(`${ORDERS_NOT_REFRESHED} ${reply.failure}`);
          }
          live.current.autoFailed = auto;
          setFailedAt(Date.now());
          return;
        }
        live.current.autoFailed = false;
        const fresh = before ? arrivedOrders(before, reply.orders) : [];
        live.current.show(reply);
        if (fresh.length === 0) return;
        setNewNumbers((marked) => new Set([...marked, ...fresh]));
        setArrived((count) => count + fresh.length);
        if (config.refreshSeconds > 0) {
          buzz();
          playChime();
        }
      });
    },
    [request],
  );

  // When the last answer arrived: a new list, or an answer that kept the old one.
  const lastAnswer = useRef(0);
  useEffect(() => {
    lastAnswer.current = Date.now();
  }, [orders, failedAt]);

  const running = period > 0 && !paused && !refreshing;
  useEffect(() => {
    if (!running) return;
    // Back from a pause that outlasted the period, the list is refreshed at once.
    const wait = Math.max(0, lastAnswer.current + period - Date.now());
    const timer = setTimeout(() => start(true), wait);
    return () => clearTimeout(timer);
  }, [running, period, start, orders, failedAt]);

  const refresh = useCallback(() => start(false), [start]);
  const closeBanner = useCallback(() => setArrived(0), []);
  const forget = useCallback(() => {
    live.current.latestRefresh++;
    setRefreshing(false);
    setArrived(0);
    setNewNumbers(EMPTY);
  }, []);
  const marks = useMemo(
    () =>
      newMarks(newNumbers, (number) =>
        setNewNumbers((marked) => new Set([...marked].filter((n) => n !== number))),
      ),
    [newNumbers],
  );

  return { refreshing, refresh, arrived, closeBanner, marks, forget };
}

const EMPTY: ReadonlySet<string> = new Set();

function useAppActive(): boolean {
  const [active, setActive] = useState(isAppActive);
  useEffect(() => onAppActiveChange(setActive), []);
  return active;
}
