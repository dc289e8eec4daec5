/*
 * Sorts orders by the time they were placed and keeps the chosen direction in the device's
 * preferences. The hook starts at 'server' and takes over a stored choice once it has been read.
 */
import { useCallback, useEffect, useState } from 'react';

import { placedTime, type Order } from '@/api/orderView';
import { getPreference, setPreference } from '@/platform/preferences';

export type SortChoice = 'server' | 'oldest' | 'newest';
export const SORT_CHOICES: readonly SortChoice[] = ['server', 'oldest', 'newest'];

/** The orders by `choice`; those without a readable date keep their order, after the rest. */
export function sortOrders(orders: readonly Order[], choice: SortChoice): readonly Order[] {
  if (choice === 'server') return orders;
  const sign = choice === 'oldest' ? 1 : -1;
  // Sorting works on this new array of pairs, so the caller's list keeps its order and each time
  // is read once.
  const timed = orders.map((order) => ({ order, time: placedTime(order) }));
  return timed
    .sort((a, b) => {
      // The sign is not applied here, so a null time goes last in both directions. Two nulls
      // compare as 0 and the stable sort leaves them as they were.
      if (a.time === null || b.time === null)
        return a.time === null ? (b.time === null ? 0 : 1) : -1;
      return sign * (a.time - b.time);
    })
    .map(({ order }) => order);
}

const KEY = 'activeSort';

/** The sort of the Active tab, remembered on the device. */
export function useSortChoice(): [SortChoice, (choice: SortChoice) => void] {
  const [choice, setChoice] = useState<SortChoice>('server');
  useEffect(() => {
    let live = true;
    getPreference(KEY)
      .then((stored) => {
        if (live && SORT_CHOICES.includes(stored as SortChoice)) setChoice(stored as SortChoice);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((next: SortChoice) => {
    setChoice(next);
    setPreference(KEY, next).catch(() => undefined);
  }, []);
  return [choice, choose];
}
