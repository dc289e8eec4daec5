import { orderNumber, statusName, type Order, type StatusName } from '@/api/orderView';
import { changedStretch, type Stretch } from '@/lib/changedStretch';

/** An order's status moved between two replies. */
export type Change = { from: StatusName; to: StatusName };

function nameOf(order: Order): StatusName | null {
  try {
    return statusName(order);
  } catch {
    return null;
  }
}

/**
 * The orders of `next` whose status is not the one `previous` held, by "OrderNo" text form.
 * Orders in only one of them, or without a status that can be read, are not compared; nor are
 * records `next` holds as the very objects `previous` had in the same place, which are unchanged.
 */
export function statusMoves(
  previous: readonly Order[],
  next: readonly Order[],
  { start, end, nextEnd }: Stretch = changedStretch(previous, next),
): Map<string, Change & { order: Order }> {
  const moves = new Map<string, Change & { order: Order }>();
  if (start === end || start === nextEnd) return moves;
  const before = new Map<string, StatusName | null>();
  for (let i = start; i < end; i++) before.set(orderNumber(previous[i]), nameOf(previous[i]));
  for (let i = start; i < nextEnd; i++) {
    const order = next[i];
    const number = orderNumber(order);
    const from = before.get(number);
    const to = nameOf(order);
    if (from && to && from !== to) moves.set(number, { from, to, order });
  }
  return moves;
}

/** The marks after new moves: a move back to where it started is no change any more. */
export function withMoves(
  marks: ReadonlyMap<string, Change>,
  moves: ReadonlyMap<string, Change>,
): ReadonlyMap<string, Change> {
  if (moves.size === 0) return marks;
  const next = new Map(marks);
  for (const [number, { from, to }] of moves) {
    const first = marks.get(number)?.from ?? from;
    if (first === to) next.delete(number);
    else next.set(number, { from: first, to });
  }
  return next;
}
