import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { orderNumber, type Order } from '@/api/orderView';
import { config } from '@/config/config';
import { t } from '@/i18n/i18n';
import { listProblemText } from '@/i18n/problems';
import { changedStretch } from '@/lib/changedStretch';
import { useAwayAndBack } from '@/lib/foreground';
import { createStore, type Store } from '@/lib/store';
import { useLatestRef } from '@/lib/useLatestRef';
import type { ListProblem } from '@/messages/messages';
import { onComeBack } from '@/platform/comeBack';
import { playCancelled } from '@/platform/sound';
import { showToast } from '@/platform/toast';
import { isOwnChange } from '@/state/latestOrders';

import { statusMoves, withMoves, type Change } from './changes';
import { arrivedSince, type NewMarks } from './newOrders';
import type { Fetched, Requests } from './useOrdersList';

type Options = {
  /** The list on screen; undefined while loading or after a failed load. */
  orders: readonly Order[] | undefined;
  /** The last load failed: auto-refresh keeps trying. */
  failed: boolean;
  /** A refresh that shows its progress is awaited. */
  refreshing: Store<boolean>;
  /** Where the list's requests stand: the next period starts from each answer. */
  requests: Store<Requests>;
  /**
   * Fetches the current range again; `take` sees the answer and says whether it is shown. A
   * quiet fetch (a timed one) shows no progress.
   */
  fetchAgain: (take: (fetched: Fetched) => boolean, quiet: boolean) => void;
  /** The range shown reaches today: only then can new orders come, so only then it runs. */
  reachesToday: boolean;
  /** This window plays the sounds (one of a browser's tabs does). */
  speaking?: boolean;
};

/**
 * How the list's requests have gone since the last one that brought orders. A good answer after
 * good ones changes nothing here: the time of each is in `checked`.
 */
type Health = {
  /** When orders last came through before the failures, or the screen started; ms. */
  lastGood: number;
  /** Failed answers in a row since then, and the last one's problem and time. */
  failures: number;
  problem: ListProblem | null;
  failedAt: number;
};

