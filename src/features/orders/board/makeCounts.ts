import { add, compare, decimalOf, ZERO, type Decimal } from '@/api/decimal';
import {
  badgeOf,
  itemLinesOf,
  itemName,
  modifierNames,
  quantityValue,
  type Order,
} from '@/api/orderView';

type OpenStage = 'Progress' | 'Shipping';

type ModifierCount = { name: string; total: Decimal };

type ItemCount = {
  /** As sent; lines of the same name, whatever the order, add up. */
  name: string;
  total: Decimal;
  byStage: Record<OpenStage, Decimal>;
  /** Each modifier of a line counts as many as the line's quantity. */
  modifiers: readonly ModifierCount[];
};

export type MakeCounts = {
  items: readonly ItemCount[];
  /** Lines of open orders whose quantity is not a number: left out, and said so. */
  uncounted: number;
};

type Tally = {
  name: string;
  total: Decimal;
  byStage: Record<OpenStage, Decimal>;
  modifiers: Map<string, Decimal>;
};

// Most first; equal counts keep the order in which they first came.
const byTotal = <T extends { total: Decimal }>(list: T[]) =>
  list.sort((a, b) => compare(b.total, a.total));

type Line = { quantity: Decimal | null; name: string; modifiers: readonly string[] };
type OrderLines = { unnamed: string; stage: OpenStage | null; lines: readonly Line[] };

// A record that comes again unchanged is the same object: its lines are not read again.
const readLinesOf = new WeakMap<object, OrderLines>();

function readLines(order: Order, unnamed: string): OrderLines {
  const known = typeof order === 'object' && order !== null ? readLinesOf.get(order) : undefined;
  if (known?.unnamed === unnamed) return known;
  let stage: OpenStage | null;
  try {
    stage = badgeOf(order);
  } catch {
    stage = null;
  }
  const lines =
    stage === null
      ? []
      : itemLinesOf(order).map((line): Line => {
          const quantity = decimalOf(quantityValue(line));
          // A line that is not counted is read no further.
          if (quantity === null) return { quantity, name: '', modifiers: [] };
          return { quantity, name: itemName(line, unnamed), modifiers: modifierNames(line) };
        });
  const read = { unnamed, stage, lines };
  if (typeof order === 'object' && order !== null) readLinesOf.set(order, read);
  return read;
}

/**
 * What the open orders ask the kitchen to make: each item's quantity over every open line of
 * it, per stage, with its modifiers grouped. The sums are exact (decimal, not floating point).
 * `unnamed` stands for a line without a name.
 */
export function makeCounts(orders: readonly Order[], unnamed: string): MakeCounts {
  const tallies = new Map<string, Tally>();
  let uncounted = 0;
  for (const order of orders) {
    const { stage, lines } = readLines(order, unnamed);
    if (stage === null) continue;
    for (const { quantity, name, modifiers } of lines) {
      if (quantity === null) {
        uncounted++;
        continue;
      }
      let tally = tallies.get(name);
      if (tally === undefined) {
        tally = {
          name,
          total: ZERO,
          byStage: { Progress: ZERO, Shipping: ZERO },
          modifiers: new Map(),
        };
        tallies.set(name, tally);
      }
      tally.total = add(tally.total, quantity);
      tally.byStage[stage] = add(tally.byStage[stage], quantity);
      for (const modifier of modifiers) {
        tally.modifiers.set(modifier, add(tally.modifiers.get(modifier) ?? ZERO, quantity));
      }
    }
  }
  const items = byTotal(
    [...tallies.values()].map(({ modifiers, ...tally }) => ({
      ...tally,
      modifiers: byTotal([...modifiers].map(([name, total]) => ({ name, total }))),
    })),
  );
  return { items, uncounted };
}
