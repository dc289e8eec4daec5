import { useSyncExternalStore } from 'react';

import {
  orderIdOf,
  orderNumber,
  orderNumberOrNull,
  STATUS,
  statusName,
  type Order,
  type StatusName,
} from '@/api/orderView';

// The newest record of each order the orders feed holds, so a details screen opened on an
// order follows what the server says of it now. The feed writes it on every load and refresh.

let latest: readonly Order[] = [];
// Made when a details screen first asks: most refreshes have none open.
let byNumber: ReadonlyMap<string, Order> | null = null;
const listeners = new Set<() => void>();

export function setLatestOrders(orders: readonly Order[] | null): void {
  latest = orders ?? [];
  byNumber = null;
  for (const listener of [...listeners]) listener();
}

function latestByNumber(): ReadonlyMap<string, Order> {
  byNumber ??= new Map(latest.map((order) => [orderNumber(order), order]));
  return byNumber;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The newest record of `order` the feed holds; `order` itself when it holds none. */
export function useLatestOrder(order: Order): Order {
  return useSyncExternalStore(subscribe, () => {
    try {
      const number = orderNumberOrNull(order);
      return (number !== null && latestByNumber().get(number)) || order;
    } catch {
      return order;
    }
  });
}

// Status changes sent from this device, by OrderID: a refresh that shows one is no news.
const ownChanges = new Map<string, StatusName>();

const SENT: Record<number, StatusName> = {
  [STATUS.accepted]: 'Shipping',
  [STATUS.done]: 'Done',
  [STATUS.cancelled]: 'Cancelled',
};

export function noteOwnChange(orderId: string, status: number): void {
  const name = SENT[status];
  if (name) ownChanges.set(orderId, name);
}

/** The status `order` has now was sent from this device. */
export function isOwnChange(order: Order): boolean {
  const id = orderIdOf(order);
  return id !== null && ownChanges.get(id) === statusName(order);
}
