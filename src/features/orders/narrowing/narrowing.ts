import { matchesQuery, tabOf, type Order, type TabName } from '@/api/orderView';
import { now } from '@/lib/tasks';

import { passesActive, type ActiveFilter } from './activeFilter';

type TabOrders = Readonly<Record<TabName, readonly Order[]>>;

/** What the screen shows of a list: the search applied, then the Active tab's filter. */
type Narrowed = {
  /** The records the search leaves; the list itself when no search is applied. */
  shown: readonly Order[];
  /** Those with the Active tab's filter applied; `shown` itself when no filter is on. */
  filtered: readonly Order[];
  /** `filtered` split by tab, each in list order. */
  tabs: TabOrders;
};

/** A finished narrowing, with what it was made from. */
export type NarrowedFrom = Narrowed & {
  orders: readonly Order[];
  query: string | null;
  filter: ActiveFilter;
};

// Records between two looks at the clock.
const CHUNK = 512;

/**
 * Narrows a list in steps, so a long one need not be done in one go. A list that extends the
 * one an earlier narrowing (same query and filter) was made from goes on from where it ended.
 */
export class Narrowing {
  private next = 0;
  private readonly shown: Order[];
  private readonly filtered: Order[];
  private readonly tabs: Record<TabName, Order[]>;
  private readonly filtering: boolean;

  constructor(
    readonly orders: readonly Order[],
    readonly query: string | null,
    readonly filter: ActiveFilter,
    private readonly before: NarrowedFrom | null = null,
  ) {
    this.filtering = filter.type !== null || filter.payment !== null;
    const reuse = before && startsWithAll(orders, before, query, filter);
    this.shown = reuse && query !== null ? before.shown.slice() : [];
    this.filtered = reuse && this.filtering ? before.filtered.slice() : [];
    this.tabs = {
      Active: reuse ? before.tabs.Active.slice() : [],
      Done: reuse ? before.tabs.Done.slice() : [],
      Cancelled: reuse ? before.tabs.Cancelled.slice() : [],
    };
    if (reuse) this.next = before.orders.length;
  }

  /** Works until `deadline` (performance.now()); true once the whole list is done. */
  step(deadline = Infinity): boolean {
    const { orders, query, filter } = this;
    while (this.next < orders.length) {
      const end = Math.min(orders.length, this.next + CHUNK);
      for (let i = this.next; i < end; i++) {
        const order = orders[i];
        if (query !== null && !matchesQuery(order, query)) continue;
        if (query !== null) this.shown.push(order);
        const tab = tabOf(order);
        if (this.filtering && tab === 'Active' && !passesActive(order, filter)) continue;
        if (this.filtering) this.filtered.push(order);
        if (tab !== null) this.tabs[tab].push(order);
      }
      this.next = end;
      if (end < orders.length && now() >= deadline) return false;
    }
    return true;
  }

  get done(): boolean {
    return this.next >= this.orders.length;
  }

  /** The whole result; only once done. */
  result(): NarrowedFrom {
    if (!this.done) throw new Error('Narrowing not done');
    const shown = this.query === null ? this.orders : this.shown;
    return {
      orders: this.orders,
      query: this.query,
      filter: this.filter,
      shown,
      filtered: this.filtering ? this.filtered : shown,
      tabs: this.keptTabs(),
    };
  }

  // A tab whose records are those it had keeps its list, so its page need not render again.
  private keptTabs(): TabOrders {
    const was = this.before?.tabs;
    if (!was) return this.tabs;
    const keep = (tab: TabName) =>
      sameOrders(this.tabs[tab], was[tab]) ? was[tab] : this.tabs[tab];
    return { Active: keep('Active'), Done: keep('Done'), Cancelled: keep('Cancelled') };
  }
}

function sameOrders(a: readonly Order[], b: readonly Order[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// Whether `orders` starts with every record `before` was made from, in the same places.
function startsWithAll(
  orders: readonly Order[],
  before: NarrowedFrom,
  query: string | null,
  filter: ActiveFilter,
): boolean {
  if (before.query !== query || before.filter !== filter) return false;
  const old = before.orders;
  if (old.length > orders.length) return false;
  for (let i = 0; i < old.length; i++) if (old[i] !== orders[i]) return false;
  return true;
}

/** The list narrowed in one go; `before`, an earlier result, lends what still holds. */
export function narrow(
  orders: readonly Order[],
  query: string | null,
  filter: ActiveFilter,
  before: NarrowedFrom | null = null,
): NarrowedFrom {
  const narrowing = new Narrowing(orders, query, filter, before);
  narrowing.step();
  return narrowing.result();
}
