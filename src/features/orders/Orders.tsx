import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ScreenProps } from '@/lib/navigation';
import { colors, typography } from '@/theme/theme';
import { useLatest } from '@/lib/useLatest';
import { IconButton } from '@/ui/IconButton';
import { SUMMARY_LABELS } from '@/messages/messages';
import { TitleBar } from '@/ui/TitleBar';

import { filterActive, NO_FILTER, type ActiveFilter } from './activeFilter';
import { DateRangePicker } from './DateRangePicker';
import { FilterChips } from './FilterChips';
import { Empty, Failed, Loading } from './ListStatus';
import { NewMarksContext } from './newOrders';
import { NewOrdersBanner } from './NewOrdersBanner';
import { OrdersPage } from './OrdersPage';
import { matchesQuery, TAB_NAMES, type Order, type TabName } from '@/api/orderView';
import { SearchAndDates } from './SearchAndDates';
import { fetchOrdersFor, useOrdersLoad, type Fetched, type OrdersEvent } from './useOrdersLoad';
import { usePublishLoaded } from './usePublishLoaded';
import { useRefresh } from './useRefresh';

type DateRange = { start: Date; end: Date };
type TabRoute = { key: TabName; title: TabName };
type PickerSetup = { marked: DateRange; valid: { startDate: Date; endDate: Date } };

const ROUTES: TabRoute[] = TAB_NAMES.map((name) => ({ key: name, title: name }));

// Imported by path: the date-fns index alone would add some 26 KB (gzip) to the web bundle.
const day = (date: Date) => format(date, 'yyyy-MM-dd');

export default function Orders({ navigation }: ScreenProps<'Orders'>) {
  const { width } = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(0);
  const [dateRange, setDateRange] = useState<DateRange>();
  const [searchText, setSearchText] = useState('');
  const [allOrders, setAllOrders] = useState<readonly Order[]>();
  // The query of the last search pressed (trimmed, lower case); null shows every record.
  const [appliedQuery, setAppliedQuery] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  const request = useLatest();
  // The list holds the first records of a reply still being read.
  const [partial, setPartial] = useState(false);
  // Kept through refreshes and new ranges alike.
  const [activeFilter, setActiveFilter] = useState<ActiveFilter>(NO_FILTER);

  const shownOrders = useMemo(
    () =>
      allOrders && appliedQuery !== null
        ? allOrders.filter((order) => matchesQuery(order, appliedQuery))
        : allOrders,
    [allOrders, appliedQuery],
  );

  const getFrom = () => day(dateRange?.start ?? new Date());
  const getUntil = () => day(dateRange?.end ?? new Date());
  usePublishLoaded(allOrders, failure === null, getFrom(), getUntil(), partial);
  const filteredOrders = useMemo(
    () => filterActive(shownOrders, activeFilter),
    [shownOrders, activeFilter],
  );

  // A new list shows unsearched.
  const show = useCallback((fetched: Fetched) => {
    setPartial(false);
    if ('orders' in fetched) {
      setAllOrders(fetched.orders);
      setAppliedQuery(null);
    } else {
      setFailure(fetched.failure);
    }
  }, []);

  // A load shows its first records at once and the rest as they are read. A reply that proves
  // invalid leaves nothing of itself.
  const fill = useCallback((event: OrdersEvent) => {
    setPartial(event.kind === 'first' || event.kind === 'more');
    if (event.kind === 'failed') {
      setAllOrders(undefined);
      setFailure(event.message);
      return;
    }
    setAllOrders(event.orders);
    if (event.kind === 'first') setAppliedQuery(null);
  }, []);
  // Only the newest request may fill the list, and only while the screen is there.
  const load = useOrdersLoad(request, fill);

  useEffect(() => {
    const today = day(new Date());
    load(today, today);
  }, [load]);

  function refetch(from: string, until: string) {
    setFailure(null);
    setAllOrders(undefined);
    load(from, until);
  }

  const live = useRefresh({
    request,
    // A list still being read is none to refresh or to find new orders in.
    orders: failure === null && !partial ? allOrders : undefined,
    load: () => fetchOrdersFor(getFrom(), getUntil()),
    show,
    // An empty query shows every order: nothing to hold for.
    held: picker !== null || !!appliedQuery,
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
    refetch(day(range.start), day(range.end));
  }

  function searchData(query: string) {
    if (allOrders) setAppliedQuery(query);
  }

  function search() {
    Keyboard.dismiss();
    searchData(searchText.trim().toLowerCase());
  }

  function reset() {
    setSearchText('');
    setAppliedQuery(null);
  }

  // An element, not a component made here, so the field keeps focus while typing.
  const header = (
    <SearchAndDates
      searchText={searchText}
      onChangeSearch={setSearchText}
      onSearch={search}
      from={getFrom()}
      until={getUntil()}
      onPickDates={pickDateRange}
      notice={
        <>
          {tabIndex === 0 && <FilterChips filter={activeFilter} onChange={setActiveFilter} />}
          <NewOrdersBanner
            count={live.arrived}
            onShow={() => {
              live.closeBanner();
              setTabIndex(0);
            }}
            onDismiss={live.closeBanner}
          />
        </>
      }
    />
  );

  let status: ReactElement | null = null;
  if (failure !== null) {
    status = <Failed message={failure} onRetry={() => refetch(getFrom(), getUntil())} />;
  } else if (!shownOrders) {
    status = <Loading />;
  } else if (shownOrders.length === 0) {
    const text = allOrders?.length ? `No results found '${searchText}'` : 'No data';
    status = <Empty text={text} onReset={reset} />;
  }

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <OrdersPage
      tab={route.key}
      focused={route.key === ROUTES[tabIndex].key}
      header={header}
      status={status}
      shownOrders={filteredOrders}
      refreshing={live.refreshing}
      onRefresh={live.refresh}
    />
  );

  return (
    <NewMarksContext.Provider value={live.marks}>
      <View style={styles.page}>
        <TitleBar
          tone="brand"
          action={
            <View style={styles.actions}>
              <IconButton
                icon="refresh"
                label="Refresh"
                busy={live.refreshing}
                onPress={live.refresh}
                color={colors.white}
              />
              <IconButton
                icon="chart-box-outline"
                label={SUMMARY_LABELS.open}
                onPress={() => navigation.navigate('DaySummary')}
                color={colors.white}
              />
              <IconButton
                icon="logout"
                label="Sign out"
                onPress={() => navigation.replace('Login')}
                color={colors.white}
              />
            </View>
          }
        >
          Online Orders
        </TitleBar>
        <TabView
          navigationState={{ index: tabIndex, routes: ROUTES }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          initialLayout={{ width }}
          commonOptions={{ labelStyle: styles.tabLabel }}
          renderTabBar={(props) => (
            <TabBar
              {...props}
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
      </View>
    </NewMarksContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  actions: { flexDirection: 'row' },
  tabBar: { backgroundColor: colors.brand },
  indicator: { backgroundColor: colors.white, height: 3 },
  tabLabel: typography.strong,
});
