import { useCallback } from 'react';

import { fetchOrders } from '@/api/backend';
import type { OrdersProgress } from '@/api/ordersStream';
import { problemMessage, NOT_SIGNED_IN } from '@/messages/messages';
import type { Latest } from '@/lib/useLatest';
import { readLocationId } from '@/lib/session';

import type { Order } from '@/api/orderView';

export type Fetched = { orders: readonly Order[] } | { failure: string };

/** The signed-in location's orders from `from` to `until` ("yyyy-MM-dd"), or what went wrong. */
export async function fetchOrdersFor(
  from: string,
  until: string,
  progress?: OrdersProgress,
): Promise<Fetched> {
  const locationId = await readLocationId();
  if (!locationId) return { failure: NOT_SIGNED_IN };
  const result = await fetchOrders(locationId, from, until, progress);
  return result.kind === 'ok'
    ? { orders: result.orders }
    : { failure: problemMessage(result.kind) };
}

/**
 * What a load tells the screen, in order: the first records ("first"), the list grown as more
 * are read ("more", any number of times), then the whole list ("done"); or, at any point,
 * "failed", after which nothing of that reply counts. Each list holds every record so far.
 */
export type OrdersEvent =
  | { kind: 'first' | 'more' | 'done'; orders: readonly Order[] }
  | { kind: 'failed'; message: string };

/**
 * Starts loading the signed-in location's orders from `from` to `until` ("yyyy-MM-dd"). Only
 * the newest call of `latest`, while the screen is there, reaches `onEvent` (keep it stable); an
 * older load stops reading.
 */
export function useOrdersLoad(
  latest: Latest,
  onEvent: (event: OrdersEvent) => void,
): (from: string, until: string) => void {
  return useCallback(
    (from: string, until: string) => {
      const wanted = latest.begin();
      let started = false;
      const emit = (event: OrdersEvent) => {
        if (!wanted()) return;
        if (event.kind === 'first' || event.kind === 'more') {
          event = { kind: started ? 'more' : 'first', orders: event.orders };
          started = true;
        } else if (event.kind === 'done' && !started) {
          started = true;
          onEvent({ kind: 'first', orders: event.orders });
        }
        onEvent(event);
      };
      void fetchOrdersFor(from, until, {
        onPart: (orders) => emit({ kind: 'more', orders }),
        wanted,
      }).then((fetched) =>
        emit(
          'orders' in fetched
            ? { kind: 'done', orders: fetched.orders }
            : { kind: 'failed', message: fetched.failure },
        ),
      );
    },
    [latest, onEvent],
  );
}
