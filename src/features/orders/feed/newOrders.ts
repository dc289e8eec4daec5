import { createContext, useContext } from 'react';

import { orderNumber, tabOf, type Order } from '@/api/orderView';

/**
 * The "OrderNo" text forms of the Active orders of `next` that `previous` did not hold, in list
 * order. An order is known by its number alone: one that only changed status is not new.
 */
export function arrivedOrders(previous: readonly Order[], next: readonly Order[]): string[] {
  if (next === previous) return [];
  // A record kept from the last list (the same object) is known; only the others are looked up.
  const kept = new Set<Order>(previous);
  let known: Set<string> | null = null;
  const arrived: string[] = [];
  for (const order of next) {
    if (kept.has(order)) continue;
    known ??= new Set(previous.map(orderNumber));
    const number = orderNumber(order);
    if (tabOf(order) === 'Active' && !known.has(number)) {
      known.add(number);
      arrived.push(number);
    }
  }
  return arrived;
}

export type NewMarks = {
  isNew: (order: Order) => boolean;
  /** The order was opened: its mark goes. */
  seen: (order: Order) => void;
};

const NO_MARKS: NewMarks = { isNew: () => false, seen: () => undefined };

export const NewMarksContext = createContext<NewMarks>(NO_MARKS);

/** What the cards ask about their "New" mark; without a refresh screen around them, never new. */
export function useNewMarks(): NewMarks {
  return useContext(NewMarksContext);
}

/** The marks for a set of "OrderNo" text forms. */
export function newMarks(numbers: ReadonlySet<string>, seen: (number: string) => void): NewMarks {
  if (numbers.size === 0) return NO_MARKS;
  return {
    isNew: (order) => numbers.has(orderNumber(order)),
    seen: (order) => {
      const number = orderNumber(order);
      if (numbers.has(number)) seen(number);
    },
  };
}
