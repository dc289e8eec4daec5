import { addHours } from 'date-fns/addHours';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { isolated, orderNumber, TAB_NAMES, type Order, type TabName } from '@/api/orderView';
import { useLanguage } from '@/i18n/i18n';
import { listProblemText } from '@/i18n/problems';
import { endSession, hasEnded } from '@/lib/session';
import { useLatestRef } from '@/lib/useLatestRef';
import { useGoBack, type ScreenProps } from '@/state/navigation';
import { colors, typography } from '@/theme/theme';
import { TitleBar } from '@/ui/TitleBar';

import { Board } from './board/Board';
import { boardFit } from './board/boardFit';
import { MakeLine } from './board/MakeLine';
import { useViewChoice } from './board/useViewChoice';
import { tabList } from './cards/cardList';
import { NowContext } from './feed/clock';
import { NewMarksContext } from './feed/newOrders';
import { useOrdersFeed, type DateRange } from './feed/useOrdersFeed';
import { DateRangePicker } from './header/DateRangePicker';
import { FeedStatus } from './header/FeedStatus';
import { ListHeader } from './header/ListHeader';
import { SortRow } from './header/SortRow';
import { TitleActions } from './header/TitleActions';
import { Empty, Failed, Loading } from './ListStatus';
import { NO_FILTER, type ActiveFilter } from './narrowing/activeFilter';
import { useSortChoice } from './narrowing/sortOrders';
import { useNarrowed } from './narrowing/useNarrowed';
import { OrdersPage, type FindOrder } from './OrdersPage';
import { DetailsSide } from './twoPanes/DetailsSide';
import { paneMode, type PaneMode } from './twoPanes/paneMode';
import { SplitView } from './twoPanes/SplitView';
import { useSelection } from './twoPanes/useSelection';
import { useTabFit } from './useTabFit';

type TabRoute = { key: TabName; title: string };
type PickerSetup = { marked: DateRange; valid: { startDate: Date; endDate: Date } };

/**
 * Leaving this screen, by sign-out or the back arrow, ends its sign-in; a screen rebuilt from the
 * browser's history after that shows nothing and goes back.
 */
export default function Orders(props: ScreenProps<'Orders'>) {
  const { navigation, route } = props;
  const [ended] = useState(() => hasEnded(route.key));
  const goBack = useGoBack();
  useEffect(() => {
    if (ended) return goBack();
    return navigation.addListener('beforeRemove', () => void endSession(route.key));
  }, [ended, goBack, navigation, route.key]);
  return ended ? null : <OrdersScreen {...props} />;
}

