/*
 * Draws the cards of closed orders: two memoised wrappers set the cancelled flag and share one
 * body, a pressable surface around the order's texts. Those texts are drawn inside an error
 * boundary, while the press handler sits outside it. A press first reports the order as seen and
 * then opens it. The flag decides how the contact lines look and what stands in for a missing
 * email or mobile. A wrapper draws again when it is given another record object, or when a hook
 * beneath it has news.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  customerEmail,
  customerMobile,
  customerName,
  customerOf,
  isolated,
  shownOrderNumber,
  type Order,
} from '@/api/orderView';
import { cardSurface, colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';

import { ChangedMark } from './ChangedMark';
import { OrderTypeLabel } from './OrderTypeLabel';
import { PlacedLine } from './PlacedLine';
import { TotalLine } from './TotalLine';
import { useNewMarks, useOrderMarks } from '../feed/newOrders';
import { useOpenOrder } from '../twoPanes/selection';

/** A card of the Done tab; the whole card opens the order. */
export const DoneOrderCard = memo(function DoneOrderCard({ order }: { order: Order }) {
  return <ClosedOrderCard order={order} cancelled={false} />;
});

/** A card of the Cancelled tab: contact lines larger, with "N/A" for missing values. */
export const CancelledOrderCard = memo(function CancelledOrderCard({ order }: { order: Order }) {
  return <ClosedOrderCard order={order} cancelled />;
});

function ClosedOrderCard({ order, cancelled }: { order: Order; cancelled: boolean }) {
  const { open: openOrder, selected } = useOpenOrder(order);
  const marks = useNewMarks();
  // Opening takes a "Changed" mark away.
  const open = () => {
    marks.seen(order);
    openOrder();
  };
  const { t } = useTranslation();
  // A record the card cannot draw still gets its card, and it still opens.
  const fallback = (
    <Text preset="field" style={[styles.contact, styles.grow]}>
      {t('card.notShown')}
    </Text>
  );

  return (
    <Button
      variant="surface"
      onPress={open}
      selected={selected}
      style={[cardSurface, styles.card]}
      testID="order-card"
    >
      <ErrorBoundary resetKey={order} fallback={fallback}>
        <CardContent order={order} cancelled={cancelled} />
      </ErrorBoundary>
    </Button>
  );
}

type ContentProps = { order: Order; cancelled: boolean };

/**
 * The record's texts are read here, below the boundary, because an error boundary catches what its
 * descendants throw. The same reads in ClosedOrderCard's own body would escape the fallback.
 */
function CardContent({ order, cancelled }: ContentProps) {
  const { change } = useOrderMarks(order);
  const customer = customerOf(order);
  const { t } = useTranslation();
  // The name falls back to this text on both kinds of card; email and mobile do so on cancelled
  // cards alone.
  const na = t('common.notAvailable');
  const fallback = cancelled ? na : undefined;
  // The const assertions keep the preset names as literals, so the spreads below can fit Text's
  // props.
  const contact = cancelled
    ? ({ preset: 'field', color: colors.text } as const)
    : ({ preset: 'note', color: colors.grey } as const);
  const number = shownOrderNumber(order);
  // Without a fallback a missing value leaves its line out.
  const email = customer && customerEmail(customer, fallback);
  // A record without a customer gives null here, as for the email, so even a cancelled card shows
  // no "N/A" contact lines for it.
  const mobile = customer && customerMobile(customer, fallback);

  return (
    <>
      <View style={styles.grow}>
        {customer && <Text preset="heading">{customerName(customer, na)}</Text>}
        {number !== null && (
          <Text color={colors.grey}>{t('card.orderNo', { number: isolated(number) })}</Text>
        )}
        {change && <ChangedMark change={change} />}
        {email !== null && (
          <Text {...contact} style={styles.contact}>
            {email}
          </Text>
        )}
        {mobile !== null && (
          <Text {...contact} style={styles.contact}>
            {mobile}
          </Text>
        )}
        <PlacedLine order={order} active={false} />
        <TotalLine order={order} />
      </View>
      <OrderTypeLabel order={order} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  grow: { flex: 1 },
  contact: { marginTop: spacing.xxxs },
});
