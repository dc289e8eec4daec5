import { useIsFocused, type NavigationAction } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { isolated, orderNumber, TAB_NAMES, type Order, type TabName } from '@/api/orderView';
import { useLanguage } from '@/i18n/i18n';
import { listProblemText } from '@/i18n/problems';
import { onOrderChange } from '@/lib/orderChanges';
import { endSession, hasEnded, isEndingElsewhere } from '@/lib/session';
import { createStore } from '@/lib/store';
import { useLatestRef } from '@/lib/useLatestRef';
import { focusHeadingIn, onDeskKeys, revealElement } from '@/platform/listKeys';
import { useGoBack, type ScreenProps } from '@/state/navigation';
import { colors, typography } from '@/theme/theme';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { NewOrderCountAction } from '@/ui/NewOrderCount';
import { TitleBar, TitleText } from '@/ui/TitleBar';

import { boardFit } from './board/boardFit';
import { BoardView } from './board/BoardView';
import { MakeOrders } from './board/MakeLine';
import { useViewChoice } from './board/useViewChoice';
import { tabList } from './cards/cardList';
import { NowContext } from './feed/clock';
import { NewMarksContext } from './feed/newOrders';
import { useOrdersFeed, type DateRange } from './feed/useOrdersFeed';
import { DateRangePicker } from './header/DateRangePicker';
import { FeedChecked, FeedStatus } from './header/FeedStatus';
import { ListHeader } from './header/ListHeader';
import { ArrivedCount, NewOrdersBanner } from './header/NewOrdersBanner';
import { TitleActions } from './header/TitleActions';
import { KeysHelp } from './KeysHelp';
import { Empty, Failed, FoundElsewhere, Loading } from './ListStatus';
import { NO_FILTER, type ActiveFilter } from './narrowing/activeFilter';
import { useSortChoice } from './narrowing/sortOrders';
import { useNarrowed } from './narrowing/useNarrowed';
import { PagesContext, TabScene, type FindOrder, type PageProps } from './OrdersPage';
import { OrdersTabBar, type TabBarGiven, type TabRoute } from './OrdersTabBar';
import { DetailsSide } from './twoPanes/DetailsSide';
import { paneMode, type PaneMode } from './twoPanes/paneMode';
import { cardElementId, DETAILS_SIDE_ID, orderKey } from './twoPanes/selection';
import { SplitView } from './twoPanes/SplitView';
import { useSelection } from './twoPanes/useSelection';
import { useTabFit } from './useTabFit';

type PickerSetup = { marked: DateRange; valid: { startDate: Date; endDate: Date } };

// Going back from this screen signs out: the back arrow, the browser's Back and the system's
// back action ask first. Sign-out is a replace, already deliberate.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'RESET']);
/** A tap this soon after coming back here was meant for the details screen's arrow. */
const STRAY_TAP_MS = 1000;

/**
 * Leaving this screen, by sign-out or the back arrow, ends its sign-in; a screen rebuilt from the
 * browser's history after that shows nothing and goes back.
 */
export default function Orders(props: ScreenProps<'Orders'>) {
  const { navigation, route } = props;
  const { t } = useTranslation();
  const [ended] = useState(() => hasEnded(route.key));
  const goBack = useGoBack();
  const [asking, setAsking] = useState<NavigationAction | null>(null);
  const leaving = useRef(false);
  useEffect(() => {
    if (ended) return goBack();
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      // Another tab's sign-out has ended this one already: it leaves without a question.
      if (!leaving.current && !isEndingElsewhere() && BACK_ACTIONS.has(action.type)) {
        event.preventDefault();
        setAsking(action);
        return;
      }
      void endSession(route.key);
    });
  }, [ended, goBack, navigation, route.key]);
  if (ended) return null;
  return (
    <>
      <OrdersScreen {...props} />
      {asking && (
        <ConfirmDialog
          question={t('orders.leave')}
          keepLabel={t('orders.stay')}
          confirmLabel={t('orders.signOut')}
          onKeep={() => setAsking(null)}
          onConfirm={() => {
            leaving.current = true;
            setAsking(null);
            void endSession(route.key);
            navigation.dispatch(asking);
          }}
        />
      )}
    </>
  );
}

// Below this height (a desk at 200 %, a phone on its side) the cards leave out the address,
// so at least one is whole on screen; the details show it.
const SHORT_WINDOW = 600;

