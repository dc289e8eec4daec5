/*
 * Turns the count from `useNewOrderCount` into a small badge, passing it to two translations: a
 * short one to show and another for screen readers to speak.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useNewOrderCount } from '@/lib/newOrderCount';
import { colors, radius, spacing } from '@/theme/theme';

import { Text } from './Text';

/** How many new orders wait to be opened, in every screen's title bar; nothing for none. */
export function NewOrderCount() {
  const count = useNewOrderCount();
  const { t } = useTranslation();
  // Stays below both hooks: React needs them called in the same order on every render, whether the
  // count is zero or not.
  if (count === 0) return null;
  return (
    <Text
      preset="small"
      color={colors.white}
      style={styles.count}
      accessibilityLabel={t('orders.new', { count })}
      accessibilityLiveRegion="polite"
      testID="new-order-count"
    >
      {t('alert.newShort', { count })}
    </Text>
  );
}

/**
 * `alignSelf` stops the title bar's row from stretching the badge to the height of the button
 * beside it; `overflow` lets the rounded corners clip the background on iOS.
 */
const styles = StyleSheet.create({
  count: {
    alignSelf: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.late,
  },
});
