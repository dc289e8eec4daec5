import { useSyncExternalStore } from 'react';

import type { ListProblem } from '@/messages/messages';

// Whether the orders feed has stopped coming through, for the banner on every screen. The
// orders feed writes it; it clears when the feed gets a good answer or goes.

export type FeedStall = {
  /** The last time orders came through (or the feed started), in ms. */
  since: number;
  /** Why the latest request failed. */
  problem: ListProblem;
};

let current: FeedStall | null = null;
const listeners = new Set<() => void>();

export function setFeedStall(next: FeedStall | null): void {
  if (
    next === current ||
    (next && current && next.since === current.since && next.problem === current.problem)
  )
    return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function getFeedStall(): FeedStall | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFeedStall(): FeedStall | null {
  return useSyncExternalStore(subscribe, getFeedStall, getFeedStall);
}
