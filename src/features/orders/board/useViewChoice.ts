/*
 * Keeps the chosen view in state for immediate use and in device preferences for the next start.
 */
import { useCallback, useEffect, useState } from 'react';

import { getPreference, setPreference } from '@/platform/preferences';

export type OrdersView = 'list' | 'board';

const KEY = 'ordersView';

/** List or board, remembered on the device; the list until the stored choice is read. */
export function useViewChoice(): [OrdersView, (view: OrdersView) => void] {
  const [view, setView] = useState<OrdersView>('list');
  useEffect(() => {
    let live = true;
    getPreference(KEY)
      .then((stored) => {
        // Any other stored value is ignored, and `live` stops an update after unmount.
        if (live && (stored === 'list' || stored === 'board')) setView(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((next: OrdersView) => {
    setView(next);
    // If saving fails, the choice still holds while the screen is mounted.
    setPreference(KEY, next).catch(() => undefined);
  }, []);
  return [view, choose];
}
