import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { orderNumber, type Order } from '@/api/orderView';
import { config } from '@/config/config';
import { t } from '@/i18n/i18n';
import { listProblemText } from '@/i18n/problems';
import { useAwayAndBack } from '@/lib/foreground';
import { useLatestRef } from '@/lib/useLatestRef';
import type { ListProblem } from '@/messages/messages';
import { onComeBack } from '@/platform/comeBack';
import { playCancelled } from '@/platform/sound';
import { showToast } from '@/platform/toast';
import { isOwnChange } from '@/state/latestOrders';

import { statusMoves, withMoves, type Change } from './changes';
import { arrivedSince, newMarks, type NewMarks } from './newOrders';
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
  /** This window plays the sounds (one of a browser's tabs does). */
  speaking?: boolean;
};

/** How the list's requests have gone since the last one that brought orders. */
type Health = {
  /** When orders last came through, or the screen started; ms. */
  lastGood: number;
  /** When the list was last checked with success; null before. */
  checkedAt: number | null;
  /** Failed answers in a row since then, and the last one's problem and time. */
  failures: number;
  problem: ListProblem | null;
  failedAt: number;
};

export type Refresh = {
  /** A refresh is awaited; the list stays meanwhile. */
  refreshing: boolean;
  /** Fetches the current range again, replacing any fetch still running. */
  refresh: () => void;
  /** Orders that arrived since the banner was last closed. */
  arrived: number;
  closeBanner: () => void;
  /** The cards' "New" marks; opening an order takes its mark away. */
  marks: NewMarks;
  /** "OrderNo" text forms of the orders that arrived and have not been opened. */
  unopened: ReadonlySet<string>;
  /** A range was picked: marks and banner go. */
  forget: () => void;
  health: Health;
  /** The server asked to wait (HTTP 429): no auto-refresh before this time; null otherwise. */
  waitUntil: number | null;
  /** Tells the refreshes how a load of the list went. */
  noteLoad: (fetched: Fetched) => void;
};

/** A wait asked by the server lasts at most this many periods. */
const MAX_WAIT_PERIODS = 10;

