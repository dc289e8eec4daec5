import { useEffect } from 'react';

import type { Order } from '@/api/orderView';
import { setLoadedOrders } from '@/state/loadedOrders';

/** Shares the screen's fetched list (never a failed one) with the screens that sum it up. */
export function usePublishLoaded(
  orders: readonly Order[] | undefined,
  ok: boolean,
  from: string,
  until: string,
  partial: boolean,
): void {
  useEffect(() => {
    setLoadedOrders(ok && orders ? { orders, from, until, partial } : null);
  }, [orders, ok, from, until, partial]);
  useEffect(() => () => setLoadedOrders(null), []);
}
