import { startTransition, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { orderNumber, type Order, type TabName } from '@/api/orderView';
import { useLatestRef } from '@/lib/useLatestRef';
import { spacing } from '@/theme/theme';

import { tabList } from './cards/cardList';
import type { SortChoice } from './narrowing/sortOrders';

/** An order to bring into view; `seq` tells a second request for the same one apart. */
export type FindOrder = { number: string; seq: number };

const NO_ORDERS: readonly Order[] = [];
const OUT_OF_VIEW_CARDS = 10;

type PageProps = {
  tab: TabName;
  /** The tab in view. The others stay mounted (a swipe shows them) but do as little as they can. */
  focused: boolean;
  /** The search and date rows, shared by all tabs. */
  header: ReactElement;
  /** Loading, failed or empty; null while cards are shown. */
  status: ReactElement | null;
  /** This tab's records as shown (searched and filtered), in list order. */
  tabOrders: readonly Order[] | undefined;
  /** A refresh is awaited: the pull indicator shows over the list that stays. */
  refreshing: boolean;
  /** Pulling the list down. */
  onRefresh: () => void;
  sort: SortChoice;
  /** Shown under the shared header, on this tab alone. */
  extraHeader?: ReactElement | null;
  /** Scrolls the order into view while this tab is shown. */
  find?: FindOrder | null;
};

/** One tab: a single virtualised list whose header holds the search and date rows. */
export function OrdersPage(props: PageProps) {
  // Drawn after the screen around it (its first render, with the screen's, is one task that no
  // transition can slice: navigation state is an external store); out of view, after the page
  // in view.
  const drawn = useLater(true, false, true);
  const ready = useLater(drawn, false, !props.focused);
  return ready ? <TabPage {...props} /> : null;
}

/**
 * `value`, or while `later` holds, what it was until the last render that showed `value` had
 * been committed: the page then takes it in a render of its own (a transition, which yields
 * to taps and frames).
 */
function useLater<T>(value: T, initial: T, later: boolean): T {
  const [held, setHeld] = useState(later ? initial : value);
  useEffect(() => {
    if (held !== value) startTransition(() => setHeld(value));
  }, [held, value]);
  return later ? held : value;
}

function TabPage(props: PageProps) {
  const { tab, focused, header, status, tabOrders, refreshing, onRefresh, sort } = props;
  const { extraHeader, find } = props;
  // A page out of view takes a new list after the one in view has been committed.
  const orders = useLater(tabOrders, tabOrders, !focused);
  const list = useMemo(() => tabList(orders ?? NO_ORDERS, tab, sort), [orders, tab, sort]);
  // Out of view, only the first cards, enough for a swipe to show: the list would otherwise go
  // on mounting batches of a page nobody looks at.
  const data = useMemo(
    () => (focused ? list.data : list.data.slice(0, OUT_OF_VIEW_CARDS)),
    [focused, list],
  );
  const listRef = useRef<FlatList<Order>>(null);
  const shown = useLatestRef(data);
  useEffect(() => {
    if (!focused || !find) return;
    const index = shown.current.findIndex((order) => orderNumber(order) === find.number);
    if (index >= 0) listRef.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
  }, [find, focused, shown]);

  return (
    <FlatList
      ref={listRef}
      data={status ? NO_ORDERS : data}
      renderItem={list.renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={
        extraHeader ? (
          <>
            {header}
            {extraHeader}
          </>
        ) : (
          header
        )
      }
      onScrollToIndexFailed={(info) =>
        scrollNear(listRef.current, info.index, info.averageItemLength)
      }
      ListEmptyComponent={status}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={focused ? 5 : 1}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

// A card not drawn yet has no known place: go to about where it should be, so the cards
// there are drawn, and try again.
function scrollNear(list: FlatList<Order> | null, index: number, averageHeight: number) {
  list?.scrollToOffset({ offset: index * averageHeight, animated: false });
  setTimeout(() => list?.scrollToIndex({ index, viewPosition: 0, animated: false }), 100);
}

// The list is only ever replaced as a whole, so positions are stable keys.
const keyOf = (_: Order, index: number) => String(index);

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
