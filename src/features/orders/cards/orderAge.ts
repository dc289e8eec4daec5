import { config } from '@/config/config';
import { badgeOf, placedAt, type Order } from '@/api/orderView';

export type Urgency = 'waiting' | 'late';

const MINUTE = 60_000;
/** Ages past a day are left to the date. */
const LONGEST_AGE_MINUTES = 24 * 60;

function minutesSince(order: Order, now: number): number | null {
  const placed = placedAt(order);
  return placed && Math.max(0, Math.floor((now - placed.getTime()) / MINUTE));
}

/** Whole minutes since the order was placed; null without a time, or past a day. */
export function ageMinutes(order: Order, now: number): number | null {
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
