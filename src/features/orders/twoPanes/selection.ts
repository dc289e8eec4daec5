import { createContext, useContext } from 'react';

import { orderNumberOrNull, tabOf, type Order, type TabName } from '@/api/orderView';
import { useAppNavigation } from '@/state/navigation';

/** An order chosen in two-pane mode: its "OrderNo" text form and the tab it was chosen in. */
export type Selected = { orderNo: string; tab: TabName };

/** What the details pane shows for the selection, given the list as it is now. */
export type PaneView =
  | { kind: 'none' }
  | { kind: 'shown'; orderNo: string; order: Order }
  | { kind: 'moved'; orderNo: string; tab: TabName; order: Order }
  | { kind: 'gone'; orderNo: string };

export const cardElementId = (orderNo: string) => `order-card-${orderNo}`;
/** The details side, where arrow keys scroll the order instead of moving the selection. */
export const DETAILS_SIDE_ID = 'details-side';

/** An order's key for selection; null for a record without a readable number. */
export function orderKey(order: Order): string | null {
  try {
    return orderNumberOrNull(order);
  } catch {
    return null;
  }
}

/**
 * The selection is kept by "OrderNo" across refreshes, so the pane shows the record as the
 * latest list has it. Chosen in another tab than the one shown, it is not shown here at all.
 */
export function paneView(
  orders: readonly Order[] | undefined,
  selected: Selected | null,
  shownTab: TabName,
): PaneView {
  if (!selected || selected.tab !== shownTab || !orders) return { kind: 'none' };
  const { orderNo } = selected;
  const order = orders.find((o) => orderKey(o) === orderNo);
  if (order === undefined) return { kind: 'gone', orderNo };
  const tab = tabOf(order);
  if (tab === null) return { kind: 'gone', orderNo };
  if (tab !== shownTab) return { kind: 'moved', orderNo, tab, order };
  return { kind: 'shown', orderNo, order };
}

/**
 * The order a step away from the selected one in a tab's cards; with none selected (or the
 * selected one not among them) the first for a step down, the last for a step up. Stops at
 * either end.
 */
export function stepSelection(
  tabOrders: readonly Order[],
  orderNo: string | null,
  step: 1 | -1,
): string | null {
  const keys = tabOrders.map(orderKey).filter((key) => key !== null);
  if (keys.length === 0) return null;
  const at = orderNo === null ? -1 : keys.indexOf(orderNo);
  if (at === -1) return step === 1 ? keys[0] : keys[keys.length - 1];
  return keys[Math.min(Math.max(at + step, 0), keys.length - 1)];
}

export type Opening = {
  /** The selected order's key; null when none is, or in one-pane mode. */
  selected: string | null;
  open: (order: Order) => void;
  /** Short cards, leaving out what the details show (the address): beside them, or on a short window. */
  compact?: boolean;
};

export const OpeningContext = createContext<Opening | null>(null);

/** Whether the cards are drawn beside the details, short. */
export function useCompactCards(): boolean {
  return useContext(OpeningContext)?.compact ?? false;
}

/** Whether the card's order is the one shown beside the list. */
export function useIsSelected(order: Order): boolean {
  const selected = useContext(OpeningContext)?.selected ?? null;
  return selected !== null && selected === orderKey(order);
}

/** How a card opens its order: into the pane beside the list, or onto the stack. */
export function useOpenOrder(order: Order): { open: () => void; selected: boolean } {
  const opening = useContext(OpeningContext);
  const navigation = useAppNavigation();
  if (!opening) return { open: () => navigation.push('OrderDetails', { order }), selected: false };
  return {
    open: () => opening.open(order),
    selected: opening.selected !== null && opening.selected === orderKey(order),
  };
}
