import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from '@/config/config';
import { useAwayAndBack } from '@/lib/foreground';
import { t } from '@/i18n/i18n';
import { listProblemText } from '@/i18n/problems';
import { useLatestRef } from '@/lib/useLatestRef';
import { showToast } from '@/platform/toast';

import { arrivedOrders, newMarks, type NewMarks } from './newOrders';
import type { Order } from '@/api/orderView';
import type { Fetched } from './useOrdersList';

type Options = {
  /** The list on screen; undefined while loading or after a failed load. */
  orders: readonly Order[] | undefined;
  /** The last load failed: auto-refresh keeps trying. */
  failed: boolean;
  /** A refresh of the list is awaited. */
  refreshing: boolean;
  /** Answers to the list's requests so far: the next period starts from each. */
  answers: number;
  /** Fetches the current range again; `take` sees the answer and says whether it is shown. */
  fetchAgain: (take: (fetched: Fetched) => boolean) => void;
  /** The range shown reaches today: only then can new orders come, so only then it runs. */
  reachesToday: boolean;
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
  /** "OrderNo" text forms of the orders that arrived and have not been opened. */
  unopened: ReadonlySet<string>;
  /** A range was picked: marks and banner go. */
  forget: () => void;
};

/**
 * Refresh on demand, auto-refresh on the shop's period, and the orders that arrive with them.
 * Auto-refresh keeps running under an open details screen, the picker, a search result and
 * a hidden tab: a missed order costs more than a list that grows beneath what the user does.
 * The next period starts when the last answer arrived, so requests never stack.
 */
export function useRefresh({
  orders,
  failed,
  refreshing,
  answers,
  fetchAgain,
  reachesToday,
}: Options): Refresh {
  const period = config.refreshSeconds * 1000;
  const [arrived, setArrived] = useState(0);
  const [newNumbers, setNewNumbers] = useState<ReadonlySet<string>>(EMPTY);

  // Nothing to refresh while a list is still being read; after a failed load, it tries again.
  const paused = !reachesToday || (orders === undefined && !failed);
  // What an answer, arriving later, needs to know of the screen as it is then.
  const live = useLatestRef({ orders, fetchAgain });
  // The last answer was a failed auto-refresh.
  const autoFailed = useRef(false);
  // How long the app was away, for the first answer after it comes back.
  const awayMs = useRef(0);

  const start = useCallback(
    (auto: boolean) => {
      live.current.fetchAgain((reply) => {
        const before = live.current.orders;
        const away = awayMs.current;
        awayMs.current = 0;
        if ('failure' in reply) {
          // The failed load says so on screen already.
          if (!before) return true;
          // A period of failures says so once, not every few seconds.
          if (!auto || !autoFailed.current) {
            showToast(`${t('orders.notRefreshed')} ${listProblemText(reply.failure)}`);
          }
          autoFailed.current = auto;
          return false;
        }
        autoFailed.current = false;
        const fresh = before ? arrivedOrders(before, reply.orders) : [];
        if (away > 0) {
          const minutes = Math.max(1, Math.round(away / 60_000));
          showToast(t('orders.away', { minutes, count: fresh.length }));
        }
        if (fresh.length > 0) {
          setNewNumbers((marked) => new Set([...marked, ...fresh]));
          setArrived((count) => count + fresh.length);
        }
        return true;
      });
    },
    [live],
  );

  // When the last answer arrived: a new list, or an answer that kept the old one.
  const lastAnswer = useRef(0);
  useEffect(() => {
    lastAnswer.current = Date.now();
  }, [answers]);

  // Back in the foreground: one refresh at once, in place of the overdue one the phone's stopped
  // timer owes; after an absence longer than a period, its answer says what came meanwhile.
  const [returns, setReturns] = useState(0);
  const returnsSeen = useRef(returns);
  useAwayAndBack({
    onBack: (away) => {
      if (period > 0 && !paused && away > period) awayMs.current = away;
      setReturns((n) => n + 1);
    },
  });

  const running = period > 0 && !paused && !refreshing;
  useEffect(() => {
    const returned = returns !== returnsSeen.current;
    returnsSeen.current = returns;
    if (!running) return;
    // Back from a pause that outlasted the period, the list is refreshed at once.
    const wait = returned ? 0 : Math.max(0, lastAnswer.current + period - Date.now());
    const timer = setTimeout(() => start(true), wait);
    return () => clearTimeout(timer);
  }, [running, period, start, answers, returns]);

  const refresh = useCallback(() => start(false), [start]);
  const closeBanner = useCallback(() => setArrived(0), []);
  const forget = useCallback(() => {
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

  return { refreshing, refresh, arrived, closeBanner, marks, unopened: newNumbers, forget };
}

const EMPTY: ReadonlySet<string> = new Set();