export type Refresh = {
  /** A pressed or pulled refresh is awaited; the list stays meanwhile. Read by what shows it. */
  refreshing: Store<boolean>;
  /** Fetches the current range again, replacing any fetch still running. */
  refresh: () => void;
  /**
   * Orders that arrived since the banner was last closed: read by the banner alone, so a count
   * that changes draws nothing else.
   */
  arrived: Store<number>;
  closeBanner: () => void;
  /**
   * The cards' "New" marks, one object for the screen's life (each card reads its own); opening
   * an order takes its mark away.
   */
  marks: NewMarks;
  /** "OrderNo" text forms of the orders that arrived and have not been opened. */
  unopened: ReadonlySet<string>;
  /** A range was picked: marks and banner go. */
  forget: () => void;
  health: Health;
  /** When the list was last checked with success; null before. */
  checked: Store<number | null>;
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
  requests,
  fetchAgain,
  reachesToday,
  speaking = true,
}: Options): Refresh {
  const period = config.refreshSeconds * 1000;
  const [arrived] = useState(() => createStore(0));
  // The marks, in a store each card reads its own mark from, and in the state for the screen.
  const [markStore] = useState(() => createStore<MarkState>(NO_MARK_STATE));
  const [{ numbers: newNumbers }, setMarkState] = useState<MarkState>(NO_MARK_STATE);
  const updateMarks = useCallback(
    (update: (was: MarkState) => MarkState) => {
      const next = update(markStore.get());
      markStore.set(next);
      setMarkState(next);
    },
    [markStore],
  );
  const [health, setHealth] = useState<Health>(() => ({
    lastGood: Date.now(),
    failures: 0,
    problem: null,
    failedAt: 0,
  }));
  const [checked] = useState(() => createStore<number | null>(null));
  const [waitUntil, setWaitUntil] = useState<number | null>(null);
  const healthNow = useLatestRef(health);
  const waitNow = useLatestRef(waitUntil);
  const lastGood = useRef(health.lastGood);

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
  // The list whose numbers `seen` holds: the next one adds those of the records it changed.
  const seenList = useRef<readonly Order[] | null>(null);
  useEffect(() => {
    if (!orders) return;
    const was = seenList.current;
    const { start, nextEnd } = was
      ? changedStretch(was, orders)
      : { start: 0, nextEnd: orders.length };
    for (let i = start; i < nextEnd; i++) seen.current.add(orderNumber(orders[i]));
    seenList.current = orders;
  }, [orders]);

  const good = useCallback(() => {
    const now = Date.now();
    lastGood.current = now;
    checked.set(now);
    if (healthNow.current.problem !== null || healthNow.current.failures > 0) {
      setHealth({ lastGood: now, failures: 0, problem: null, failedAt: 0 });
    }
  }, [checked, healthNow]);
  const bad = useCallback((problem: ListProblem) => {
    const now = Date.now();
    setHealth((was) => ({
      lastGood: lastGood.current,
      failures: was.failures + 1,
      problem,
      failedAt: now,
    }));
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
        if (waitNow.current !== null) setWaitUntil(null);
        autoFailed.current = false;
        // The very list shown again: nothing arrived, nothing moved.
        const same = reply.orders === before;
        // Where the list changed: arrivals and moves are looked for there.
        const stretch = before && !same ? changedStretch(before, reply.orders) : null;
        // Records kept from the list `seen` holds are known: only the others can be new.
        let fresh: string[] = [];
        if (stretch) {
          const known = seenList.current === before;
          const looked = known ? reply.orders.slice(stretch.start, stretch.nextEnd) : reply.orders;
          fresh = arrivedSince(seen.current, looked);
        }
        if (away > 0) {
          const minutes = Math.max(1, Math.round(away / 60_000));
          showToast(t('orders.away', { minutes, count: fresh.length }));
        }
        if (fresh.length > 0) {
          updateMarks((was) => ({ ...was, numbers: new Set([...was.numbers, ...fresh]) }));
          arrived.set(arrived.get() + fresh.length);
        }
        // Moves made from this device are no news; the others are marked until opened.
        const moves = before && stretch ? statusMoves(before, reply.orders, stretch) : new Map();
        for (const [number, move] of moves) if (isOwnChange(move.order)) moves.delete(number);
        if (moves.size > 0) {
          updateMarks((was) => ({ ...was, changes: withMoves(was.changes, moves) }));
          const cancelled = [...moves.values()].some(
            ({ from, to }) => to === 'Cancelled' && (from === 'Progress' || from === 'Shipping'),
          );
          if (cancelled && live.current.speaking) playCancelled();
        }
        return true;
      }, auto);
    },
    [live, good, bad, period, waitNow, updateMarks, arrived],
  );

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

  // Timed from each answer, which the requests' store tells without a render of the screen.
  const running = period > 0 && !paused;
  useEffect(() => {
    let returned = returns !== returnsSeen.current;
    returnsSeen.current = returns;
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = undefined;
      const { running: asking, lastAnswer } = requests.get();
      // Back from a pause that outlasted the period, the list is refreshed at once.
      const due = returned ? 0 : Math.max(lastAnswer + period, waitUntil ?? 0);
      returned = false;
      if (asking) return;
      timer = setTimeout(() => start(true), Math.max(0, due - Date.now()));
    };
    arm();
    const off = requests.subscribe(arm);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [running, period, start, requests, returns, waitUntil]);

  // Back online, or back to the tab: the list may be old, so it is checked at once.
  const comeBack = useLatestRef({ running, waitUntil });
  useEffect(
    () =>
      onComeBack(() => {
        const { running, waitUntil } = comeBack.current;
        const idle = !requests.get().running;
        if (running && idle && (waitUntil === null || waitUntil <= Date.now())) start(true);
      }),
    [comeBack, start, requests],
  );

  const refresh = useCallback(() => start(false), [start]);
  const closeBanner = useCallback(() => arrived.set(0), [arrived]);
  const forget = useCallback(() => {
    arrived.set(0);
    updateMarks(() => NO_MARK_STATE);
    seen.current = new Set();
    seenList.current = null;
  }, [updateMarks, arrived]);
  const marks = useMemo<NewMarks>(
    () => ({
      isNew: (order) => {
        const { numbers } = markStore.get();
        return numbers.size > 0 && numbers.has(orderNumber(order));
      },
      changeOf: (order) => {
        const { changes } = markStore.get();
        return changes.size > 0 ? (changes.get(orderNumber(order)) ?? null) : null;
      },
      seen: (order) => {
        const { numbers, changes } = markStore.get();
        if (numbers.size === 0 && changes.size === 0) return;
        const number = orderNumber(order);
        if (!numbers.has(number) && !changes.has(number)) return;
        updateMarks((was) => ({
          numbers: was.numbers.has(number) ? without(was.numbers, number) : was.numbers,
          changes: was.changes.has(number) ? withoutKey(was.changes, number) : was.changes,
        }));
      },
      subscribe: markStore.subscribe,
    }),
    [markStore, updateMarks],
  );

  return {
    refreshing,
    refresh,
    arrived,
    closeBanner,
    marks,
    unopened: newNumbers,
    forget,
    health,
    checked,
    waitUntil,
    noteLoad,
  };
}

type MarkState = { numbers: ReadonlySet<string>; changes: ReadonlyMap<string, Change> };
const NO_MARK_STATE: MarkState = { numbers: new Set(), changes: new Map() };

function without<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  next.delete(value);
  return next;
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}
