import { badgeOf, orderIdOf, orderNumberOrNull, placedAt, type Order } from '@/api/orderView';
import { config } from '@/config/config';
import { currentSession } from '@/lib/session';

export type Urgency = 'waiting' | 'late';

const MINUTE = 60_000;
/** Ages past a day are left to the date. */
const LONGEST_AGE_MINUTES = 24 * 60;
// A server clock a little ahead of the device's is no order from the future.
const AHEAD_TOLERANCE = MINUTE;

/**
 * When an order's waiting counts from: when it was placed, or when the app first saw it if
 * that came earlier. An order dated ahead (a server's wrong clock, a year 9999) thus waits
 * from the moment it arrived, never from a time still to come.
 */
export function waitingSince(placed: number, firstSeen: number): number {
  return Math.min(placed, firstSeen);
}

/** Whether the order's date lies ahead of `now`: its card says so rather than "0 min". */
export function datedAhead(order: Order, now: number): boolean {
  const placed = placedAt(order);
  return placed !== null && placed.getTime() - now > AHEAD_TOLERANCE;
}

// When each order of this sign-in was first asked about, by "OrderNo" and "OrderID": a
// refresh brings new records of the same orders.
let seen = new Map<string, number>();
let seenIn = currentSession();

function firstSeen(order: Order, now: number): number {
  if (seenIn !== currentSession()) {
    seen = new Map();
    seenIn = currentSession();
  }
  const key = JSON.stringify([orderNumberOrNull(order), orderIdOf(order)]);
  const at = seen.get(key);
  if (at !== undefined) return at;
  seen.set(key, now);
  return now;
}

function minutesSince(order: Order, now: number): number | null {
  const placed = placedAt(order);
  if (placed === null) return null;
  const since = waitingSince(placed.getTime(), firstSeen(order, now));
  return Math.max(0, Math.floor((now - since) / MINUTE));
}

/** Whole minutes since the order was placed; null without a time, dated ahead, or past a day. */
export function ageMinutes(order: Order, now: number): number | null {
  if (datedAhead(order, now)) return null;
  const minutes = minutesSince(order, now);
  return minutes !== null && minutes < LONGEST_AGE_MINUTES ? minutes : null;
}

/**
 * How long an order nobody has accepted ("Progress") has waited; null once it is accepted.
 * Counted in the whole minutes the card shows, so "5 min" is never marked past 5 minutes.
 */
export function urgencyOf(order: Order, now: number): Urgency | null {
  if (badgeOf(order) !== 'Progress') return null;
  const minutes = minutesSince(order, now);
  if (minutes === null) return null;
  if (minutes > config.lateMinutes) return 'late';
  if (minutes > config.waitingMinutes) return 'waiting';
  return null;
}
