import { changedStretch } from '@/lib/changedStretch';

import { field, isNumber, isText, listOf, textForm, type JsonValue } from './json';

// A reply may list the same order twice (same "OrderNo" and "OrderID" of its first line). It is
// shown and counted once: the first record of it is kept, the one that was drawn as the reply
// came in, so a later copy never moves or changes a card under the user's finger. A record
// without either value cannot be told from another, so it always stays.

// A refresh hands back most records as the very objects it had: their keys are made once.
const keys = new WeakMap<object, string | null>();

function keyOf(order: JsonValue): string | null {
  if (typeof order !== 'object' || order === null) return keyFrom(order);
  let key = keys.get(order);
  if (key === undefined) {
    key = keyFrom(order);
    keys.set(order, key);
  }
  return key;
}

function keyFrom(order: JsonValue): string | null {
  const orderNo = field(order, 'OrderNo');
  const orderId = field(listOf(field(order, 'OrderDetails'))?.[0], 'OrderID');
  if (orderNo === null || orderNo === undefined || orderId === null || orderId === undefined) {
    return null;
  }
  // Type and text both: the number 1001 and the text "1001" are different values.
  return JSON.stringify([kindOf(orderNo), textForm(orderNo), kindOf(orderId), textForm(orderId)]);
}

const kindOf = (value: JsonValue) => (isText(value) ? 't' : isNumber(value) ? 'n' : 'o');

// The keys of lists that hold no repeats (or more keys: never fewer), so that the list a refresh
// brings next is looked at only where it changed.
const noRepeats = new WeakMap<readonly JsonValue[], Set<string>>();

/**
 * Keeps the first record of each order in lists that grow as a reply is read: each call takes
 * the records read so far and gives them without repeats. Only the new tail is looked at.
 */
export function distinctOrders(): (orders: readonly JsonValue[]) => readonly JsonValue[] {
  let seen = new Set<string>();
  let kept: JsonValue[] = [];
  let looked = 0;
  return (orders) => {
    // Not the list grown from the last one: start again.
    if (orders.length < looked) {
      seen = new Set();
      kept = [];
      looked = 0;
    }
    for (let i = looked; i < orders.length; i++) {
      const key = keyOf(orders[i]);
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      kept.push(orders[i]);
    }
    looked = orders.length;
    // A new list each time, as the reader hands out; its own list while nothing repeats.
    if (kept.length !== orders.length) return kept.slice();
    noRepeats.set(orders, seen);
    return orders;
  };
}

/**
 * The same for the list a refresh read after `previous`: when that held no repeats, only the
 * records that replaced some of it can repeat one.
 */
export function distinctAfter(
  previous: readonly JsonValue[],
  orders: readonly JsonValue[],
): readonly JsonValue[] {
  const keys = noRepeats.get(previous);
  if (keys) {
    // The keys move on to the new list.
    noRepeats.delete(previous);
    const { start, end, nextEnd } = changedStretch(previous, orders);
    for (let i = start; i < end; i++) {
      const key = keyOf(previous[i]);
      if (key !== null) keys.delete(key);
    }
    let repeats = false;
    for (let i = start; i < nextEnd && !repeats; i++) {
      const key = keyOf(orders[i]);
      if (key === null) continue;
      repeats = keys.has(key);
      keys.add(key);
    }
    if (!repeats) {
      noRepeats.set(orders, keys);
      return orders;
    }
  }
  return distinctOrders()(orders);
}
