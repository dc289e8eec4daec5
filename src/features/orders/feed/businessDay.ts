import { placedOn, tabOf, type Order } from '@/api/orderView';
import { changedStretch, type Stretch } from '@/lib/changedStretch';
import { dateText as day } from '@/lib/clockText';

/**
 * The shop's day: from its start time on one date to the same time on the next, so a shop
 * open past midnight keeps one day's orders together.
 */
export type BusinessDay = {
  /** The date it began on, "yyyy-MM-dd": the shop's "today". */
  date: string;
  /** The last calendar date it spans (the next one, unless it starts at midnight). */
  lastDate: string;
  /** When it began and when it ends, in ms. */
  start: number;
  end: number;
  /** The dates its request asks for: one day before it, through `lastDate`. */
  askFrom: string;
  askUntil: string;
};

/** The business day at `now` for a day that starts `startMinutes` after midnight. */
export function businessDay(now: number, startMinutes: number): BusinessDay {
  const at = new Date(now);
  const minutes = at.getHours() * 60 + at.getMinutes();
  // Before the start time, the day that began yesterday is still on.
  const back = minutes < startMinutes ? 1 : 0;
  const y = at.getFullYear();
  const m = at.getMonth();
  const d = at.getDate() - back;
  const start = new Date(y, m, d, 0, startMinutes);
  const end = new Date(y, m, d + 1, 0, startMinutes);
  const last = startMinutes === 0 ? start : end;
  return {
    date: day(start),
    lastDate: day(last),
    start: start.getTime(),
    end: end.getTime(),
    askFrom: day(new Date(y, m, d - 1)),
    askUntil: day(last),
  };
}

/**
 * Where a record of the business day's request stands: on the day; brought in only by the
 * day asked for before it (dated then, or before the day began); or dated elsewhere, or
 * with no date that can be read.
 */
type Place = 'day' | 'before' | 'elsewhere';

// Records that come again unchanged are the same objects: their places are not worked out again.
const places = new WeakMap<object, { bday: BusinessDay; place: Place }>();

function placeOf(order: Order, bday: BusinessDay): Place {
  if (typeof order !== 'object' || order === null) return placeInDay(order, bday);
  const known = places.get(order);
  if (known?.bday === bday) return known.place;
  const place = placeInDay(order, bday);
  places.set(order, { bday, place });
  return place;
}

function placeInDay(order: Order, bday: BusinessDay): Place {
  let placed;
  try {
    placed = placedOn(order);
  } catch {
    return 'elsewhere';
  }
  if (!placed) return 'elsewhere';
  const date = day(placed.at);
  if (date < bday.askFrom || date > bday.askUntil) return 'elsewhere';
  if (placed.hasTime) {
    const time = placed.at.getTime();
    if (time < bday.start) return 'before';
    return time < bday.end ? 'day' : 'elsewhere';
  }
  // A date alone counts as that whole date.
  return date < bday.date ? 'before' : 'day';
}

/** Still open: "Progress" or "Shipping". */
function isOpen(order: Order): boolean {
  try {
    return tabOf(order) === 'Active';
  } catch {
    return false;
  }
}

export type DayLists = {
  /** What the screen lists: the day's records, and the open ones from before it. */
  shown: readonly Order[];
  /** The day's records alone, for the figures of the day. */
  ofDay: readonly Order[];
};

/** Splits the reply to a business day's request. */
export function dayLists(orders: readonly Order[], bday: BusinessDay): DayLists {
  // Most replies lose nothing: the list stays the one that came, and no other is made.
  let i = 0;
  while (i < orders.length && placeOf(orders[i], bday) !== 'before') i++;
  if (i === orders.length) return { shown: orders, ofDay: orders };
  const shown = orders.slice(0, i);
  const ofDay = orders.slice(0, i);
  for (; i < orders.length; i++) {
    const order = orders[i];
    if (placeOf(order, bday) !== 'before') {
      shown.push(order);
      ofDay.push(order);
    } else if (isOpen(order)) shown.push(order);
  }
  return { shown: shown.length === orders.length ? orders : shown, ofDay };
}

/**
 * The records of `orders` that `keeps`, given `kept`, those the list before kept: the two lists
 * differ only in `stretch`, and whether a record is kept depends on that record alone.
 */
function keptAfter(
  kept: readonly Order[],
  { start, nextEnd }: Stretch,
  orders: readonly Order[],
  keeps: (order: Order) => boolean,
): readonly Order[] {
  // How many kept records lie before the stretch and after it: the same objects as before.
  let before = 0;
  for (let i = 0; i < start && before < kept.length; i++) if (orders[i] === kept[before]) before++;
  let after = kept.length;
  for (let i = orders.length - 1; i >= nextEnd && after > before; i--) {
    if (orders[i] === kept[after - 1]) after--;
  }
  const taken: Order[] = [];
  for (let i = start; i < nextEnd; i++) if (keeps(orders[i])) taken.push(orders[i]);
  if (before + taken.length + kept.length - after === orders.length) return orders;
  return kept.slice(0, before).concat(taken, kept.slice(after));
}

/**
 * `dayLists` for list after list of one business day: the list that follows another is looked
 * at only where it changed.
 */
export function followDayLists(): (orders: readonly Order[], bday: BusinessDay) => DayLists {
  let last: { orders: readonly Order[]; bday: BusinessDay; lists: DayLists } | null = null;
  return (orders, bday) => {
    let lists: DayLists;
    if (last?.bday !== bday) lists = dayLists(orders, bday);
    else if (last.orders === orders) lists = last.lists;
    else {
      const stretch = changedStretch(last.orders, orders);
      const onDay = (order: Order) => placeOf(order, bday) !== 'before';
      lists = {
        shown: keptAfter(last.lists.shown, stretch, orders, (o) => onDay(o) || isOpen(o)),
        ofDay: keptAfter(last.lists.ofDay, stretch, orders, onDay),
      };
    }
    last = { orders, bday, lists };
    return lists;
  };
}
