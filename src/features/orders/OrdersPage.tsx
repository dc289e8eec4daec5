import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
} from 'react-native';

import { orderNumber, type Order, type TabName } from '@/api/orderView';
import { createStore, useStoreValue, type Store } from '@/lib/store';
import { useLatestRef } from '@/lib/useLatestRef';
import { setInert } from '@/platform/listKeys';
import { colors, spacing } from '@/theme/theme';

import { followCardKeys, tabList } from './cards/cardList';
import type { SortChoice } from './narrowing/sortOrders';

type FailedFind = { index: number; averageItemLength: number; highestMeasuredFrameIndex: number };

/** An order to bring into view; `seq` tells a second request for the same one apart. */
export type FindOrder = { number: string; seq: number };

const NO_ORDERS: readonly Order[] = [];
const OUT_OF_VIEW_CARDS = 10;
const FIND_TRIES = 100;
const BATCH_MS = 50;

export type PageProps = {
  tab: TabName;
  /** The tab in view. The others stay mounted (a swipe shows them) but do as little as they can. */
  focused: boolean;
  /** The search and date rows, shared by all tabs. */
  header: ReactElement;
  /** Loading, failed or empty; null while cards are shown. */
  status: ReactElement | null;
  /** This tab's records as shown (searched and filtered), in list order. */
  tabOrders: readonly Order[] | undefined;
  /**
   * A refresh is awaited: the pull indicator shows over the list that stays. Read by the page
   * itself, so the screen around it stays as it is.
   */
  refreshing: Store<boolean>;
  /** Pulling the list down. */
  onRefresh: () => void;
  sort: SortChoice;
  /** Under the header, in view while the header scrolls away (the new-order banner). */
  banner?: ReactElement | null;
  /** Scrolls the order into view while this tab is shown. */
  find?: FindOrder | null;
};

/**
 * One tab: the search and date rows, then a single virtualised list of cards under them. The
 * rows scroll away with the list, the banner under them stays.
 */
// A list change leaves the pages whose own records stayed as they were alone.
const OrdersPage = memo(function OrdersPage(props: PageProps) {
  // Drawn after the screen around it (its first render, with the screen's, is one task that no
  // transition can slice: navigation state is an external store); out of view, after the page
  // in view.
  const drawn = useLater(true, false, true);
  const ready = useLater(drawn, false, !props.focused);
  return ready ? <TabPage {...props} /> : null;
});

/** Each tab's props, from the screen's render. */
export const PagesContext = createContext<Partial<Record<TabName, PageProps>>>({});

/**
 * A tab's page with its props from the screen: the screen's pager hands out this one element
 * for good, so a new list draws the page it changed and not the pager around it.
 */
export const TabScene = memo(function TabScene({ tab }: { tab: TabName }) {
  const pageProps = useContext(PagesContext)[tab];
  return pageProps ? <OrdersPage {...pageProps} /> : null;
});

/**
 * `value`, or while `later` holds, what it was until the last render that showed `value` had
 * been committed: the page then takes it in a render of its own (a transition, which yields
 * to taps and frames).
 */
function useLater<T>(value: T, initial: T, later: boolean): T {
  const [held, setHeld] = useState(later ? initial : value);
  // Not held back, it follows at once, in this render (no render of its own): it is what
  // shows the moment it is held back.
  if (!later && held !== value) setHeld(value);
  useEffect(() => {
    if (later && held !== value) startTransition(() => setHeld(value));
  }, [later, held, value]);
  return later ? held : value;
}

type PageRefreshProps = Omit<RefreshControlProps, 'refreshing' | 'progressViewOffset'> & {
  refreshing: Store<boolean>;
  focused: boolean;
  /** The heights of the rows and of the banner over the list's top. */
  rowsHeight: number;
  bannerHeight: Store<number>;
};

// The pull indicator reads its stores itself: a press on Refresh, or the banner's coming,
// changes it without the list around it being drawn again.
function PageRefresh(props: PageRefreshProps) {
  const { refreshing, focused, rowsHeight, bannerHeight, ...rest } = props;
  // A page out of view shows none, and so renders nothing for it.
  const pulling = useStoreValue(refreshing, focused ? isTrue : isFalse);
  const offset = rowsHeight + useStoreValue(bannerHeight);
  return <RefreshControl {...rest} refreshing={pulling} progressViewOffset={offset} />;
}

const isTrue = (busy: boolean) => busy;
const isFalse = () => false;

/** Room at the list's top for the banner, which comes and goes without the list drawn again. */
function BannerRoom({ height }: { height: Store<number> }) {
  return <View style={{ height: useStoreValue(height) }} />;
}

const measure = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
  set(Math.round(event.nativeEvent.layout.height));

