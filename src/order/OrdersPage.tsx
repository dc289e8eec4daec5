/*
 * Draws one tab page as a single virtualised list, along with the search rows and the three status
 * views that the orders screen passes into it. The screen owns all state: these parts get values
 * and callbacks and only report what the user does. A page turns the shared orders into its own
 * tab's cards, and does less work while it is out of view.
 */
import MaterialCommunityIcons from '@/widget/MaterialCommunityIcons';
import { useDeferredValue, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { Order, TabName } from '@/api/record';
import { colors, fonts } from '@/app/theme';
import { ButtonWidget, HeaderWidget } from '@/widget/ButtonWidget';

import { Orderlist } from './Orderlist';

/**
 * One shared array, so an empty page gets the same data on every render and its memos and list see
 * no change.
 */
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
  /**
   * Orders of all tabs, already searched; undefined while loading or after a failure.
   */
  shownOrders: readonly Order[] | undefined;
};

/** One tab: a single virtualised list whose header holds the search and date rows. */
export function OrdersPage({ tab, focused, header, status, shownOrders }: PageProps) {
  // A page out of view takes a new list after the one in view has been painted.
  const deferredOrders = useDeferredValue(shownOrders);
  // The page in view must not lag, so it skips the deferred value. A page swiped into view
  // switches to the current list at once.
  const orders = focused ? shownOrders : deferredOrders;
  // Each keystroke in the search field renders the page again with a new header. The memo keeps
  // the filtered array identical meanwhile, so the cards are not filtered anew or handed over as
  // new data.
  const list = useMemo(() => Orderlist(orders ?? NO_ORDERS, tab), [orders, tab]);
  // Out of view, only the first cards, enough for a swipe to show: the list would otherwise go
  // on mounting batches of a page nobody looks at.
  const data = useMemo(
    () => (focused ? list.data : list.data.slice(0, OUT_OF_VIEW_CARDS)),
    [focused, list],
  );
  // FlatList draws its empty component only when it has no data, so a status forces the empty
  // array; the header stays in place above it. windowSize counts in list heights: 5 keeps the
  // visible part plus two above and two below, 1 only the visible part. Taps are passed on while
  // the keyboard is open, so the search button works at the first press.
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
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

// The list is only ever replaced as a whole, so positions are stable keys.
const keyOf = (_: Order, index: number) => String(index);

/**
 * Both dates arrive as finished text and are used as button labels unchanged.
 */
type SearchProps = {
  searchText: string;
  onChangeSearch: (text: string) => void;
  onSearch: () => void;
  from: string;
  until: string;
  onPickDates: () => void;
};

/**
 * Typing only reports the text; the list is filtered when the magnifier button is pressed. Both
 * date buttons call the same handler, because one picker sets the start and the end together.
 */
export function SearchAndDates(props: SearchProps) {
  const { searchText, onChangeSearch, onSearch, from, until, onPickDates } = props;
  return (
    <View style={styles.top}>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
          <TextInput
            value={searchText}
            onChangeText={onChangeSearch}
            placeholder="Search Data"
            placeholderTextColor={colors.grey}
            style={styles.input}
            autoCorrect={false}
            autoCapitalize="none"
            multiline={false}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={onSearch}
          style={styles.searchButton}
        >
          <MaterialCommunityIcons name="magnify" size={26} color={colors.white} />
        </Pressable>
      </View>
      <HeaderWidget
        title="Search by Date"
        child={
          <View style={styles.dateRow}>
            <View style={styles.dateButton}>
              <ButtonWidget label={from} action={onPickDates} />
            </View>
            <MaterialCommunityIcons name="arrow-right" size={22} color={colors.text} />
            <View style={styles.dateButton}>
              <ButtonWidget label={until} action={onPickDates} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * As the list's empty component it sits below the header. A square as high as the window is wide
 * gives the spinner room to be centred: at a width of 390 it is 390 high.
 */
export function Loading() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.square, { width, height: width }]}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading orders" />
    </View>
  );
}

/**
 * The first line is fixed and the message below it gives the cause. Retry repeats the load for the
 * dates on show.
 */
export function Failed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.message}>The orders could not be loaded.</Text>
      <Text style={styles.detail}>{message}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry}>
        Retry
      </Button>
    </View>
  );
}

/**
 * Serves both an unsuccessful search and a load without orders, so Reset is offered in either
 * case. It clears the search and does not load again.
 */
export function Empty({ text, onReset }: { text: string; onReset: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.square, { width, height: width }]}>
      <Text style={styles.message}>{text}</Text>
      <Button mode="text" onPress={onReset} textColor={colors.link}>
        Reset
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    marginLeft: 6,
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  searchButton: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandBlue,
  },
  dateRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateButton: { flex: 1 },
  square: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  message: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  detail: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
  },
  retry: { marginTop: 16 },
});
