/*
 * Draws the details of one order, either as a screen of its own or as a pane beside the orders
 * list. Both entry points hand the order they were opened with to one shared body, which exchanges
 * it for the newest record and passes that record down to the blocks. Whether `pane` is given
 * decides the title bar's start button, focus, stall banner and bottom inset, and what a confirmed
 * change closes. The body also remembers the status at opening and compares it with the current
 * one, which drives the notice at the top and whether the foot still offers buttons.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  coordinatesOf,
  deliveryCharges,
  detailsTypeLabel,
  grandTotal,
  isolated,
  itemLinesOf,
  joinPresent,
  orderDate,
  orderTime,
  paymentLabel,
  shownOrderNumber,
  statusName,
  type Order,
  type StatusName,
} from '@/api/orderView';
import { money } from '@/i18n/money';
import { termText } from '@/i18n/terms';
import { onBackKey } from '@/platform/listKeys';
import type { DetailsPaneProps } from '@/state/detailsPane';
import { isOwnChange, useLatestOrder } from '@/state/latestOrders';
import type { ScreenProps } from '@/state/navigation';
import { colors, radius, spacing, statusColors } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';
import { TitleBar, TitleText, type TitleStart } from '@/ui/TitleBar';

import { CustomerBlock } from './CustomerBlock';
import { Items } from './Items';
import { launchMap, shareOrder } from './links';
import { PrintTicket } from './PrintTicket';
import { StatusButtons } from './StatusButtons';
import { TellCustomer } from './TellCustomer';

// Shows the newest record of its order the orders list holds: each refresh of the list updates
// it in place, and a status moved elsewhere is said. Each block reads the record itself, inside its own boundary, so one that cannot be drawn
// shows "N/A" and the rest of the order stays usable. The status buttons sit at the foot,
// outside the scrolling part, so however long the order they stay in reach.
export default function OrderDetails({ route, navigation }: ScreenProps<'OrderDetails'>) {
  // Escape goes back as the arrow does; the orders screen gives the focus to this order's card.
  const focused = useIsFocused();
  // What onBackKey returns becomes the effect's cleanup, so React runs it when the screen loses
  // focus or unmounts, and a screen lying beneath another keeps no handler of its own.
  useEffect(
    () => (focused ? onBackKey(() => navigation.goBack()) : undefined),
    [focused, navigation],
  );
  // A route opened without params passes null on instead of throwing here.
  return <OrderDetailsBody order={route.params?.order ?? null} />;
}

/** The details beside the orders list: a close button for the back arrow, no focus taken. */
export function OrderDetailsPane({ order, onClose, onChanged }: DetailsPaneProps) {
  const { t } = useTranslation();
  return (
    <OrderDetailsBody
      order={order}
      pane={{ start: { icon: 'close', label: t('details.close'), onPress: onClose }, onChanged }}
    />
  );
}

/**
 * Left out for the full screen. `start` takes the place of the back arrow; `onChanged` goes to
 * StatusButtons, which calls it after a confirmed change instead of popping a screen.
 */
type PaneOptions = { start: TitleStart; onChanged: () => void };

