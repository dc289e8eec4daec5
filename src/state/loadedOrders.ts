import { useSyncExternalStore } from 'react';

import type { Order } from '@/api/orderView';

// The orders the orders screen has loaded, and for which days, for the screens that show
// figures of them without a request of their own. The orders screen writes it on every load
// and refresh.

export type LoadedOrders = {
  orders: readonly Order[];
  /** The days asked for, "yyyy-MM-dd". */
  from: string;
  until: string;
  /** Some records of the reply are still being read. */
  partial: boolean;
};

let current: LoadedOrders | null = null;
const listeners = new Set<() => void>();

export function setLoadedOrders(loaded: LoadedOrders | null): void {
  if (loaded === current) return;
  current = loaded;
  for (const listener of listeners) listener();
}

export function getLoadedOrders(): LoadedOrders | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The loaded orders, kept up to date; null before the first load or after a failed one. */
export function useLoadedOrders(): LoadedOrders | null {
  return useSyncExternalStore(subscribe, getLoadedOrders, getLoadedOrders);
}
