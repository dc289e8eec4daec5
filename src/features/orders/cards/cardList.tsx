import type { ListRenderItem } from 'react-native';

import { tabOf, type Order, type TabName } from '@/api/orderView';

import { ActiveOrderCard } from './ActiveOrderCard';
import { CardFrame } from './CardFrame';
import { CancelledOrderCard, DoneOrderCard } from './ClosedOrderCard';
import { sortOrders, type SortChoice } from '../narrowing/sortOrders';

export type TabList = { data: readonly Order[]; renderItem: ListRenderItem<Order> };

// Module-level so a list's renderItem never changes between renders.
const RENDERERS: Record<TabName, ListRenderItem<Order>> = {
  Active: ({ item }) => (
    <CardFrame order={item}>
      <ActiveOrderCard order={item} />
    </CardFrame>
  ),
  Done: ({ item }) => (
    <CardFrame order={item}>
      <DoneOrderCard order={item} />
    </CardFrame>
  ),
  Cancelled: ({ item }) => (
    <CardFrame order={item}>
      <CancelledOrderCard order={item} />
    </CardFrame>
  ),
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