function OrderDetailsBody({ order: opened, pane }: { order: Order; pane?: PaneOptions }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Everything drawn or sent below must use `order`; `opened` serves only as the starting point
  // and for the status at opening.
  const order = useLatestOrder(opened);
  // The initialiser runs once per mount, so this stays fixed while `order` moves on. To show a
  // different order the component must be mounted afresh, or the new order would be measured
  // against the old one's status.
  const [openedStatus] = useState(() => statusOf(opened));
  // Opened at "Progress" and refreshed to "Shipping" by someone else, movedTo is "Shipping": the
  // notice appears and the buttons stay. Refreshed to "Done", the notice appears and the foot
  // empties. If the status turns unreadable, or returns to the one at opening, movedTo is null and
  // no notice is drawn.
  const status = statusOf(order);
  // Moved by someone else since it was opened (a change sent from here closes the screen).
  const movedTo =
    openedStatus !== null && status !== openedStatus && !isOwnChange(order) ? status : null;
  // A finished or cancelled order offers no next step any more.
  const closed = movedTo === 'Done' || movedTo === 'Cancelled';
  // An order already finished when opened has movedTo null, so StatusButtons is still mounted and
  // draws nothing if there are no actions for it.
  return (
    <View style={styles.page}>
      <TitleBar
        tone="plain"
        start={pane?.start}
        stallBanner={!pane}
        action={
          <>
            <PrintTicket order={order} />
            <Button
              variant="icon"
              icon="share-variant-outline"
              label={t('details.share')}
              onPress={() => shareOrder(order)}
              color={colors.text}
            />
          </>
        }
      >
        <ErrorBoundary
          fallback={
            <TitleText takesFocus={!pane}>
              {t('details.title', { number: t('common.notAvailable') })}
            </TitleText>
          }
        >
          <Title order={order} takesFocus={!pane} />
        </ErrorBoundary>
      </TitleBar>
      {movedTo !== null && <MovedNotice status={movedTo} />}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ErrorBoundary fallback={null}>
          <Placed order={order} />
        </ErrorBoundary>
        <View style={styles.heading}>
          <Text preset="heading" accessibilityRole="header">
            {t('details.customer')}
          </Text>
          <ErrorBoundary fallback={null}>
            <TypeLabel order={order} />
          </ErrorBoundary>
        </View>
        <ErrorBoundary fallback={<NotShown />}>
          <CustomerBlock order={order} />
        </ErrorBoundary>
        <ErrorBoundary fallback={null}>
          <TellCustomer order={order} />
        </ErrorBoundary>
        <View style={styles.heading}>
          <Text preset="heading" accessibilityRole="header">
            {t('details.items')}
          </Text>
          <ErrorBoundary fallback={null}>
            <Payment order={order} />
          </ErrorBoundary>
        </View>
        <ErrorBoundary fallback={<NotShown />}>
          <ItemsOf order={order} />
        </ErrorBoundary>
        <SumRow label={t('details.deliveryCharges')} order={order} amount={deliveryCharges} />
        <SumRow label={t('details.total')} order={order} amount={grandTotal} />
        <ErrorBoundary fallback={null}>
          <MapButton order={order} />
        </ErrorBoundary>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: pane ? 0 : insets.bottom }]}>
        {!closed && (
          <ErrorBoundary fallback={<NotShown />}>
            <StatusButtons order={order} onConfirmed={pane?.onChanged} />
          </ErrorBoundary>
        )}
      </View>
    </View>
  );
}

/**
 * The body calls this outside the blocks' boundaries, where a throw from statusName would take the
 * whole page down instead of one block.
 */
function statusOf(order: Order): StatusName | null {
  try {
    return statusName(order);
  } catch {
    // Unreadable and absent status both end as null, and either one at opening switches the moved
    // check off for as long as the page is mounted.
    return null;
  }
}

