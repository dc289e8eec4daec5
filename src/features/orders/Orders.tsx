import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';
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
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useLanguage } from '@/i18n/i18n';
import { useGoBack, type ScreenProps } from '@/state/navigation';
import { endSession, hasEnded } from '@/lib/session';
import { colors, spacing, typography } from '@/theme/theme';
import { listProblemText } from '@/i18n/problems';
import { config } from '@/config/config';
import { Button } from '@/ui/Button';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { TitleBar } from '@/ui/TitleBar';

import { NO_FILTER, type ActiveFilter } from './activeFilter';
import { tabList } from './cardList';
import { NowContext, useMinuteClock } from './clock';
import { DateRangePicker } from './DateRangePicker';
import { DetailsSide } from './DetailsSide';
import { FilterChips } from './FilterChips';
import { Empty, Failed, Loading } from './ListStatus';
import { NewMarksContext } from './newOrders';
import { NewOrdersBanner } from './NewOrdersBanner';
import { useNewOrderAlert } from './newOrderAlert';
import { OrdersPage, type FindOrder } from './OrdersPage';
import { paneMode } from './paneMode';
import { SortRow } from './SortRow';
import { useSortChoice } from './sortOrders';
import {
  badgeOf,
  isolated,
  orderNumber,
  TAB_NAMES,
  type Order,
  type TabName,
} from '@/api/orderView';
import { SearchAndDates } from './SearchAndDates';
import { useNarrowed } from './useNarrowed';
import { useOrdersList } from './useOrdersList';
import { SplitView } from './SplitView';
import { usePublishLoaded } from './usePublishLoaded';
import { useRefresh } from './useRefresh';
import { useSelection } from './useSelection';

type DateRange = { start: Date; end: Date };
type TabRoute = { key: TabName; title: string };
type PickerSetup = { marked: DateRange; valid: { startDate: Date; endDate: Date } };

// Imported by path: the date-fns index alone would add some 26 KB (gzip) to the web bundle.
const day = (date: Date) => format(date, 'yyyy-MM-dd');

