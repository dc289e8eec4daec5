import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { fetchOrders } from '@/api/backend';
import type { OrdersProgress } from '@/api/ordersStream';
import type { Order } from '@/api/orderView';
import { readLocationId } from '@/lib/session';
import { createStore, type Store } from '@/lib/store';
import type { ListProblem } from '@/messages/messages';

export type Fetched =
  { orders: readonly Order[] } | { failure: ListProblem; retryAfterSeconds?: number };

/** The signed-in location's orders from `from` to `until` ("yyyy-MM-dd"), or what went wrong. */
async function fetchOrdersFor(
  from: string,
  until: string,
  progress?: OrdersProgress,
  signal?: AbortSignal,
): Promise<Fetched> {
  const locationId = await readLocationId();
  if (!locationId) return { failure: 'not-signed-in' };
  const result = await fetchOrders(locationId, from, until, progress, signal);
  if (result.kind === 'ok') return { orders: result.orders };
  return 'retryAfterSeconds' in result && result.retryAfterSeconds !== undefined
    ? { failure: result.kind, retryAfterSeconds: result.retryAfterSeconds }
    : { failure: result.kind };
}

export type ListState = {
  /**
   * A load runs, which empties the list. A refresh keeps the list and the state as they are
   * until its answer: it is told by `Requests` and `refreshing`, outside the state.
   */
  running: 'load' | null;
  /** Every record of the list; undefined while loading or after a failed load. */
  orders: readonly Order[] | undefined;
  /** `orders` holds the first records of a reply still being read. */
  partial: boolean;
  failure: ListProblem | null;
  /** The query of the last search pressed (trimmed, lower case); null shows every record. */
  query: string | null;
};

/**
 * Where the list's requests stand, kept out of the screen's state: a quiet refresh whose answer
 * changes nothing renders nothing.
 */
export type Requests = {
  /** A request of the list is under way, a quiet refresh too. */
  running: boolean;
  /** When the newest request last answered, whether it changed the list or not; ms. */
  lastAnswer: number;
  /** Answers so far. */
  answers: number;
};

type ListAction =
  | { type: 'load' }
  | { type: 'part'; orders: readonly Order[] }
  /** The newest request's answer; null when it leaves the list as it is. */
  | { type: 'answer'; fetched: Fetched | null }
  | { type: 'search'; query: string }
  | { type: 'reset' };

const EMPTY_LIST: ListState = {
  running: null,
  orders: undefined,
  partial: false,
  failure: null,
  query: null,
};

/** The list on the orders screen. Only the newest request's actions reach it. */
function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'load':
      // A new range shows unsearched.
      return {
        ...state,
        running: 'load',
        orders: undefined,
        partial: false,
        failure: null,
        query: null,
      };
    case 'part':
      return { ...state, orders: action.orders, partial: true };
    case 'search':
      return state.orders ? { ...state, query: action.query } : state;
    case 'reset':
      return { ...state, query: null };
    case 'answer': {
      const answered = { ...state, running: null };
      const { fetched } = action;
      if (fetched === null) return answered;
      // A reply that proves invalid leaves nothing of itself.
      if ('failure' in fetched) {
        return { ...answered, orders: undefined, partial: false, failure: fetched.failure };
      }
      // A search stays applied to the list that replaces the one it was made on.
      return { ...answered, orders: fetched.orders, partial: false, failure: null };
    }
  }
}

export type OrdersList = {
  list: ListState;
  /**
   * Loads a range afresh: its first records show at once, the rest as they are read. `told`
   * hears the answer, if it is still wanted.
   */
  load: (from: string, until: string, told?: (fetched: Fetched) => void) => void;
  /**
   * Fetches a range again while the list stays. `take` sees the answer and says whether it
   * replaces the list. An answer that leaves the list as it is renders nothing but the end of
   * the refresh's progress; a quiet refresh (a timed one) shows none.
   */
  refresh: (
    from: string,
    until: string,
    take: (fetched: Fetched) => boolean,
    quiet?: boolean,
  ) => void;
  search: (query: string) => void;
  reset: () => void;
  requests: Store<Requests>;
  /** A refresh that shows its progress (pressed, pulled) is awaited. */
  refreshing: Store<boolean>;
};

/**
 * The orders screen's list and the requests that fill it. Each request replaces any earlier
 * one, which is stopped, as is the last one when the screen goes: one request at a time.
 */
export function useOrdersList(): OrdersList {
  const [list, dispatch] = useReducer(listReducer, EMPTY_LIST);
  const [requests] = useState(() =>
    createStore<Requests>({ running: false, lastAnswer: Date.now(), answers: 0 }),
  );
  const [refreshing] = useState(() => createStore(false));
  // The newest request; its signal is aborted once it is replaced or the screen is gone.
  const newest = useRef<AbortController | null>(null);
  useEffect(() => () => newest.current?.abort(), []);

  const begin = useCallback(
    (running: 'load' | 'refresh', quiet = false) => {
      newest.current?.abort();
      const controller = new AbortController();
      newest.current = controller;
      if (running === 'load') dispatch({ type: 'load' });
      refreshing.set(running === 'refresh' && !quiet);
      requests.set({ ...requests.get(), running: true });
      const { signal } = controller;
      // An answered request has nothing left to stop: aborting it anyway would cost an error
      // object every refresh.
      const over = () => {
        if (newest.current === controller) newest.current = null;
      };
      return { signal, wanted: () => !signal.aborted, over };
    },
    [requests, refreshing],
  );
  const answered = useCallback(() => {
    const { answers } = requests.get();
    refreshing.set(false);
    requests.set({ running: false, lastAnswer: Date.now(), answers: answers + 1 });
  }, [requests, refreshing]);

  const load = useCallback(
    (from: string, until: string, told?: (fetched: Fetched) => void) => {
      const { signal, wanted, over } = begin('load');
      const onPart = (orders: readonly Order[]) => {
        if (wanted()) dispatch({ type: 'part', orders });
      };
      void fetchOrdersFor(from, until, { onPart, wanted }, signal).then((fetched) => {
        if (!wanted()) return;
        over();
        dispatch({ type: 'answer', fetched });
        told?.(fetched);
        answered();
      });
    },
    [begin, answered],
  );

  // The list shown, for a refresh to compare its reply with: unchanged records stay the same
  // objects, and an unchanged reply gives this very list.
  const shown = useRef<readonly Order[] | undefined>(undefined);
  useEffect(() => {
    shown.current = list.orders;
  }, [list.orders]);
  // A load the state says runs: a refresh that replaced it ends it there, whatever it brings.
  const running = useRef(list.running);
  useEffect(() => {
    running.current = list.running;
  }, [list.running]);

  const refresh = useCallback(
    (from: string, until: string, take: (fetched: Fetched) => boolean, quiet = false) => {
      const { signal, wanted, over } = begin('refresh', quiet);
      const previous = shown.current;
      void fetchOrdersFor(from, until, { previous }, signal).then((fetched) => {
        if (!wanted()) return;
        over();
        const taken = take(fetched) ? fetched : null;
        // The very list on screen again, or an answer not shown: the state stays as it is.
        const same = taken === null || ('orders' in taken && taken.orders === shown.current);
        if (!(same && running.current === null)) dispatch({ type: 'answer', fetched: taken });
        answered();
      });
    },
    [begin, answered],
  );

  const search = useCallback((query: string) => dispatch({ type: 'search', query }), []);
  const reset = useCallback(() => dispatch({ type: 'reset' }), []);

  return { list, load, refresh, search, reset, requests, refreshing };
}