/** Said as soon as a refresh shows the order moved elsewhere. */
function MovedNotice({ status }: { status: StatusName | null }) {
  const { t } = useTranslation();
  // Only the two final statuses have sentences of their own; "Shipping", for example, is put into
  // the general sentence as the text of badge.Shipping. The body mounts the notice only for a
  // non-null status.
  const text =
    status === 'Cancelled'
      ? t('details.cancelledElsewhere')
      : status === 'Done'
        ? t('details.finishedElsewhere')
        : t('details.changedElsewhere', {
            status: status === null ? t('common.notAvailable') : t(`badge.${status}`),
          });
  // The assertive live region lets Android's screen reader interrupt itself to say this. The
  // notice sits above the scrolling part, so it stays visible at any scroll position.
  return (
    <View
      style={styles.moved}
      testID="moved-elsewhere"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text preset="label" color={colors.white}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A component of its own because an error boundary catches only what is thrown while its
 * descendants render; shownOrderNumber called in the body would escape it.
 */
function Title({ order, takesFocus }: { order: Order; takesFocus: boolean }) {
  const { t } = useTranslation();
  const number = shownOrderNumber(order);
  // A missing number gives the title without one, while a number that throws gives the boundary's
  // title with "N/A".
  return (
    <TitleText takesFocus={takesFocus}>
      {number === null ? t('details.titleAny') : t('details.title', { number: isolated(number) })}
    </TitleText>
  );
}

/** When the order was placed, and where it stands now. */
function Placed({ order }: { order: Order }) {
  const { t } = useTranslation();
  const placed = joinPresent([orderDate(order), orderTime(order)], ' ');
  // Called directly, not through statusOf: a throw here reaches the boundary, whose empty fallback
  // drops the whole row, the date included.
  const status = statusName(order);
  // Either half may stand alone; with neither, returning null avoids an empty padded row.
  if (placed === null && status === null) return null;
  return (
    <View style={[styles.heading, styles.placed]}>
      {placed !== null && <Text preset="strong">{t('card.placed', { time: placed })}</Text>}
      {status !== null && (
        <View style={[styles.chip, { backgroundColor: statusColors[status].fill }]}>
          <Text preset="caption" color={statusColors[status].text}>
            {status === 'Progress' || status === 'Shipping'
              ? t(`badge.${status}`)
              : t(`orders.tab.${status}`)}
          </Text>
        </View>
      )}
    </View>
  );
}

// No map is offered for an order without a place a map could find.
function MapButton({ order }: { order: Order }) {
  const { t } = useTranslation();
  if (coordinatesOf(order) === null) return null;
  return (
    <Button
      variant="icon"
      icon="map-marker-radius"
      label={t('details.map')}
      onPress={() => void launchMap(order)}
      color={colors.brand}
      size={28}
      style={styles.map}
    />
  );
}

function TypeLabel({ order }: { order: Order }) {
  const label = detailsTypeLabel(order);
  const { t } = useTranslation();
  // The label is both the condition and the end of the translation key, so a new label value needs
  // its own type.details entry.
  return (
    label && (
      <Text preset="label" color={colors.rose}>
        {t(`type.details.${label}`)}
      </Text>
    )
  );
}

function Payment({ order }: { order: Order }) {
  // termText is not handed a translate function, so the bare hook call below is this component's
  // own subscription to the language; its unused result does not make it removable.
  const payment = paymentLabel(order);
  // Drawn again when the language changes.
  useTranslation();
  return (
    payment && (
      <View style={styles.paymentBox}>
        <Text preset="caption" color={colors.white}>
          {termText(payment)}
        </Text>
      </View>
    )
  );
}

/**
 * Reads the lines while rendering beneath the boundary, so a broken list costs only the items
 * block.
 */
function ItemsOf({ order }: { order: Order }) {
  return <Items lines={itemLinesOf(order)} />;
}

/**
 * `amount` is the reader itself, not its result: it has to run inside Sum, below the boundary.
 * Passing deliveryCharges(order) instead would let a throw escape into the body.
 */
type SumProps = { label: string; order: Order; amount: (order: Order) => string | null };

// A sum the order lacks leaves its row out.
function SumRow(props: SumProps) {
  // Three outcomes: a sum gives a full row, null gives no row, and a throw keeps the label with
  // "N/A" beside it, so an unreadable total is not mistaken for an absent one.
  return (
    <ErrorBoundary
      fallback={
        <View style={styles.sumRow}>
          <Text preset="label">{props.label}</Text>
          <NotAvailable />
        </View>
      }
    >
      <Sum {...props} />
    </ErrorBoundary>
  );
}

function Sum({ label, order, amount }: SumProps) {
  const text = amount(order);
  // Tests for null alone, so a reader that returns "0" still gets its row.
  if (text === null) return null;
  return (
    <View style={styles.sumRow}>
      <Text preset="label">{label}</Text>
      <Text preset="label">{money(text)}</Text>
    </View>
  );
}

/**
 * Stands in for a whole block and brings the page's side padding; inside a row that already has
 * padding, as in SumRow, the bare NotAvailable is used.
 */
function NotShown() {
  return <NotAvailable style={styles.notShown} />;
}

function NotAvailable({ style }: { style?: TextStyle }) {
  const { t } = useTranslation();
  return (
    <Text preset="label" style={style}>
      {t('common.notAvailable')}
    </Text>
  );
}

/**
 * `body` takes the height left between the title bar and `foot`, which keeps the buttons at the
 * bottom. `placed` must come after `heading` in the style array, since its zero bottom padding has
 * to win over the heading's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  body: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: spacing.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
  },
  paymentBox: {
    // A darker blue than the brand's, so the white label stays readable.
    backgroundColor: colors.link,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
  },
  placed: { flexWrap: 'wrap', gap: spacing.sm, paddingBottom: 0 },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
  },
  map: { alignSelf: 'center', marginTop: spacing.lg },
  foot: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  moved: {
    backgroundColor: colors.danger,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  notShown: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});