/**
 * Refresh on demand, auto-refresh on the shop's period, and what each answer brings: orders
 * that arrived, statuses that moved elsewhere, and how the requests fare.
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
  speaking = true,
}: Options): Refresh {
  const period = config.refreshSeconds * 1000;
  const [arrived, setArrived] = useState(0);
  const [newNumbers, setNewNumbers] = useState<ReadonlySet<string>>(EMPTY);
  const [changes, setChanges] = useState<ReadonlyMap<string, Change>>(NO_CHANGES);
  const [health, setHealth] = useState<Health>(() => ({
    lastGood: Date.now(),
    checkedAt: null,
    failures: 0,
    problem: null,
    failedAt: 0,
  }));
  const [waitUntil, setWaitUntil] = useState<number | null>(null);

  // Nothing to refresh while a list is still being read; after a failed load, it tries again.
  const paused = !reachesToday || (orders === undefined && !failed);
  // What an answer, arriving later, needs to know of the screen as it is then.
  const live = useLatestRef({ orders, fetchAgain, speaking });
  // The last answer was a failed auto-refresh.
  const autoFailed = useRef(false);
  // How long the app was away, for the first answer after it comes back.
  const awayMs = useRef(0);

  // Every order the lists of this range have held, on any tab: none of them is new again.
  const seen = useRef(new Set<string>());
  useEffect(() => {
    for (const order of orders ?? []) seen.current.add(orderNumber(order));
  }, [orders]);

  const good = useCallback(() => {
    const now = Date.now();
    setHealth({ lastGood: now, checkedAt: now, failures: 0, problem: null, failedAt: 0 });
  }, []);
  const bad = useCallback((problem: ListProblem) => {
    const now = Date.now();
    setHealth((was) => ({ ...was, failures: was.failures + 1, problem, failedAt: now }));
  }, []);

  /** A load's answer: it counts as the refreshes' do. */
  const noteLoad = useCallback(
    (fetched: Fetched) => ('failure' in fetched ? bad(fetched.failure) : good()),
    [bad, good],
  );

  const start = useCallback(
    (auto: boolean) => {
      live.current.fetchAgain((reply) => {
        const before = live.current.orders;
        const away = awayMs.current;
        awayMs.current = 0;
        if ('failure' in reply) {
          bad(reply.failure);
          if (reply.failure === 'rate-limited') {
            const asked = (reply.retryAfterSeconds ?? 0) * 1000;
            setWaitUntil(Date.now() + Math.min(Math.max(asked, period), period * MAX_WAIT_PERIODS));
          }
          // The failed load says so on screen already.
          if (!before) return true;
          // A period of failures says so once, not every few seconds.
          if (!auto || !autoFailed.current) {
            showToast(`${t('orders.notRefreshed')} ${listProblemText(reply.failure)}`);
          }
          autoFailed.current = auto;
          return false;
        }
        good();
        setWaitUntil(null);
        autoFailed.current = false;
        const fresh = before ? arrivedSince(seen.current, reply.orders) : [];
        if (away > 0) {
          const minutes = Math.max(1, Math.round(away / 60_000));
          showToast(t('orders.away', { minutes, count: fresh.length }));
        }
        if (fresh.length > 0) {
          setNewNumbers((marked) => new Set([...marked, ...fresh]));
          setArrived((count) => count + fresh.length);
        }
        // Moves made from this device are no news; the others are marked until opened.
        const moves = before ? statusMoves(before, reply.orders) : new Map();
        for (const [number, move] of moves) if (isOwnChange(move.order)) moves.delete(number);
        if (moves.size > 0) {
          setChanges((marks) => withMoves(marks, moves));
          const cancelled = [...moves.values()].some(
            ({ from, to }) => to === 'Cancelled' && (from === 'Progress' || from === 'Shipping'),
          );
          if (cancelled && live.current.speaking) playCancelled();
        }
        return true;
      });
    },
    [live, good, bad, period],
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
    const due = returned ? 0 : Math.max(lastAnswer.current + period, waitUntil ?? 0);
    const timer = setTimeout(() => start(true), Math.max(0, due - Date.now()));
    return () => clearTimeout(timer);
  }, [running, period, start, answers, returns, waitUntil]);

  // Back online, or back to the tab: the list may be old, so it is checked at once.
  const comeBack = useLatestRef({ running, waitUntil });
  useEffect(
    () =>
      onComeBack(() => {
        const { running, waitUntil } = comeBack.current;
        if (running && (waitUntil === null || waitUntil <= Date.now())) start(true);
      }),
    [comeBack, start],
  );

  const refresh = useCallback(() => start(false), [start]);
  const closeBanner = useCallback(() => setArrived(0), []);
  const forget = useCallback(() => {
    setArrived(0);
    setNewNumbers(EMPTY);
    setChanges(NO_CHANGES);
    seen.current = new Set();
  }, []);
  const marks = useMemo(() => {
    const base = newMarks(newNumbers, (number) =>
      setNewNumbers((marked) => new Set([...marked].filter((n) => n !== number))),
    );
    if (changes.size === 0) return base;
    return {
      isNew: base.isNew,
      seen: (order: Order) => {
        base.seen(order);
        const number = orderNumber(order);
        setChanges((marked) => {
          if (!marked.has(number)) return marked;
          const next = new Map(marked);
          next.delete(number);
          return next;
        });
      },
      changeOf: (order: Order) => changes.get(orderNumber(order)) ?? null,
    };
  }, [newNumbers, changes]);

  return {
    refreshing,
    refresh,
    arrived,
    closeBanner,
    marks,
    unopened: newNumbers,
    forget,
    health,
    waitUntil,
    noteLoad,
  };
}

const EMPTY: ReadonlySet<string> = new Set();
const NO_CHANGES: ReadonlyMap<string, Change> = new Map();
