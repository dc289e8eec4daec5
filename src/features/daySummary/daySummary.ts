import { add, decimalOf, decimalText, ZERO, type Decimal } from '@/api/decimal';
import {
  deliveryChargesValue,
  detailsTypeLabel,
  grandTotalValue,
  paymentLabel,
  tabOf,
  TAB_NAMES,
  type Order,
  type TabName,
} from '@/api/orderView';

/** A sum and how many orders went into it. */
export type Figure = { count: number; amount: string };

export type Takings = {
  /** Orders of the tab, all of them counted. */
  count: number;
  /** The sum of "GrandTotal". */
  total: Figure;
  /** The sum of the delivery charges ("ServiceCharges"). */
  deliveryCharges: Figure;
  /** Totals by payment label (cash, card, then "" for no label), only those that occur. */
  byPayment: readonly Split[];
  /** Totals by order type label (delivery, pickup, then "" for no label). */
  byType: readonly Split[];
  /** Orders whose "GrandTotal" is not a number, so not in any sum. */
  unsummed: number;
};

export type Split = { label: string } & Figure;

export type DaySummary = {
  counts: Record<TabName, number>;
  /** Orders of a status no tab shows (104, the text "101"): on no tab, counted all the same. */
  other: number;
  done: Takings;
  active: Takings;
};

const PAYMENT_ORDER = ['Cash On Delivery', 'Card On Delivery', ''];
const TYPE_ORDER = ['Delivery', 'Pickup', ''];

class Sum {
  count = 0;
  private value: Decimal = ZERO;

  add(amount: Decimal) {
    this.count++;
    this.value = add(this.value, amount);
  }

  figure(): Figure {
    return { count: this.count, amount: decimalText(this.value) };
  }
}

class TakingsSum {
  count = 0;
  unsummed = 0;
  readonly total = new Sum();
  readonly charges = new Sum();
  readonly byPayment = new Map<string, Sum>();
  readonly byType = new Map<string, Sum>();

  add(order: Order) {
    this.count++;
    const charges = decimalOf(deliveryChargesValue(order));
    if (charges) this.charges.add(charges);
    const total = decimalOf(grandTotalValue(order));
    if (!total) {
      this.unsummed++;
      return;
    }
    this.total.add(total);
    splitOf(this.byPayment, paymentLabel(order) ?? '').add(total);
    splitOf(this.byType, detailsTypeLabel(order) ?? '').add(total);
  }

  takings(): Takings {
    const splits = (map: Map<string, Sum>, order: readonly string[]) =>
      order.flatMap((label) => {
        const sum = map.get(label);
        return sum ? [{ label, ...sum.figure() }] : [];
      });
    return {
      count: this.count,
      total: this.total.figure(),
      deliveryCharges: this.charges.figure(),
      byPayment: splits(this.byPayment, PAYMENT_ORDER),
      byType: splits(this.byType, TYPE_ORDER),
      unsummed: this.unsummed,
    };
  }
}

function splitOf(map: Map<string, Sum>, label: string): Sum {
  let sum = map.get(label);
  if (!sum) map.set(label, (sum = new Sum()));
  return sum;
}

/**
 * The figures of a list of orders: how many on each tab, and the takings of the "Done" and of
 * the "Active" orders. Cancelled orders are counted, never summed; an order on no tab is in
 * nothing but the count of others, so the counts add up to what arrived.
 */
export function daySummary(orders: readonly Order[]): DaySummary {
  const counts = Object.fromEntries(TAB_NAMES.map((tab) => [tab, 0])) as Record<TabName, number>;
  const done = new TakingsSum();
  const active = new TakingsSum();
  let other = 0;
  for (const order of orders) {
    const tab = tabOf(order);
    if (tab === null) {
      other++;
      continue;
    }
    counts[tab]++;
    if (tab === 'Done') done.add(order);
    else if (tab === 'Active') active.add(order);
  }
  return { counts, other, done: done.takings(), active: active.takings() };
}
