import { memo } from 'react';
import type { ListRenderItem } from 'react-native';

import { orderNumberOrNull, tabOf, type Order, type TabName } from '@/api/orderView';
import { changedStretch } from '@/lib/changedStretch';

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
  return numberedKeys(orders).keys;
}

function numberOf(order: Order): string | null {
  try {
    return orderNumberOrNull(order);
  } catch {
    return null;
  }
}

// The keys, and the numbers they hold while every key is a number's.
function numberedKeys(orders: readonly Order[]): { keys: string[]; numbers: Set<string> | null } {
  const used = new Set<string>();
  let byPlace = false;
  const keys = orders.map((order, index) => {
    const number = numberOf(order);
    if (number === null || used.has(number)) {
      byPlace = true;
      return `#${index}`;
    }
    used.add(number);
    return `n${number}`;
  });
  return { keys, numbers: byPlace ? null : used };
}

/**
 * `cardKeys` for list after list of one page: after a list whose cards are all known by their
 * numbers, only the records that replaced some of it are looked at.
 */
export function followCardKeys(): (orders: readonly Order[]) => string[] {
  let last: { orders: readonly Order[]; keys: string[]; numbers: Set<string> } | null = null;
  return (orders) => {
    if (last) {
      const { start, end, nextEnd } = changedStretch(last.orders, orders);
      const { keys, numbers } = last;
      // The numbers move on to the next list; a clash reads that one whole.
      last = null;
      for (let i = start; i < end; i++) numbers.delete(keys[i].slice(1));
      const put: string[] = [];
      for (let i = start; i < nextEnd; i++) {
        const number = numberOf(orders[i]);
        if (number === null || numbers.has(number)) break;
        numbers.add(number);
        put.push(`n${number}`);
      }
      if (put.length === nextEnd - start) {
        const next = keys.slice(0, start).concat(put, keys.slice(end));
        last = { orders, keys: next, numbers };
        return next;
      }
    }
    const { keys, numbers } = numberedKeys(orders);
    if (numbers) last = { orders, keys, numbers };
    return keys;
  };
}
