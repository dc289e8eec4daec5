import { StyleSheet } from 'react-native';

import { useNewOrderCount } from '@/lib/newOrderCount';
import { newOrdersShort, newOrdersText } from '@/messages/messages';
import { colors, radius, spacing } from '@/theme/theme';

import { Text } from './Text';

/** How many new orders wait to be opened, in every screen's title bar; nothing for none. */
export function NewOrderCount() {
  const count = useNewOrderCount();
  if (count === 0) return null;
  return (
    <Text
      preset="small"
      color={colors.white}
      style={styles.count}
      accessibilityLabel={newOrdersText(count)}
      accessibilityLiveRegion="polite"
      testID="new-order-count"
    >
      {newOrdersShort(count)}
    </Text>
  );
}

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
