/*
 * Runs the orders screen: it loads the orders of a date range, filters them by a search text and
 * hands them to one page per tab. Each load ends in show, which fills both the full list and the
 * shown list or sets a failure text. Searching and resetting work on the loaded list alone, while
 * confirming dates or retrying loads again. The status shown in place of cards is derived from
 * this state on every render and is the same for all tabs.
 */
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { fetchOrders } from '@/api/backend';
import { problemMessage } from '@/api/problem';
import { matchesQuery, TAB_NAMES, type Order, type TabName } from '@/api/record';
import type { ScreenProps } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';
import { getItem } from '@/platform/secureStore';
import { IconButton } from '@/widget/IconButton';

import { Empty, Failed, Loading, OrdersPage, SearchAndDates } from './OrdersPage';

type DateRange = { start: Date; end: Date };
type TabRoute = { key: TabName; title: TabName };
/**
 * Carries its request number along with the outcome, so show can tell whether a newer load has
 * started since. Exactly one of orders and failure is present, which is what the 'in' test relies
 * on.
 */
type Fetched = { request: number } & ({ orders: readonly Order[] } | { failure: string });
/**
 * Computed once when the picker opens, so its marked days and limits stay the same while it is up.
 */
type PickerSetup = { marked: DateRange; valid: { startDate: Date; endDate: Date } };

/**
 * The position in this array is the tab index, so TAB_NAMES sets both the order of the tabs and
 * which one opens first.
 */
const ROUTES: TabRoute[] = TAB_NAMES.map((name) => ({ key: name, title: name }));
const NOT_SIGNED_IN = 'The sign-in on this device could not be read. Please sign in again.';

// Imported by path: the date-fns index alone would add some 26 KB (gzip) to the web bundle.
const day = (date: Date) => format(date, 'yyyy-MM-dd');

