/*
 * Draws one open order as a card: a band with name, number, date and badge, and below it the type,
 * address and total. The outer component prepares the open action and hands it to the content and
 * to the fallback, so an order can be opened even when its content fails to draw. Record fields
 * are read through the orderView helpers, while marks, selection and the compact setting come from
 * hooks. In the compact layout the address lines are dropped and the date moves up beside the
 * number.
 */
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  addressLine,
  addressNickName,
  addressType,
  badgeOf,
  customerAddress,
  customerName,
  customerOf,
  isolated,
  orderDate,
  orderNumber,
  shownOrderNumber,
  type Order,
} from '@/api/orderView';
import { useLanguage } from '@/i18n/i18n';
import { cardSurface, colors, radius, spacing, statusColors } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { TapArea } from '@/ui/TapArea';
import { Text } from '@/ui/Text';

import { ChangedMark } from './ChangedMark';
import { OrderTypeLabel } from './OrderTypeLabel';
import { PlacedLine } from './PlacedLine';
import { TotalLine } from './TotalLine';
import { useNewMarks, useOrderMarks } from '../feed/newOrders';
import { useCompactCards, useOpenOrder } from '../twoPanes/selection';

/** A card of the Active tab. The whole card opens the order; its arrow is its button. */
export const ActiveOrderCard = memo(function ActiveOrderCard({ order }: { order: Order }) {
  // memo compares `order` by identity: a record that stays the same object is not drawn again for
  // a new list, unless a hook used here changes.
  const { t } = useTranslation();
  const { open, selected } = useOpen(order);
  // A record the card cannot draw still gets its card, and its arrow still opens it.
  const fallback = (
    <View style={[styles.body, styles.addressRow]}>
      <Text style={styles.grow}>{t('card.notShown')}</Text>
      <OpenButton order={order} onPress={open} selected={selected} />
    </View>
  );
  // The boundary sits inside the tap area, so a failure replaces the content and not the whole
  // card. With the order as reset key, a new record object gets a fresh attempt at drawing.
  return (
    <TapArea onPress={open} style={cardSurface} testID="order-card">
      <ErrorBoundary resetKey={order} fallback={fallback}>
        <CardContent order={order} onOpen={open} selected={selected} />
      </ErrorBoundary>
    </TapArea>
  );
});

// Opening takes the order's "New" mark away; in two panes it shows beside the list.
function useOpen(order: Order): { open: () => void; selected: boolean } {
  const { open, selected } = useOpenOrder(order);
  const marks = useNewMarks();
  return {
    // Both the tap area and the arrow receive this one function, so the mark is cleared whichever
    // of them is used.
    open: () => {
      marks.seen(order);
      open();
    },
    selected,
  };
}

type ContentProps = { order: Order; onOpen: () => void; selected: boolean };

/**
 * This has to be a component of its own: an error boundary catches only what is thrown while its
 * children render, so these reads would escape it if they stood in ActiveOrderCard.
 */
function CardContent({ order, onOpen, selected }: ContentProps) {
  const customer = customerOf(order);
  const badge = badgeOf(order);
  const { isNew, change } = useOrderMarks(order);
  const compact = useCompactCards();
  const { t } = useTranslation();
  const na = t('common.notAvailable');
  const number = shownOrderNumber(order);
  // A missing part of the address-type line is left out with its separator.
  const typeLine = customer && addressLine([addressType(customer), addressNickName(customer)], '|');
  // Without a number this is `false`, which React draws as nothing, and the row simply closes up.
  const numberText = number !== null && (
    <Text color={colors.grey}>{t('card.orderNo', { number: isolated(number) })}</Text>
  );
  const newMark = isNew && (
    <Text preset="small" color={colors.white} style={styles.newMark}>
      {t('card.new')}
    </Text>
  );
  // Built once and placed in one of two spots. In the compact layout the row around it already has
  // the top margin, so the text leaves its own out; an unreadable date becomes the "not available"
  // text.
  const dateText = (
    <Text preset="strong" style={compact ? undefined : styles.line}>
      {t('card.date', { date: orderDate(order) ?? na })}
    </Text>
  );

  // Both layouts include an OpenButton, and a change to one body has to be weighed against the
  // other. In the full body, the address text stays in place as an empty string when there is no
  // customer, because its flex keeps the arrow at the far end of the row.
  return (
    <>
      <View style={[styles.band, compact && styles.compactBand]}>
        <View style={styles.grow}>
          {customer && <Text preset="heading">{customerName(customer, na)}</Text>}
          {/* Beside the details, number and date share a line. */}
          <View style={[styles.numberRow, styles.line]}>
            {numberText}
            {newMark}
            {compact && dateText}
          </View>
          {change && <ChangedMark change={change} />}
          {!compact && dateText}
          <PlacedLine order={order} active />
        </View>
        {badge && (
          <View style={[styles.badge, { backgroundColor: statusColors[badge].fill }]}>
            <Text preset="caption" color={statusColors[badge].text} style={styles.badgeText}>
              {t(`badge.${badge}`)}
            </Text>
          </View>
        )}
      </View>
      {compact ? (
        // The address is in the details beside the list.
        <View style={[styles.compactBody, styles.addressRow]}>
          <View style={[styles.grow, styles.typeAndTotal]}>
            <OrderTypeLabel order={order} />
            <TotalLine order={order} />
          </View>
          <OpenButton order={order} onPress={onOpen} selected={selected} />
        </View>
      ) : (
        <View style={styles.body}>
          <OrderTypeLabel order={order} />
          {typeLine !== null && (
            <Text preset="strong" style={styles.line}>
              {typeLine}
            </Text>
          )}
          <View style={styles.addressRow}>
            <Text style={styles.grow}>{customer ? customerAddress(customer, na) : ''}</Text>
            <OpenButton order={order} onPress={onOpen} selected={selected} />
          </View>
          <TotalLine order={order} />
        </View>
      )}
    </>
  );
}

function OpenButton(props: { order: Order; onPress: () => void; selected: boolean }) {
  const { order, onPress, selected } = props;
  const { t } = useTranslation();
  // The arrow points the reading way.
  const { direction } = useLanguage();
  // The icon carries no text, so the label is what names the button to a screen reader.
  return (
    <Button
      variant="icon"
      icon={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
      label={openLabel(order, t)}
      onPress={onPress}
      selected={selected}
      color={colors.grey}
    />
  );
}

// Screen readers say which order the arrow opens; a record without a number still opens.
function openLabel(order: Order, t: TFunction): string {
  // The catch matters because this button is also part of the fallback: an error thrown there
  // would not be caught by the same boundary and would take down more than this card.
  try {
    return t('card.open', { number: orderNumber(order) });
  } catch {
    return t('card.openAny');
  }
}

/**
 * The band paints its own background up to the card's top edge and therefore repeats the card's
 * corner radius. Wrapping rows let the number, mark and date, or type and total, move to a second
 * line when large text or a narrow card leaves no room. The mark's hidden overflow clips its
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.band,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  grow: { flex: 1 },
  line: { marginTop: spacing.xxxs },
  numberRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
  },
  compactBand: { paddingVertical: spacing.xs },
  compactBody: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xxxs },
  typeAndTotal: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
  },
  newMark: {
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.link,
  },
  badge: {
    minWidth: 80,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xxs },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
});
