import { useDeferredValue, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { spacing } from '@/theme/theme';

import { cardList } from './cardList';
import type { Order, TabName } from '@/api/orderView';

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
  shownOrders: readonly Order[] | undefined;
  /** A refresh is awaited: the pull indicator shows over the list that stays. */
  refreshing: boolean;
  /** Pulling the list down. */
  onRefresh: () => void;
};

/** One tab: a single virtualised list whose header holds the search and date rows. */
export function OrdersPage(props: PageProps) {
  const { tab, focused, header, status, shownOrders, refreshing, onRefresh } = props;
  // A page out of view takes a new list after the one in view has been painted.
  const deferredOrders = useDeferredValue(shownOrders);
  const orders = focused ? shownOrders : deferredOrders;
  const list = useMemo(() => cardList(orders ?? NO_ORDERS, tab), [orders, tab]);
  // Out of view, only the first cards, enough for a swipe to show: the list would otherwise go
  // on mounting batches of a page nobody looks at.
  const data = useMemo(
    () => (focused ? list.data : list.data.slice(0, OUT_OF_VIEW_CARDS)),
    [focused, list],
  );
  return (
    <FlatList
      data={status ? NO_ORDERS : data}
      renderItem={list.renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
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

// The list is only ever replaced as a whole, so positions are stable keys.
const keyOf = (_: Order, index: number) => String(index);

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
