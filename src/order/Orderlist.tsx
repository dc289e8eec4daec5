import type { ListRenderItem } from 'react-native';

import { tabOf, type Order, type TabName } from '@/api/record';

import { ActiveOrderCard } from './ActiveOrderCard';
import { CancelledOrderCard, DoneOrderCard } from './ClosedOrderCard';

export type TabList = { data: readonly Order[]; renderItem: ListRenderItem<Order> };

// Module-level so a list's renderItem never changes between renders.
const RENDERERS: Record<TabName, ListRenderItem<Order>> = {
  Active: ({ item }) => <ActiveOrderCard order={item} />,
  Done: ({ item }) => <DoneOrderCard order={item} />,
  Cancelled: ({ item }) => <CancelledOrderCard order={item} />,
};

/** The records of one tab, in the server's order, and how each becomes a card. */
export function Orderlist(orders: readonly Order[], tabName: TabName): TabList {
  return {
    data: orders.filter((order) => tabOf(order) === tabName),
    renderItem: RENDERERS[tabName],
  };
}
