import { startTransition, useEffect, useMemo, useState } from 'react';

import type { Order } from '@/api/orderView';
import { afterTask, now } from '@/lib/tasks';

import type { ActiveFilter } from './activeFilter';
import { narrow, Narrowing, type NarrowedFrom } from './narrowing';

/** Lists up to this long are narrowed in the render itself. */
export const NARROW_AT_ONCE = 2_000;
/** Work between two yields while a longer list is narrowed. */
const SLICE_MS = 6;

const made = (n: NarrowedFrom, orders: readonly Order[], query: string | null, filter: unknown) =>
  n.orders === orders && n.query === query && n.filter === filter;

/**
 * The list as the screen shows it: searched, filtered and split by tab. A long list is narrowed
 * in slices between which taps and frames get their turn; until it is done, the screen keeps
 * what it showed before (never part of the new result), and the result comes in as a
 * transition, so its render is sliced too. Undefined while there is no list.
 */
export function useNarrowed(
  orders: readonly Order[] | undefined,
  query: string | null,
  filter: ActiveFilter,
): NarrowedFrom | undefined {
  const [finished, setFinished] = useState<NarrowedFrom | null>(null);
  // The last complete result: kept on screen while a new one is being made.
  const [kept, setKept] = useState<NarrowedFrom | undefined>(undefined);
  // The last result lends its tabs' lists to tabs whose records stayed; a new one alone is no
  // reason to narrow again.
  const atOnce = useMemo(
    () =>
      orders && orders.length <= NARROW_AT_ONCE
        ? narrow(orders, query, filter, kept ?? null)
        : null,
    [orders, query, filter], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const current =
    orders === undefined
      ? undefined
      : (atOnce ?? (finished && made(finished, orders, query, filter) ? finished : null));
  if (current !== null && current !== kept) setKept(current);

  useEffect(() => {
    if (!orders || current !== null) return;
    let wanted = true;
    let narrowing: Narrowing | null = null;
    const work = () => {
      if (!wanted) return;
      narrowing ??= new Narrowing(orders, query, filter, kept);
      if (!narrowing.step(now() + SLICE_MS)) return afterTask(work);
      const result = narrowing.result();
      startTransition(() => setFinished(result));
    };
    // Not in this task: it may be the tap's own.
    afterTask(work);
    return () => {
      wanted = false;
    };
  }, [orders, query, filter, current, kept]);

  return current === null ? kept : current;
}
