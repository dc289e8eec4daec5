/*
 * Lays out the details screen of one order: a title bar with back and share, then the customer,
 * the items, two sums, a map button and the status buttons in one scroll view. The order comes
 * from the route and is passed down whole, and small components each pick out what they show. They
 * exist as components of their own so that an error while reading is thrown below a boundary and
 * replaces that one block only.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { field, textForm } from '@/api/json';
import {
  checkoutOf,
  detailsTypeLabel,
  itemLinesOf,
  money,
  paymentLabel,
  type Order,
} from '@/api/record';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import type { ScreenProps } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';
import { IconButton } from '@/widget/IconButton';

import { CustomerBlock } from './CustomerBlock';
import { Items } from './Items';
import { launchMap, shareOrder } from './links';
import { StatusButtons } from './StatusButtons';

// Shows the record it was opened with, as it was then: it never reloads or changes it.
// Each block reads the record itself, inside its own boundary, so one that cannot be drawn
// shows "N/A" and the rest of the order stays usable.
export default function OrderDetails({ navigation, route }: ScreenProps<'OrderDetails'>) {
  const insets = useSafeAreaInsets();
  // Opened without params or without an order, the screen goes on with null, and every block and
  // action receives that null.
  const order = route.params?.order ?? null;

  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <IconButton
          icon="arrow-left"
          label="Back"
          onPress={() => navigation.canGoBack() && navigation.pop()}
          color={colors.text}
        />
        <ErrorBoundary fallback={<TitleText text="ORDER #N/A" />}>
          <Title order={order} />
        </ErrorBoundary>
        <IconButton
          icon="share-variant-outline"
          label="Share order"
          onPress={() => shareOrder(order)}
          color={colors.text}
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>Custom Information</Text>
          <ErrorBoundary fallback={null}>
            <TypeLabel order={order} />
          </ErrorBoundary>
        </View>
        <ErrorBoundary fallback={<NotShown />}>
          <CustomerBlock order={order} />
        </ErrorBoundary>
        <View style={styles.heading}>
          <Text style={styles.headingText}>Items Ordered</Text>
          <ErrorBoundary fallback={null}>
            <Payment order={order} />
          </ErrorBoundary>
        </View>
        <ErrorBoundary fallback={<NotShown />}>
          <ItemsOf order={order} />
        </ErrorBoundary>
        <SumRow label="Delivery Charges" order={order} amountKey="ServiceCharges" />
        <SumRow label="Total (incl, Tax)" order={order} amountKey="GrandTotal" />
        <IconButton
          icon="map-marker-radius"
          label="Open map"
          onPress={() => void launchMap(order)}
          color={colors.brandBlue}
          size={28}
          style={styles.map}
        />
        {/* Keeps the status buttons at the bottom edge when the content is shorter. */}
        <View style={styles.spacer} />
        <ErrorBoundary fallback={<NotShown />}>
          <StatusButtons order={order} />
        </ErrorBoundary>
      </ScrollView>
    </View>
  );
}

/**
 * Reading the number in OrderDetails itself would throw above the boundary and take the whole
 * screen down with it.
 */
function Title({ order }: { order: Order }) {
  return <TitleText text={`ORDER #${textForm(field(order, 'OrderNo'))}`} />;
}

/**
 * Shared by the real title and its fallback, so the bar keeps its layout: the text fills the space
 * between the two buttons in both cases.
 */
function TitleText({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Without a label nothing is drawn and the heading stands alone; the boundary's null fallback
 * looks the same.
 */
function TypeLabel({ order }: { order: Order }) {
  const label = detailsTypeLabel(order);
  return label && <Text style={styles.typeLabel}>{label}</Text>;
}

/**
 * The test covers the box as well as the text, otherwise an order without a payment label would
 * show an empty coloured box.
 */
function Payment({ order }: { order: Order }) {
  const payment = paymentLabel(order);
  return (
    payment && (
      <View style={styles.paymentBox}>
        <Text style={styles.paymentText}>{payment}</Text>
      </View>
    )
  );
}

/**
 * Finds the lines below the boundary; Items itself takes a ready list and draws nothing for an
 * empty one.
 */
function ItemsOf({ order }: { order: Order }) {
  return <Items lines={itemLinesOf(order)} />;
}

/**
 * Limits the key to the two checkout fields in use, so a mistyped name fails to compile.
 */
type SumProps = { label: string; order: Order; amountKey: 'ServiceCharges' | 'GrandTotal' };

/**
 * The boundary encloses the amount only. If the delivery charge cannot be read, its row still
 * shows the label with "N/A" beside it, and the total is drawn on its own.
 */
function SumRow({ label, order, amountKey }: SumProps) {
  return (
    <View style={styles.sumRow}>
      <Text style={styles.bold}>{label}</Text>
      <ErrorBoundary fallback={<Text style={styles.bold}>N/A</Text>}>
        <Amount order={order} amountKey={amountKey} />
      </ErrorBoundary>
    </View>
  );
}

/**
 * Takes the value from the checkout part of the order and not from its top level, then lets money
 * turn it into text.
 */
function Amount({ order, amountKey }: Omit<SumProps, 'label'>) {
  return <Text style={styles.bold}>{money(field(checkoutOf(order), amountKey))}</Text>;
}

/**
 * Stands in for a whole block, hence the padding of its own; the sum rows use a plain "N/A"
 * because their row already has padding.
 */
function NotShown() {
  return <Text style={[styles.bold, styles.notShown]}>N/A</Text>;
}

/**
 * The content's flexGrow and the spacer's flex work together. If the blocks need 450 of 600
 * points, the content still fills 600 and the spacer takes the other 150. Once the blocks are
 * taller than the view, the spacer shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
  },
  body: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1, paddingBottom: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headingText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  typeLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.rose },
  paymentBox: {
    backgroundColor: colors.paymentBlue,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  paymentText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  bold: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  map: { alignSelf: 'center', marginTop: 12 },
  spacer: { flex: 1 },
  notShown: { paddingHorizontal: 16, paddingVertical: 12 },
});
