import { memo } from 'react';
import type { ListRenderItem } from 'react-native';

import { orderNumberOrNull, tabOf, type Order, type TabName } from '@/api/orderView';

import { ActiveOrderCard } from './ActiveOrderCard';
import { CardFrame } from './CardFrame';
import { CancelledOrderCard, DoneOrderCard } from './ClosedOrderCard';
import { sortOrders, type SortChoice } from '../narrowing/sortOrders';

export type TabList = { data: readonly Order[]; renderItem: ListRenderItem<Order> };

// Each card whole, kept while its record is the same object: a list drawn again (a refresh,
// its progress) leaves the cards of unchanged records alone.
const ActiveItem = memo(function ActiveItem({ order }: { order: Order }) {
  return (
    <CardFrame order={order}>
      <ActiveOrderCard order={order} />
    </CardFrame>
  );
});
const DoneItem = memo(function DoneItem({ order }: { order: Order }) {
  return (
    <CardFrame order={order}>
      <DoneOrderCard order={order} />
    </CardFrame>
  );
});
const CancelledItem = memo(function CancelledItem({ order }: { order: Order }) {
  return (
    <CardFrame order={order}>
      <CancelledOrderCard order={order} />
    </CardFrame>
  );
});

// Module-level so a list's renderItem never changes between renders.
const RENDERERS: Record<TabName, ListRenderItem<Order>> = {
  Active: ({ item }) => <ActiveItem order={item} />,
  Done: ({ item }) => <DoneItem order={item} />,
  Cancelled: ({ item }) => <CancelledItem order={item} />,
};

/**
 * The order cards list of one tab: its records, in the server's order (on "Active", in the
 * order `sort` picks), and how each is drawn.
 */
export function cardList(
  orders: readonly Order[],
  tabName: TabName,
  sort: SortChoice = 'server',
): TabList {
  return tabList(
    orders.filter((order) => tabOf(order) === tabName),
    tabName,
    sort,
  );
}

/** The same, from the tab's own records, already picked out in list order. */
export function tabList(tabOrders: readonly Order[], tabName: TabName, sort: SortChoice): TabList {
  return {
    data: tabName === 'Active' ? sortOrders(tabOrders, sort) : tabOrders,
    renderItem: RENDERERS[tabName],
  };
}

/**
 * A key for each card of `orders`, by its "OrderNo": an order that arrives above the others
 * leaves their cards as they were. A record without a readable number, or with one that came
 * before, is known by its place.
 */
export function cardKeys(orders: readonly Order[]): string[] {
  const used = new Set<string>();
  return orders.map((order, index) => {
    let number: string | null;
    try {
      number = orderNumberOrNull(order);
    } catch {
      number = null;
    }
    if (number === null || used.has(number)) return `#${index}`;
    used.add(number);
    return `n${number}`;
  });
}