export default function Orders({ navigation }: ScreenProps<'Orders'>) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(0);
  // Undefined until the user confirms a range; until then both ends count as today.
  const [dateRange, setDateRange] = useState<DateRange>();
  const [searchText, setSearchText] = useState('');
  // The full answer of the last load, or undefined while there is none. It is the source for every
  // search and reset.
  const [allOrders, setAllOrders] = useState<readonly Order[]>();
  // The part of allOrders that passed the last search, still mixed across tabs; each page picks
  // out its own.
  const [shownOrders, setShownOrders] = useState<readonly Order[]>();
  const [failure, setFailure] = useState<string | null>(null);
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  const mounted = useRef(false);
  // Number of the newest request. A ref, because a reply must compare itself with the current
  // value and not with the one from the render that started it.
  const latest = useRef(0);

  const getFrom = () => day(dateRange?.start ?? new Date());
  const getUntil = () => day(dateRange?.end ?? new Date());

  // The number is taken before the first await, so it follows the order of the calls and not that
  // of the replies. Expected problems come back as a failure value, which show handles like any
  // other result.
  const dosomestuff = useCallback(async (from: string, until: string): Promise<Fetched> => {
    const request = ++latest.current;
    let token: string | null;
    // A failed read of the store is treated like a missing token: both end in the sign-in message,
    // and no request is sent.
    try {
      token = await getItem('token');
    } catch {
      token = null;
    }
    if (!token) return { request, failure: NOT_SIGNED_IN };
    const result = await fetchOrders(token, from, until);
    return result.kind === 'ok'
      ? { request, orders: result.orders }
      : { request, failure: problemMessage(result.kind) };
  }, []);

  // Only the newest request may fill the lists, and only while the screen is there.
  const show = useCallback((fetched: Fetched) => {
    // If request 1 answers after request 2 has started, latest is 2 and the reply of 1 is dropped,
    // whichever of them finishes first.
    if (!mounted.current || fetched.request !== latest.current) return;
    if ('orders' in fetched) {
      // A new answer is shown unfiltered; text still in the search field takes effect at the next
      // search.
      setAllOrders(fetched.orders);
      setShownOrders(fetched.orders);
    } else {
      setFailure(fetched.failure);
    }
  }, []);

  // Both callbacks are stable, so this loads today's orders once per mount. The flag is set here
  // and not only at creation, because React may run the cleanup and then the effect again in
  // development.
  useEffect(() => {
    mounted.current = true;
    const today = day(new Date());
    void dosomestuff(today, today).then(show);
    return () => {
      mounted.current = false;
    };
  }, [dosomestuff, show]);

  // The old failure must go first, since the status tests it before anything else and show never
  // clears it. Emptying both lists brings up the loading status and makes searchData do nothing
  // until the reply.
  function refetch(from: string, until: string) {
    setFailure(null);
    setAllOrders(undefined);
    setShownOrders(undefined);
    void dosomestuff(from, until).then(show);
  }

  // The suggested range of now plus 72 hours, three days on, is only marked in the picker; it
  // becomes the range when confirmed. Month 0 is January, so in 2030 the choice runs from 1
  // January 2025 to 1 January 2035.
  function pickDateRange() {
    const now = new Date();
    const year = now.getFullYear();
    setPicker({
      marked: dateRange ?? { start: now, end: addHours(now, 72) },
      valid: { startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 5, 0, 1) },
    });
  }

  // Without a start date the picker just closes and the old range stays. A start without an end
  // means that single day. The range is passed on directly, because getFrom and getUntil would
  // still see the old state in this render.
  function confirmDates({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
    setPicker(null);
    if (!startDate) return;
    const range = { start: startDate, end: endDate ?? startDate };
    setDateRange(range);
    refetch(day(range.start), day(range.end));
  }

  // Filters allOrders and not shownOrders, so a second search is not limited to the hits of the
  // first.
  function searchData(query: string) {
    if (!allOrders) return;
    setShownOrders(allOrders.filter((order) => matchesQuery(order, query)));
  }

  function search() {
    Keyboard.dismiss();
    searchData(searchText.trim().toLowerCase());
  }

  // Brings back the loaded list without a request and leaves the date range as it is.
  function reset() {
    setSearchText('');
    setShownOrders(allOrders);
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
    />
  );

  // The order of the tests matters: after a failed load the list is undefined too, so testing it
  // first would show the spinner for ever.
  let status: ReactElement | null = null;
  if (failure !== null) {
    status = <Failed message={failure} onRetry={() => refetch(getFrom(), getUntil())} />;
  } else if (!shownOrders) {
    status = <Loading />;
  } else if (shownOrders.length === 0) {
    // With 12 orders loaded and none matching, the text names the search; with none loaded it
    // reads "No data". The count covers all tabs together.
    const text = allOrders?.length ? `No results found '${searchText}'` : 'No data';
    status = <Empty text={text} onReset={reset} />;
  }

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <OrdersPage
      tab={route.key}
      focused={route.key === ROUTES[tabIndex].key}
      header={header}
      status={status}
      shownOrders={shownOrders}
    />
  );

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <IconButton
          icon="arrow-left"
          label="Back"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          color={colors.white}
        />
        <Text style={styles.title} accessibilityRole="header">
          Online Orders
        </Text>
        <IconButton
          icon="logout"
          label="Sign out"
          onPress={() => navigation.replace('Login')}
          color={colors.white}
        />
      </View>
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
        <DatePickerModal
          locale="en"
          mode="range"
          visible
          startDate={picker.marked.start}
          endDate={picker.marked.end}
          validRange={picker.valid}
          onDismiss={() => setPicker(null)}
          onConfirm={confirmDates}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandBlue,
    paddingHorizontal: 4,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.white,
  },
  tabBar: { backgroundColor: colors.brandBlue },
  indicator: { backgroundColor: colors.white, height: 3 },
  tabLabel: { fontFamily: fonts.bold, fontSize: 14 },
});