function TabPage(props: PageProps) {
  const { tab, focused, header, status, tabOrders, refreshing, onRefresh, sort } = props;
  const { banner, find } = props;
  // A page out of view takes a new list after the one in view has been committed.
  const orders = useLater(tabOrders, tabOrders, !focused);
  const list = useMemo(() => tabList(orders ?? NO_ORDERS, tab, sort), [orders, tab, sort]);
  // Out of view, only the first cards, enough for a swipe to show: the list would otherwise go
  // on mounting batches of a page nobody looks at.
  const data = useMemo(
    () => (focused ? list.data : list.data.slice(0, OUT_OF_VIEW_CARDS)),
    [focused, list],
  );
  const [keysOf] = useState(followCardKeys);
  const keys = useMemo(() => keysOf(data), [keysOf, data]);
  const keyOf = useCallback((_: Order, index: number) => keys[index], [keys]);
  const listRef = useRef<FlatList<Order>>(null);
  const shown = useLatestRef(data);
  // A page out of view is out of the Tab key's way (and screen readers') too, from the moment
  // it is drawn: before the screen is painted, so nothing ever finds it reachable.
  const pageRef = useRef<View>(null);
  useLayoutEffect(() => setInert(pageRef.current, !focused), [focused]);

  // The rows above the list lie over its top; the list starts below them and moves them up
  // as it scrolls, until they are gone and only the banner is left.
  const [rowsHeight, setRowsHeight] = useState(0);
  const [bannerHeight] = useState(() => createStore(0));
  const bannerRoom = useMemo(() => <BannerRoom height={bannerHeight} />, [bannerHeight]);
  const refreshControl = useMemo(
    () => (
      <PageRefresh
        refreshing={refreshing}
        focused={focused}
        rowsHeight={rowsHeight}
        bannerHeight={bannerHeight}
        onRefresh={onRefresh}
      />
    ),
    [refreshing, focused, rowsHeight, bannerHeight, onRefresh],
  );
  const [scrollY] = useState(() => new Animated.Value(0));
  const lift = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, Math.max(rowsHeight, 1)],
        outputRange: [0, -Math.max(rowsHeight, 1)],
        extrapolate: 'clamp',
      }),
    [scrollY, rowsHeight],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // A control of the rows that takes the keyboard's focus is brought back into view.
  const showRows = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    [],
  );
  // The same element while its parts are: a new list leaves the rows as they are.
  const rows = useMemo(
    () => (
      <Animated.View
        style={[styles.rows, { transform: [{ translateY: lift }] }]}
        onFocus={showRows}
      >
        <View onLayout={measure(setRowsHeight)}>{header}</View>
        <View onLayout={measure(bannerHeight.set)}>{banner}</View>
      </Animated.View>
    ),
    [lift, showRows, header, banner, bannerHeight],
  );
  const contentStyle = useMemo(() => [styles.content, { paddingTop: rowsHeight }], [rowsHeight]);

  const tries = useRef(0);
  useEffect(() => {
    if (!focused || !find) return;
    const index = shown.current.findIndex((order) => orderNumber(order) === find.number);
    tries.current = 0;
    // Below the banner, which stays over the top of the list.
    if (index >= 0)
      listRef.current?.scrollToIndex({
        index,
        viewPosition: 0,
        viewOffset: bannerHeight.get(),
        animated: false,
      });
  }, [find, focused, shown, bannerHeight]);

  // A card not drawn yet has no known place. First go to about where it should be, so the cards
  // there are drawn; then on from the last card drawn, a window of them at a time, so each try
  // gets nearer, until the one looked for is drawn. The list draws a batch every 50 ms.
  const onScrollToIndexFailed = (info: FailedFind) => {
    const list = listRef.current;
    if (!list || tries.current > FIND_TRIES) return;
    if (tries.current++ === 0) {
      list.scrollToOffset({
        offset: rowsHeight + info.index * info.averageItemLength,
        animated: false,
      });
    } else {
      list.scrollToIndex({ index: info.highestMeasuredFrameIndex, animated: false });
    }
    setTimeout(
      () =>
        list.scrollToIndex({
          index: info.index,
          viewPosition: 0,
          viewOffset: bannerHeight.get(),
          animated: false,
        }),
      BATCH_MS,
    );
  };

  return (
    <View style={styles.page} ref={pageRef}>
      {rows}
      <FlatList
        ref={listRef}
        // Cards alone make the list; a loading, failed or empty state is none.
        role={status ? undefined : 'list'}
        data={status ? NO_ORDERS : data}
        renderItem={list.renderItem}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListEmptyComponent={status}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={BATCH_MS}
        windowSize={focused ? 5 : 1}
        refreshControl={refreshControl}
        ListHeaderComponent={bannerRoom}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 1,
    backgroundColor: colors.lightGrey,
  },
  content: { paddingBottom: spacing.xxl },
});
