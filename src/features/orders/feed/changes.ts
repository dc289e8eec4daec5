import { orderNumber, statusName, type Order, type StatusName } from '@/api/orderView';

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
 * Orders in only one of them, or without a status that can be read, are not compared.
 */
export function statusMoves(
  previous: readonly Order[],
  next: readonly Order[],
): Map<string, Change & { order: Order }> {
  const before = new Map<string, StatusName | null>();
  for (const order of previous) before.set(orderNumber(order), nameOf(order));
  const moves = new Map<string, Change & { order: Order }>();
  for (const order of next) {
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