function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const { width, height, fontScale } = useWindowDimensions();
  const fit = boardFit(width, height, fontScale);
  const [viewChoice, setView] = useViewChoice();
  const onBoard = fit.offered && viewChoice === 'board';
  // The board takes the whole width: its cards open their details as a screen.
  const mode: PaneMode = onBoard ? { split: false } : paneMode(width, fontScale);
  const compact = mode.split || height < SHORT_WINDOW;
  const { direction } = useLanguage();
  const { t } = useTranslation();
  const feed = useOrdersFeed();
  const { list, range } = feed;
  // What to make reads the list from here, drawn with it.
  const [makeOrders] = useState(() => createStore<readonly Order[] | undefined>(undefined));
  useLayoutEffect(() => makeOrders.set(list.orders), [makeOrders, list.orders]);
  const [tabIndex, setTabIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  const [sort, setSort] = useSortChoice();
  const [find, setFind] = useState<FindOrder | null>(null);
  const [help, setHelp] = useState(false);
  // Kept through refreshes and new ranges alike.
  const [activeFilter, setActiveFilter] = useState<ActiveFilter>(NO_FILTER);

  // Searched, filtered and split by tab; a long list in slices.
  const narrowed = useNarrowed(list.orders, list.query, activeFilter);
  const shownOrders = narrowed?.shown;
  // While a search is applied, each tab says how many it found.
  const counts = list.query && narrowed ? narrowed.tabs : null;
  const routes = useMemo<TabRoute[]>(
    () =>
      TAB_NAMES.map((name) => {
        const tab = t(`orders.tab.${name}`);
        const title = counts ? t('orders.tabCount', { tab, count: counts[name].length }) : tab;
        return { key: name, title };
      }),
    [t, counts],
  );
  const tab = routes[tabIndex].key;
  const tabFit = useTabFit(routes.length);
  // The same while the tabs are: a new list leaves the tab bar as it is.
  const navigationState = useMemo(() => ({ index: tabIndex, routes }), [tabIndex, routes]);
  const tabOptions = useMemo(
    () => ({ labelStyle: styles.tabLabel, label: tabFit.label }),
    [tabFit.label],
  );
  const { forBar } = tabFit;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => <TabScene tab={route.key} />,
    [],
  );
  const renderTabBar = useCallback(
    (props: TabBarGiven) => <OrdersTabBar {...props} fit={forBar} direction={direction} />,
    [forBar, direction],
  );

  // The card last opened, for the focus to go back to when its details close.
  const opened = useRef<string | null>(null);
  // The back arrow sits where the details screen's did: a tap on it just after coming back
  // was the second of two meant for that one.
  const goBack = useGoBack();
  const cameBack = useRef(0);
  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => (away = true));
    const offFocus = navigation.addListener('focus', () => {
      if (away) cameBack.current = Date.now();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  const back = useMemo(
    () =>
      ({
        icon: direction === 'rtl' ? 'arrow-right' : 'arrow-left',
        label: t('common.back'),
        onPress: () => {
          if (Date.now() - cameBack.current >= STRAY_TAP_MS) goBack();
        },
      }) as const,
    [direction, t, goBack],
  );
  const push = useCallback(
    (order: Order) => {
      opened.current = orderKey(order);
      navigation.push('OrderDetails', { order });
    },
    [navigation],
  );
  const selection = useSelection({
    split: mode.split,
    // The cards as drawn, chips applied: the keys step only through cards that are there.
    orders: narrowed?.filtered,
    tab,
    tabOrders: narrowed?.tabs[tab],
    held: picker !== null || help,
    push,
    seen: feed.marks.seen,
  });
  // Opened from its card (a tap, Enter), an order takes the focus into its details beside the
  // list; the keys that step through the list leave the focus on the list.
  const { opening: selecting, view } = selection;
  const opening = useMemo(
    () => ({
      ...selecting,
      compact,
      open: (order: Order) => {
        opened.current = orderKey(order);
        selecting.open(order);
        if (mode.split) setTimeout(() => focusHeadingIn(DETAILS_SIDE_ID), 0);
      },
    }),
    [selecting, mode.split, compact],
  );
  // The details beside the list closed (Escape, their close button, a change): back to the card.
  const shownKey = view.kind === 'none' ? null : view.orderNo;
  const lastShown = useRef<string | null>(null);
  useEffect(() => {
    if (shownKey !== null) {
      lastShown.current = shownKey;
      return;
    }
    if (lastShown.current !== null && mode.split) revealElement(cardElementId(lastShown.current));
    lastShown.current = null;
  }, [shownKey, mode.split]);
  // Back from a details screen: after the title has taken the focus, the card takes it.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const key = opened.current;
        if (key !== null) setTimeout(() => setTimeout(() => revealElement(cardElementId(key))));
      }),
    [navigation],
  );

  // A change confirmed on a details screen, or beside the list, shows at once.
  const refreshRef = useLatestRef(feed.refresh);
  useEffect(() => onOrderChange(() => refreshRef.current()), [refreshRef]);

  function pickDateRange() {
    const now = new Date();
    const year = now.getFullYear();
    // The day shown, which before the day's start time is yesterday's date.
    const today = new Date(feed.businessDay.start);
    setPicker({
      // The range shown; no orders come from days still ahead.
      marked: feed.picked ?? { start: today, end: today },
      valid: { startDate: new Date(year - 5, 0, 1), endDate: now },
    });
  }

  function confirmDates({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
    setPicker(null);
    if (startDate) feed.pickRange({ start: startDate, end: endDate ?? startDate });
  }

  // The shop's business day is "today": a picked range is another, with one way back.
  const backToToday = feed.backToToday;

  function search() {
    Keyboard.dismiss();
    // The narrowed list's render yields to taps and frames; the old one stays until it is done.
    startTransition(() => feed.search(searchText.trim()));
  }

  function reset() {
    setSearchText('');
    feed.clearSearch();
  }

  // Each tap on the banner brings the next new order of "Active" into view, in its order.
  function showNextNew(): Order | null {
    setTabIndex(0);
    const orders = tabList(narrowed?.tabs.Active ?? [], 'Active', sort).data.filter((order) =>
      feed.unopened.has(orderNumber(order)),
    );
    if (orders.length === 0) return null;
    const numbers = orders.map(orderNumber);
    const after = find ? numbers.indexOf(find.number) + 1 : 0;
    const next = after % numbers.length;
    setFind({ number: numbers[next], seq: (find?.seq ?? 0) + 1 });
    return orders[next];
  }

  // N on the desk: the next new order, shown and opened beside the list, ready for A.
  function openNextNew() {
    const order = showNextNew();
    if (order && mode.split) {
      feed.marks.seen(order);
      opening.open(order);
    }
  }

  // The latest of each, behind handlers that stay the same, so the header can stay too.
  const handlersRef = useLatestRef({
    search,
    pickDateRange,
    showNextNew,
    openNextNew,
    backToToday,
  });
  const onSearch = useCallback(() => handlersRef.current.search(), [handlersRef]);
  const onPickDates = useCallback(() => handlersRef.current.pickDateRange(), [handlersRef]);
  const onShowNew = useCallback(() => void handlersRef.current.showNextNew(), [handlersRef]);
  const onToday = useCallback(() => handlersRef.current.backToToday(), [handlersRef]);

  const focused = useIsFocused();
  const keysOn = focused && picker === null && !help;
  useEffect(() => {
    if (!keysOn) return;
    return onDeskKeys((key) =>
      key === 'help' ? setHelp(true) : handlersRef.current.openNextNew(),
    );
  }, [keysOn, handlersRef]);

  // An element of a component made once, so the field keeps focus while typing, and the same
  // one while its props are: the pages beside the one a list change touched stay as they are.
  // What to make takes the list from its context.
  const header = useMemo(
    () => (
      <ListHeader
        searchText={searchText}
        onChangeSearch={setSearchText}
        onSearch={onSearch}
        from={range.from}
        until={range.until}
        onPickDates={onPickDates}
        onToday={feed.picked ? onToday : null}
        filter={tabIndex === 0 ? activeFilter : null}
        onFilter={setActiveFilter}
        sort={tabIndex === 0 ? { choice: sort, onChoose: setSort } : null}
        watching={feed.watching}
        muted={feed.muted}
        setMuted={feed.setMuted}
        make={!fit.offered}
      />
    ),
    [
      searchText,
      onSearch,
      range.from,
      range.until,
      onPickDates,
      feed.picked,
      onToday,
      tabIndex,
      activeFilter,
      sort,
      setSort,
      feed.watching,
      feed.muted,
      feed.setMuted,
      fit.offered,
    ],
  );
  const banner = useMemo(
    () => <NewOrdersBanner onShow={onShowNew} onDismiss={feed.closeBanner} />,
    [onShowNew, feed.closeBanner],
  );
  const switchView = useCallback(() => setView(onBoard ? 'list' : 'board'), [onBoard, setView]);
  const board = useMemo(
    () => (fit.offered ? { shown: onBoard, onSwitch: switchView } : undefined),
    [fit.offered, onBoard, switchView],
  );

  // The title bar and the line under it, the same elements while what they show is: a new list
  // leaves them alone.
  const { checked, waitUntil, watching, watchingNow, refreshing, refresh } = feed;
  const feedLine = useMemo(
    () => ({ checked, waitUntil, watching, watchingNow }),
    [checked, waitUntil, watching, watchingNow],
  );
  const titleBar = useMemo(
    () => (
      <NewOrderCountAction.Provider value={onShowNew}>
        <TitleBar
          tone="brand"
          start={back}
          action={<TitleActions refreshing={refreshing} onRefresh={refresh} board={board} />}
        >
          <View style={styles.title}>
            <TitleText color={colors.white}>{t('orders.title')}</TitleText>
            <FeedChecked {...feedLine} />
          </View>
        </TitleBar>
      </NewOrderCountAction.Provider>
    ),
    [onShowNew, back, refreshing, refresh, board, t, feedLine],
  );

  let status: ReactElement | null = null;
  if (list.failure !== null) {
    status = <Failed message={listProblemText(list.failure)} onRetry={feed.retry} />;
  } else if (!shownOrders) {
    status = <Loading />;
  } else if (shownOrders.length === 0) {
    const text = list.orders?.length
      ? t('orders.noResults', { query: isolated(feed.searched ?? '') })
      : t('orders.noData');
    status = <Empty text={text} onReset={reset} />;
  }

  // A search that found nothing here but something on another tab says where.
  function statusOf(name: TabName): ReactElement | null {
    if (status || !counts || counts[name].length > 0) return status;
    const other = TAB_NAMES.find((each) => counts[each].length > 0);
    if (!other) return null;
    return (
      <FoundElsewhere
        count={counts[other].length}
        tab={t(`orders.tab.${other}`)}
        onShow={() => setTabIndex(TAB_NAMES.indexOf(other))}
      />
    );
  }

  const pageOf = (name: TabName): PageProps => ({
    tab: name,
    focused: name === tab,
    header,
    banner,
    status: statusOf(name),
    tabOrders: narrowed?.tabs[name],
    refreshing: feed.refreshing,
    onRefresh: feed.refresh,
    sort,
    find: name === 'Active' ? find : null,
  });
  const pageSetup = {
    Active: pageOf('Active'),
    Done: pageOf('Done'),
    Cancelled: pageOf('Cancelled'),
  };

  // The same element while the tabs are: a new list leaves the pager alone.
  const listWidth = mode.split ? mode.listWidth : width;
  const tabView = useMemo(
    () => (
      <TabView
        direction={direction}
        // Beneath the board the list stays as it was, scrolled where it was left.
        style={onBoard ? styles.hidden : undefined}
        navigationState={navigationState}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        initialLayout={{ width: listWidth }}
        commonOptions={tabOptions}
        renderTabBar={renderTabBar}
      />
    ),
    [direction, onBoard, navigationState, renderScene, listWidth, tabOptions, renderTabBar],
  );

  const side = mode.split && (
    <DetailsSide
      view={selection.view}
      onClose={selection.clear}
      // The details close; the list beside them is fetched again once the change is confirmed.
      onChanged={selection.clear}
      onFollow={(orderNo, to) => {
        selection.follow(orderNo, to);
        setTabIndex(TAB_NAMES.indexOf(to));
      }}
    />
  );

  return (
    <MakeOrders.Provider value={makeOrders}>
      <ArrivedCount.Provider value={feed.arrived}>
        <NewMarksContext.Provider value={feed.marks}>
          <NowContext.Provider value={feed.clock}>
            <SplitView mode={mode} opening={opening} side={side}>
              {titleBar}
              <FeedStatus {...feedLine} />
              {onBoard && (
                <BoardView
                  orders={list.orders}
                  status={list.failure !== null || !list.orders ? status : null}
                  clock={feed.clock}
                  range={range}
                  fit={fit}
                  sort={sort}
                  onSort={setSort}
                  onOpen={push}
                  refresh={feed.refresh}
                  held={picker !== null}
                />
              )}
              <PagesContext.Provider value={pageSetup}>{tabView}</PagesContext.Provider>
              {picker && (
                <DateRangePicker
                  start={picker.marked.start}
                  end={picker.marked.end}
                  valid={picker.valid}
                  onDismiss={() => setPicker(null)}
                  onConfirm={confirmDates}
                  today={new Date(feed.businessDay.start)}
                />
              )}
              {help && <KeysHelp onClose={() => setHelp(false)} />}
            </SplitView>
          </NowContext.Provider>
        </NewMarksContext.Provider>
      </ArrivedCount.Provider>
    </MakeOrders.Provider>
  );
}

const styles = StyleSheet.create({
  tabLabel: typography.strong,
  hidden: { display: 'none' },
  // The title with when the list was checked under it, both within the bar's height.
  title: { flexShrink: 1, alignItems: 'center' },
});
