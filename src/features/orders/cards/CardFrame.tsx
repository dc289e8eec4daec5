import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orderView';
import { colors, radius, spacing } from '@/theme/theme';

import { cardSummary } from './cardSummary';
import { cardElementId, orderKey, useIsSelected } from '../twoPanes/selection';

/**
 * Around each card: an id the keyboard can move the focus to, and the mark of the order shown
 * beside the list. The mark is a bar at the start edge, a shape of its own, so it does not
 * rest on colour alone; the card's control also tells screen readers it is selected. Each
 * card is an item of the list, named by its summary.
 */
export function CardFrame({ order, children }: { order: Order; children: ReactNode }) {
  const selected = useIsSelected(order);
  const { t } = useTranslation();
  const key = orderKey(order);
  return (
    <View
      nativeID={key === null ? undefined : cardElementId(key)}
      role="listitem"
      aria-label={cardSummary(order, t)}
    >
      {children}
      {selected && <View style={styles.mark} testID="selected-mark" />}
    </View>
  );
}

/** A line of a card: its texts side by side, wrapping onto the next line when they do not fit. */
export function CardLine({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    marginTop: spacing.xxxs,
  },
  mark: {
    position: 'absolute',
    start: spacing.xxs,
    top: spacing.sm,
    bottom: spacing.sm,
    width: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.brand,
  },
});
