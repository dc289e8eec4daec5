import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import type { Order, TabName } from '@/api/orderView';
import { useLatestRef } from '@/lib/useLatestRef';
import { onListKeys, revealElement } from '@/platform/listKeys';

import {
  cardElementId,
  DETAILS_SIDE_ID,
  orderKey,
  paneView,
  stepSelection,
  type PaneView,
  type Selected,
} from './selection';

type Options = {
  /** Two panes: a card selects its order instead of pushing its details. */
  split: boolean;
  /** The orders shown (after a search), every tab's. */
  orders: readonly Order[] | undefined;
  tab: TabName;
  /** The shown tab's own orders, in list order. */
  tabOrders: readonly Order[] | undefined;
  /** The keys are let alone while something else has the user's attention (the date picker). */
  held: boolean;
  /** One pane, or a record without a number to select it by: its details go on the stack. */
  push: (order: Order) => void;
  /** An order shown by the keys has been seen, as one opened by its card. */
  seen: (order: Order) => void;
};

const NONE: PaneView = { kind: 'none' };
const NO_ORDERS: readonly Order[] = [];

/** The order chosen in two-pane mode, what the pane shows of it, and the keys that move it. */
export function useSelection({ split, orders, tab, tabOrders: given, held, push, seen }: Options) {
  const [selected, setSelected] = useState<Selected | null>(null);
  const focused = useIsFocused();

  // Narrowed to one pane, the selection goes: it would otherwise come back unasked on widening.
  const [wasSplit, setWasSplit] = useState(split);
  if (split !== wasSplit) {
    setWasSplit(split);
    if (!split) setSelected(null);
  }

  const view = split ? paneView(orders, selected, tab) : NONE;
  const shownKey = view.kind === 'shown' ? view.orderNo : null;
  const tabOrders = given ?? NO_ORDERS;

  const current = view.kind === 'none' ? null : view.orderNo;
  const latest = useLatestRef({ tabOrders, current, tab, seen });

  const keysOn = split && focused && !held;
  useEffect(() => {
    if (!keysOn) return;
    return onListKeys((key) => {
      if (key === 'clear') {
        setSelected(null);
        return;
      }
      const { tabOrders, current, tab, seen } = latest.current;
      const next = stepSelection(tabOrders, current, key === 'next' ? 1 : -1);
      if (next === null) return;
      setSelected({ orderNo: next, tab });
      const order = tabOrders.find((o) => orderKey(o) === next);
      if (order !== undefined) seen(order);
      revealElement(cardElementId(next));
    }, DETAILS_SIDE_ID);
  }, [keysOn, latest]);

  const opening = useMemo(
    () => ({
      selected: shownKey,
      open: (order: Order) => {
        const key = split ? orderKey(order) : null;
        if (key === null) push(order);
        else setSelected({ orderNo: key, tab });
      },
    }),
    [shownKey, split, tab, push],
  );

  return {
    view,
    opening,
    clear: () => setSelected(null),
    /** Follows the selected order to the tab a refresh moved it to. */
    follow: (orderNo: string, to: TabName) => setSelected({ orderNo, tab: to }),
  };
}
