import { useSyncExternalStore } from 'react';

import { changeStatus, type StatusResult } from '@/api/backend';
import {
  isolated,
  orderIdOf,
  orderNumber,
  orderNumberOrNull,
  type Order,
  type StatusAction,
} from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { problemText } from '@/i18n/problems';
import { announceOrderChange } from '@/lib/orderChanges';
import { currentSession } from '@/lib/session';
import { showToast } from '@/platform/toast';

import { noteOwnChange } from './latestOrders';

// Status changes still awaiting their answer, by order, for the whole app: a details screen
// that is closed and opened again finds its order's change still waiting, and sends no other.
// An order is its "OrderNo" with its "OrderID": two orders that share an OrderID are two.
// The board's one-tap steps go through here too, so the two can never race each other.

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

/** Which order a change is for; null for an order without an OrderID to send one with. */
export function changeKey(order: Order): string | null {
  const orderId = orderIdOf(order);
  return orderId === null ? null : JSON.stringify([orderNumberOrNull(order), orderId]);
}

/** The button of the change that waits for the order `key`, if one does. */
export function usePendingChange(key: string | null): Label | null {
  return useSyncExternalStore(subscribe, () => (key === null ? null : (pending.get(key) ?? null)));
}

/** A details screen of the order `key` takes its answers while it is there. */
export function watchChanges(key: string, watcher: Watcher): () => void {
  const set = watchers.get(key) ?? new Set();
  set.add(watcher);
  watchers.set(key, set);
  return () => {
    set.delete(watcher);
    if (set.size === 0) watchers.delete(key);
  };
}

/**
 * Sends a change of the order `key` (identified to the server by `orderId`) unless one already
 * waits for it. The answer goes to a details screen of the order, or to `unwatched` when none
 * is open any more; an answer that comes after its sign-in ended is told to nobody, as the
 * screen on show then belongs to another session, maybe another shop.
 */
export async function sendChange(
  key: string,
  orderId: string,
  action: StatusAction,
  unwatched: Watcher,
): Promise<void> {
  if (pending.has(key)) return;
  const session = currentSession();
  pending.set(key, action.label);
  // Sent, it may be made even when no answer tells so.
  noteOwnChange(orderId, action.code);
  changed();
  const result = await changeStatus(orderId, action.code);
  if (currentSession() === session) {
    // The screen the user opened last. It may close on this answer, so the change still shows
    // as waiting while it is told.
    const screen = [...(watchers.get(key) ?? [])].at(-1);
    if (screen) screen(result, action);
    else unwatched(result, action);
  }
  pending.delete(key);
  changed();
  if (result.kind === 'updated') announceOrderChange();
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
 * notice naming the order (after `told`, if given).
 */
export function sendOrderChange(
  order: Order,
  action: StatusAction,
  told?: (result: StatusResult) => void,
): void {
  const orderId = orderIdOf(order);
  const key = changeKey(order);
  if (orderId === null || key === null) {
    showToast(t('details.noItems'));
    return;
  }
  const name = orderNumber(order);
  void sendChange(key, orderId, action, (result) => {
    told?.(result);
    showToast(
      t('details.orderNotice', {
        number: isolated(name),
        text: result.kind === 'updated' ? t('details.updated') : notConfirmed(result),
      }),
    );
  });
}
