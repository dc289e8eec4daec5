import { badgeOf, orderNumberOrNull, placedTime, tabOf, type Order } from '@/api/orderView';

import { sortOrders, type SortChoice } from '../narrowing/sortOrders';

export type Stage = 'Progress' | 'Shipping' | 'Done';
export const STAGES: readonly Stage[] = ['Progress', 'Shipping', 'Done'];
export type Columns = Record<Stage, readonly Order[]>;

/** What the board has seen: the orders it saw open, and when each was first seen done. */
export type DoneWatch = {
  open: ReadonlySet<string>;
  doneAt: ReadonlyMap<string, number>;
};

export const NOTHING_SEEN: DoneWatch = { open: new Set(), doneAt: new Map() };

const MINUTE = 60_000;

// A record that cannot be read stands nowhere; its card would say so on the list.
function stageOf(order: Order): Stage | null {
  try {
    const badge = badgeOf(order);
    if (badge !== null) return badge;
    return tabOf(order) === 'Done' ? 'Done' : null;
  } catch {
    return null;
  }
}

/**
 * The record carries no time of its status, so an order counts as done from the list that
 * first showed it done after one that showed it open. One already done when first seen counts
 * from when it was placed: it cannot have been done earlier, and may well have been later.
 */
export function watchDone(seen: DoneWatch, orders: readonly Order[], now: number): DoneWatch {
  const open = new Set<string>();
  const doneAt = new Map<string, number>();
  for (const order of orders) {
    const number = orderNumberOrNull(order);
    if (number === null) continue;
    const stage = stageOf(order);
    if (stage === 'Progress' || stage === 'Shipping') open.add(number);
    else if (stage === 'Done') {
      const at = seen.doneAt.get(number) ?? (seen.open.has(number) ? now : placedTime(order));
      if (at !== null) doneAt.set(number, at);
    }
  }
  return { open, doneAt };
}

/**
 * The board's columns: orders waiting for "Accept", accepted ones, and those done within the
 * last `doneMinutes`; each in the order of the sort choice.
 */
export function boardColumns(
  orders: readonly Order[],
  sort: SortChoice,
  seen: DoneWatch,
  now: number,
  doneMinutes: number,
): Columns {
  const columns: Record<Stage, Order[]> = { Progress: [], Shipping: [], Done: [] };
  for (const order of orders) {
    const stage = stageOf(order);
    if (stage === null) continue;
    if (stage === 'Done') {
      const number = orderNumberOrNull(order);
      const at = number === null ? undefined : seen.doneAt.get(number);
      if (at === undefined || now - at > doneMinutes * MINUTE) continue;
    }
    columns[stage].push(order);
  }
  return {
    Progress: sortOrders(columns.Progress, sort),
    Shipping: sortOrders(columns.Shipping, sort),
    Done: sortOrders(columns.Done, sort),
  };
}
