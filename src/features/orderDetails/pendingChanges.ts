import { useSyncExternalStore } from 'react';

import { changeStatus, type StatusResult } from '@/api/backend';
import type { StatusAction } from '@/api/orderView';
import { announceOrderChange } from '@/lib/orderChanges';

// Status changes still awaiting their answer, by OrderID, for the whole app: a details screen
// that is closed and opened again finds its order's change still waiting, and sends no other.

type Label = StatusAction['label'];

/** A details screen of the order, told its change's answer and which change it was. */
type Watcher = (result: StatusResult, action: StatusAction) => void;

const pending = new Map<string, Label>();
const watchers = new Map<string, Set<Watcher>>();
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The button of the change that waits for order `orderId`, if one does. */
export function usePendingChange(orderId: string | null): Label | null {
  return useSyncExternalStore(subscribe, () =>
    orderId === null ? null : (pending.get(orderId) ?? null),
  );
}

/** A details screen of order `orderId` takes its answers while it is there. */
export function watchChanges(orderId: string, watcher: Watcher): () => void {
  const set = watchers.get(orderId) ?? new Set();
  set.add(watcher);
  watchers.set(orderId, set);
  return () => {
    set.delete(watcher);
    if (set.size === 0) watchers.delete(orderId);
  };
}

/**
 * Sends a change of order `orderId` unless one already waits for it. The answer goes to a
 * details screen of the order, or to `unwatched` when none is open any more.
 */
export async function sendChange(
  orderId: string,
  action: StatusAction,
  unwatched: Watcher,
): Promise<void> {
  if (pending.has(orderId)) return;
  pending.set(orderId, action.label);
  changed();
  const result = await changeStatus(orderId, action.code);
  // The screen the user opened last. It may close on this answer, so the change still shows
  // as waiting while it is told.
  const screen = [...(watchers.get(orderId) ?? [])].at(-1);
  if (screen) screen(result, action);
  else unwatched(result, action);
  pending.delete(orderId);
  changed();
  if (result.kind === 'updated') announceOrderChange();
}
