import { add, decimalOf, decimalText, ZERO, type Decimal } from '@/api/decimal';
import { grandTotalValue, placedAt, tabOf, type Order } from '@/api/orderView';

// The range's orders by hour of the day they were placed (in the device's time, as the cards
// show it), every day of the range on the same 24 hours: when the shop is busy.

type HourFigure = {
  /** 0 to 23: the hour from hour:00 to hour+1:00. */
  hour: number;
  /** Orders placed in it, on any tab. */
  orders: number;
  /** The sum of "GrandTotal" of those not cancelled, exactly. */
  takings: string;
};

export type Hourly = {
  /** From the first hour with an order to the last, the hours between with none included. */
  hours: readonly HourFigure[];
  /** The hour with the most orders, the earliest of equals; null without any. */
  busiest: HourFigure | null;
  /** Orders whose date carries no time of day, so in no hour. */
  untimed: number;
};

export function hourly(orders: readonly Order[]): Hourly {
  const counts = new Array<number>(24).fill(0);
  const takings = new Array<Decimal>(24).fill(ZERO);
  let untimed = 0;
  for (const order of orders) {
    const tab = tabOf(order);
    if (tab === null) continue;
    const at = placedAt(order);
    if (at === null) {
      untimed++;
      continue;
    }
    const hour = at.getHours();
    counts[hour]++;
    const total = tab === 'Cancelled' ? null : decimalOf(grandTotalValue(order));
    if (total) takings[hour] = add(takings[hour], total);
  }
  const first = counts.findIndex((n) => n > 0);
  if (first === -1) return { hours: [], busiest: null, untimed };
  const last = counts.findLastIndex((n) => n > 0);
  const hours = counts.slice(first, last + 1).map((n, i) => ({
    hour: first + i,
    orders: n,
    takings: decimalText(takings[first + i]),
  }));
  const busiest = hours.reduce((best, hour) => (hour.orders > best.orders ? hour : best));
  return { hours, busiest, untimed };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The hour's bounds, "09:00" and "10:00". */
export function hourSpan(hour: number): { from: string; until: string } {
  return { from: `${two(hour)}:00`, until: `${two((hour + 1) % 24)}:00` };
}
