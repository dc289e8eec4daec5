import { useSyncExternalStore } from 'react';

import { changeStatus, type StatusResult } from '@/api/backend';
import { isolated, orderIdOf, orderNumber, type Order, type StatusAction } from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { problemText } from '@/i18n/problems';
import { showToast } from '@/platform/toast';

// Status changes still awaiting their answer, by OrderID, for the whole app: a details screen
// that is closed and opened again finds its order's change still waiting, and sends no other.
// The board's one-tap steps go through here too, so the two can never race each other.

type Label = StatusAction['label'];

/** A details screen of the order, told its change's answer. */
type Watcher = (result: StatusResult) => void;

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
  unwatched: (result: StatusResult) => void,
): Promise<void> {
  if (pending.has(orderId)) return;
  pending.set(orderId, action.label);
  changed();
  const result = await changeStatus(orderId, action.code);
  // The screen the user opened last. It may close on this answer, so the change still shows
  // as waiting while it is told.
  const screen = [...(watchers.get(orderId) ?? [])].at(-1);
  if (screen) screen(result);
  else unwatched(result);
  pending.delete(orderId);
  changed();
}

/** What the user is told when a change was not confirmed. */
export function notConfirmed(result: Exclude<StatusResult, { kind: 'updated' }>): string {
  if (result.kind === 'not-updated') return t('details.notUpdated');
  // Only a value that could not be sent is known not to have reached the server.
  if (result.kind === 'bad-request') {
    return `${t('details.notUpdated')} ${problemText(result.kind)}`;
  }
  return t(`details.notKnown.${result.kind}`);
}

/**
 * Sends the order's change; an answer that finds no screen of the order watching is told as a
 * notice naming the order.
 */
export function sendOrderChange(order: Order, action: StatusAction): void {
  const orderId = orderIdOf(order);
  if (orderId === null) {
    showToast(t('details.noItems'));
    return;
  }
  const name = orderNumber(order);
  void sendChange(orderId, action, (result) =>
    showToast(
      t('details.orderNotice', {
        number: isolated(name),
        text: result.kind === 'updated' ? t('details.updated') : notConfirmed(result),
      }),
    ),
  );
}