function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const { width, height, fontScale } = useWindowDimensions();
  const fit = boardFit(width, height, fontScale);
  const [view, setView] = useViewChoice();
  const onBoard = fit.offered && view === 'board';
  // The board takes the whole width: its cards open their details as a screen.
  const mode: PaneMode = onBoard ? { split: false } : paneMode(width, fontScale);
  const { direction } = useLanguage();
  const { t } = useTranslation();
  const routes = useMemo<TabRoute[]>(
    () => TAB_NAMES.map((name) => ({ key: name, title: t(`orders.tab.${name}`) })),
    [t],
  );
  const feed = useOrdersFeed();
  const tabFit = useTabFit(routes.length);
  const { list, range } = feed;
  const [tabIndex, setTabIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  const [sort, setSort] = useSortChoice();
  const [find, setFind] = useState<FindOrder | null>(null);
  // Kept through refreshes and new ranges alike.
  const [activeFilter, setActiveFilter] = useState<ActiveFilter>(NO_FILTER);

  // Searched, filtered and split by tab; a long list in slices.
  const narrowed = useNarrowed(list.orders, list.query, activeFilter);
  const shownOrders = narrowed?.shown;

  const push = useCallback(
    (order: Order) => navigation.push('OrderDetails', { order }),
    [navigation],
  );
  const selection = useSelection({
    split: mode.split,
    // The cards as drawn, chips applied: the keys step only through cards that are there.
    orders: narrowed?.filtered,
    tab: routes[tabIndex].key,
    tabOrders: narrowed?.tabs[routes[tabIndex].key],
    held: picker !== null,
    push,
    seen: feed.marks.seen,
  });

  function pickDateRange() {
    const now = new Date();
    const year = now.getFullYear();
    setPicker({
      marked: feed.picked ?? { start: now, end: addHours(now, 72) },
      valid: { startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 5, 0, 1) },
    });
  }

  function confirmDates({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
    setPicker(null);
    if (startDate) feed.pickRange({ start: startDate, end: endDate ?? startDate });
  }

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
  function showNextNew() {
    setTabIndex(0);
    const numbers = tabList(narrowed?.tabs.Active ?? [], 'Active', sort)
      .data.map(orderNumber)
      .filter((number) => feed.unopened.has(number));
    if (numbers.length === 0) return;
    const after = find ? numbers.indexOf(find.number) + 1 : 0;
    setFind({ number: numbers[after % numbers.length], seq: (find?.seq ?? 0) + 1 });
  }

  // The latest of each, behind handlers that stay the same, so the header can stay too.
  const handlersRef = useLatestRef({ search, pickDateRange, showNextNew });
  const onSearch = useCallback(() => handlersRef.current.search(), [handlersRef]);
  const onPickDates = useCallback(() => handlersRef.current.pickDateRange(), [handlersRef]);
  const onShowNew = useCallback(() => handlersRef.current.showNextNew(), [handlersRef]);

  // An element of a component made once, so the field keeps focus while typing.
  const header = (
    <ListHeader
      searchText={searchText}
      onChangeSearch={setSearchText}
      onSearch={onSearch}
      from={range.from}
      until={range.until}
      onPickDates={onPickDates}
      filter={tabIndex === 0 ? activeFilter : null}
      onFilter={setActiveFilter}
      arrived={feed.arrived}
      onShowNew={onShowNew}
      onCloseBanner={feed.closeBanner}
      watching={feed.watching}
      muted={feed.muted}
      setMuted={feed.setMuted}
    />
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

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <OrdersPage
      tab={route.key}
      focused={route.key === routes[tabIndex].key}
      header={header}
      status={status}
      tabOrders={narrowed?.tabs[route.key]}
      refreshing={feed.refreshing}
      onRefresh={feed.refresh}
      sort={sort}
      extraHeader={route.key === 'Active' ? <SortRow choice={sort} onChoose={setSort} /> : null}
      find={route.key === 'Active' ? find : null}
    />
  );

  const side = mode.split && (
    <DetailsSide
      view={selection.view}
      onClose={selection.clear}
      onChanged={() => {
        // The details close, and the new status shows in the list beside them at once.
        selection.clear();
        feed.refresh();
      }}
      onFollow={(orderNo, tab) => {
        selection.follow(orderNo, tab);
        setTabIndex(TAB_NAMES.indexOf(tab));
      }}
    />
  );

  return (
    <NewMarksContext.Provider value={feed.marks}>
      <NowContext.Provider value={feed.now}>
        <SplitView mode={mode} opening={selection.opening} side={side}>
          <TitleBar
            tone="brand"
            action={
              <TitleActions
                refreshing={feed.refreshing}
                onRefresh={feed.refresh}
                board={
                  fit.offered
                    ? { shown: onBoard, onSwitch: () => setView(onBoard ? 'list' : 'board') }
                    : undefined
                }
              />
            }
          >
            {t('orders.title')}
          </TitleBar>
          <FeedStatus {...feed} />
          {!fit.offered && <MakeLine orders={list.orders} />}
          {onBoard && (
            <Board
              orders={list.orders}
              status={list.failure !== null || !list.orders ? status : null}
              now={feed.now}
              range={range}
              fit={fit}
              sort={sort}
              onSort={setSort}
              onOpen={push}
              refresh={feed.refresh}
              held={picker !== null}
            />
          )}
          <TabView
            direction={direction}
            // Beneath the board the list stays as it was, scrolled where it was left.
            style={onBoard ? styles.hidden : undefined}
            navigationState={{ index: tabIndex, routes }}
            onIndexChange={setTabIndex}
            renderScene={renderScene}
            initialLayout={{ width: mode.split ? mode.listWidth : width }}
            commonOptions={{ labelStyle: styles.tabLabel, label: tabFit.label }}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                {...tabFit.forBar(props.layout.width)}
                direction={direction}
                style={styles.tabBar}
                indicatorStyle={styles.indicator}
                activeColor={colors.white}
                inactiveColor={colors.white}
              />
            )}
          />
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
        </SplitView>
      </NowContext.Provider>
    </NewMarksContext.Provider>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.brand },
  indicator: { backgroundColor: colors.white, height: 3 },
  tabLabel: typography.strong,
  hidden: { display: 'none' },
});
