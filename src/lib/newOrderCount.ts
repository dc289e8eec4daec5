import { useSyncExternalStore } from 'react';

// How many new orders nobody has opened yet. The orders screen writes it; the title bar of
// every screen and the browser tab's title read it.

let count = 0;
const listeners = new Set<() => void>();

export function getNewOrderCount(): number {
  return count;
}

export function setNewOrderCount(next: number): void {
  if (next === count) return;
  count = next;
  for (const listener of [...listeners]) listener();
}

function onNewOrderCount(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useNewOrderCount(): number {
  return useSyncExternalStore(onNewOrderCount, getNewOrderCount);
}

/** The browser tab's title: "(2) Shop Orders" while two new orders wait. */
export function titleWithCount(title: string, newOrders: number): string {
  return newOrders > 0 ? `(${newOrders}) ${title}` : title;
}