// A record that cannot be read is drawn as such by its card; here it just calls nobody.
function inProgress(order: Order): boolean {
  try {
    return badgeOf(order) === 'Progress';
  } catch {
    return false;
  }
}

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
  const { width, fontScale } = useWindowDimensions();
  const mode = paneMode(width, fontScale);
  const { direction } = useLanguage();
  const { t } = useTranslation();
  const now = useMinuteClock();
  const routes = useMemo<TabRoute[]>(
    () => TAB_NAMES.map((name) => ({ key: name, title: t(`orders.tab.${name}`) })),
    [t],
  );
  const [tabIndex, setTabIndex] = useState(0);
  const [dateRange, setDateRange] = useState<DateRange>();
  const [searchText, setSearchText] = useState('');
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  // For this session: the screen goes at sign-out, and the chime comes back with the next one.
  const [muted, setMuted] = useState(false);
  const [sort, setSort] = useSortChoice();
  const [find, setFind] = useState<FindOrder | null>(null);
  const { list, load, refresh, search: searchList, reset: resetList } = useOrdersList();
  const { orders: allOrders, query: appliedQuery, failure } = list;
  // Kept through refreshes and new ranges alike.
  const [activeFilter, setActiveFilter] = useState<ActiveFilter>(NO_FILTER);

  // Searched, filtered and split by tab; a long list in slices.
  const narrowed = useNarrowed(allOrders, appliedQuery, activeFilter);
  const shownOrders = narrowed?.shown;

  const getFrom = () => day(dateRange?.start ?? new Date());
  const getUntil = () => day(dateRange?.end ?? new Date());
  usePublishLoaded(allOrders, failure === null, getFrom(), getUntil(), list.partial);
  const filteredOrders = narrowed?.filtered;

  useEffect(() => {
    const today = day(new Date());
    load(today, today);
  }, [load]);

  const today = day(new Date(now));
  const live = useRefresh({
    // A list still being read is none to refresh or to find new orders in.
    orders: failure === null && !list.partial ? allOrders : undefined,
    failed: failure !== null,
    refreshing: list.running === 'refresh',
    answers: list.answers,
    fetchAgain: (take) => refresh(getFrom(), getUntil(), take),
    // A past range has no new orders to hear about.
    reachesToday: getFrom() <= today && today <= getUntil(),
  });

  // The new orders still waiting for "Accept": those the alert calls staff to.
  const waiting = useMemo(() => {
    if (live.unopened.size === 0) return live.unopened;
    const progress = new Set((allOrders ?? []).filter(inProgress).map(orderNumber));
    return new Set([...live.unopened].filter((number) => progress.has(number)));
  }, [allOrders, live.unopened]);
  const watching = config.refreshSeconds > 0;
  useNewOrderAlert({ waiting, watching, muted });

  const push = useCallback(
    (order: Order) => navigation.push('OrderDetails', { order }),
    [navigation],
  );
  const selection = useSelection({
    split: mode.split,
    // The cards as drawn, chips applied: the keys step only through cards that are there.
    orders: filteredOrders,
    tab: routes[tabIndex].key,
    tabOrders: narrowed?.tabs[routes[tabIndex].key],
    held: picker !== null,
    push,
    seen: live.marks.seen,
  });

  function pickDateRange() {
    const now = new Date();
    const year = now.getFullYear();
    setPicker({
      marked: dateRange ?? { start: now, end: addHours(now, 72) },
      valid: { startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 5, 0, 1) },
    });
  }

  function confirmDates({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
    setPicker(null);
    if (!startDate) return;
    const range = { start: startDate, end: endDate ?? startDate };
    setDateRange(range);
    live.forget();
    load(day(range.start), day(range.end));
  }

  function search() {
    Keyboard.dismiss();
    // The narrowed list's render yields to taps and frames; the old one stays until it is done.
    startTransition(() => searchList(searchText.trim().toLowerCase()));
  }

  function reset() {
    setSearchText('');
    resetList();
  }

  // The latest of each, behind handlers that stay the same, so the header can stay too.
  const onSearch = useLatestHandler(search);
  const onPickDates = useLatestHandler(pickDateRange);
  const onShowNew = useLatestHandler(showNextNew);
  const from = getFrom();
  const until = getUntil();
  const { arrived, closeBanner } = live;

  // An element, not a component made here, so the field keeps focus while typing. The same
  // element while its inputs stay: a new list or a search result leaves it alone.
  const header = useMemo(
    () => (
      <>
        <View style={styles.language}>
          <LanguageSwitch restart={false} />
        </View>
        <SearchAndDates
          searchText={searchText}
          onChangeSearch={setSearchText}
          onSearch={onSearch}
          from={from}
          until={until}
          onPickDates={onPickDates}
          notice={
            <>
              {tabIndex === 0 && <FilterChips filter={activeFilter} onChange={setActiveFilter} />}
              <NewOrdersBanner count={arrived} onShow={onShowNew} onDismiss={closeBanner} />
              {watching && (
                <Button
                  variant="text"
                  label={t(muted ? 'alert.unmute' : 'alert.mute')}
                  onPress={() => setMuted(!muted)}
                  style={styles.mute}
                />
              )}
            </>
          }
        />
      </>
    ),
    [
      searchText,
      onSearch,
      from,
      until,
      onPickDates,
      tabIndex,
      activeFilter,
      arrived,
      onShowNew,
      closeBanner,
      watching,
      muted,
      t,
    ],
  );

  // Each tap on the banner brings the next new order of "Active" into view, in its order.
  function showNextNew() {
    setTabIndex(0);
    const numbers = tabList(narrowed?.tabs.Active ?? [], 'Active', sort)
      .data.map(orderNumber)
      .filter((number) => live.unopened.has(number));
    if (numbers.length === 0) return;
    const after = find ? numbers.indexOf(find.number) + 1 : 0;
    setFind({ number: numbers[after % numbers.length], seq: (find?.seq ?? 0) + 1 });
  }

  let status: ReactElement | null = null;
  if (failure !== null) {
    status = (
      <Failed message={listProblemText(failure)} onRetry={() => load(getFrom(), getUntil())} />
    );
  } else if (!shownOrders) {
    status = <Loading />;
  } else if (shownOrders.length === 0) {
    const text = allOrders?.length
      ? t('orders.noResults', { query: isolated(searchText) })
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
      refreshing={live.refreshing}
      onRefresh={live.refresh}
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
        live.refresh();
      }}
      onFollow={(orderNo, tab) => {
        selection.follow(orderNo, tab);
        setTabIndex(TAB_NAMES.indexOf(tab));
      }}
    />
  );

  return (
    <NewMarksContext.Provider value={live.marks}>
      <NowContext.Provider value={now}>
        <SplitView mode={mode} opening={selection.opening} side={side}>
          <TitleBar
            tone="brand"
            action={
              <View style={styles.actions}>
                <Button
                  variant="icon"
                  icon="refresh"
                  label={t('orders.refresh')}
                  busy={live.refreshing}
                  onPress={live.refresh}
                  color={colors.white}
                />
                <Button
                  variant="icon"
                  icon="chart-box-outline"
                  label={t('day.title')}
                  onPress={() => navigation.navigate('DaySummary')}
                  color={colors.white}
                />
                <Button
                  variant="icon"
                  icon="logout"
                  label={t('orders.signOut')}
                  onPress={() => navigation.replace('Login')}
                  color={colors.white}
                />
              </View>
            }
          >
            {t('orders.title')}
          </TitleBar>
          <TabView
            direction={direction}
            navigationState={{ index: tabIndex, routes }}
            onIndexChange={setTabIndex}
            renderScene={renderScene}
            initialLayout={{ width: mode.split ? mode.listWidth : width }}
            commonOptions={{ labelStyle: styles.tabLabel }}
            renderTabBar={(props) => (
              <TabBar
                {...props}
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
            />
          )}
        </SplitView>
      </NowContext.Provider>
    </NewMarksContext.Provider>
  );
}

/** A handler that stays the same and calls the latest render's `handler`. */
function useLatestHandler(handler: () => void): () => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback(() => latest.current(), []);
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  language: { alignItems: 'flex-end', paddingHorizontal: spacing.xl, paddingTop: spacing.xs },
  tabBar: { backgroundColor: colors.brand },
  indicator: { backgroundColor: colors.white, height: 3 },
  tabLabel: typography.strong,
  mute: { alignSelf: 'flex-end', marginBottom: spacing.sm },
});
