import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { orderNumber, tabOf, type Order } from '@/api/orderView';

import type { Change } from './changes';

/**
 * The "OrderNo" text forms of the Active orders of `next` that `previous` did not hold, in list
 * order. An order is known by its number alone: one that only changed status is not new.
 */
export function arrivedOrders(previous: readonly Order[], next: readonly Order[]): string[] {
  return arrivedSince(new Set(previous.map(orderNumber)), next);
}

/**
 * The "OrderNo" text forms of the Active orders of `next` not among `seen`, in list order:
 * an order seen once, on any tab, is not new again when it comes back after a gap.
 */
export function arrivedSince(seen: ReadonlySet<string>, next: readonly Order[]): string[] {
  // Those of this list alone: `seen` holds thousands by the end of a day.
  const listed = new Set<string>();
  const arrived: string[] = [];
  for (const order of next) {
    const number = orderNumber(order);
    if (tabOf(order) === 'Active' && !seen.has(number) && !listed.has(number)) {
      listed.add(number);
      arrived.push(number);
    }
  }
  return arrived;
}

export type NewMarks = {
  isNew: (order: Order) => boolean;
  /** The order was opened: its marks go. */
  seen: (order: Order) => void;
  /** How its status moved elsewhere since it was last opened; null when it did not. */
  changeOf?: (order: Order) => Change | null;
  /** Hears each change of the marks, where they change without a new object. */
  subscribe?: (listener: () => void) => () => void;
};

const NO_MARKS: NewMarks = { isNew: () => false, seen: () => undefined };
const unsubscribed = () => () => undefined;

export const NewMarksContext = createContext<NewMarks>(NO_MARKS);

/** What the cards ask about their "New" mark; without a refresh screen around them, never new. */
export function useNewMarks(): NewMarks {
  return useContext(NewMarksContext);
}

/**
 * One order's marks, read by its card alone: a mark that comes or goes renders that card again,
 * not the others.
 */
export function useOrderMarks(order: Order): { isNew: boolean; change: Change | null } {
  const marks = useNewMarks();
  const subscribe = marks.subscribe ?? unsubscribed;
  const isNew = useSyncExternalStore(
    subscribe,
    useCallback(() => marks.isNew(order), [marks, order]),
  );
  const change = useSyncExternalStore(
    subscribe,
    useCallback(() => marks.changeOf?.(order) ?? null, [marks, order]),
  );
  return { isNew, change };
}
