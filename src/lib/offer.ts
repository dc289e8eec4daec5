import { useSyncExternalStore } from 'react';

// One follow-up offered right after something the user did (a confirmed status change: "Tell
// the customer"), shown beneath every screen until it is taken or put aside. A newer one
// takes its place.

type OfferAction = { label: string; hint?: string; act: () => void };
type Offer = { text: string; actions: readonly OfferAction[] };

let current: Offer | null = null;
const listeners = new Set<() => void>();

function changed(next: Offer | null) {
  current = next;
  for (const listener of listeners) listener();
}

export function showOffer(offer: Offer): void {
  changed(offer);
}

export function dismissOffer(): void {
  if (current !== null) changed(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => current;

export function useOffer(): Offer | null {
  return useSyncExternalStore(subscribe, read, read);
}
