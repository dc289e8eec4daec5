import { createContext, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useNewOrderCount } from '@/lib/newOrderCount';
import { colors, radius, spacing } from '@/theme/theme';

import { Button } from './Button';
import { Text } from './Text';

/** What a tap on the count does where the screen gives it something to do (show the orders). */
export const NewOrderCountAction = createContext<(() => void) | null>(null);

/**
 * How many new orders wait to be opened, in every screen's title bar; nothing for none. The
 * one place that announces arrivals to screen readers.
 */
export function NewOrderCount() {
  const count = useNewOrderCount();
  const onPress = useContext(NewOrderCountAction);
  const { t } = useTranslation();
  if (count === 0) return null;
  const label = t('orders.new', { count });
  const pill = (
    <Text
      preset="small"
      color={colors.white}
      style={styles.count}
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      testID="new-order-count"
    >
      {t('alert.newShort', { count })}
    </Text>
  );
  if (!onPress) return pill;
  return (
    <Button
      variant="surface"
      label={label}
      accessibilityHint={t('orders.showNextNew')}
      onPress={onPress}
      style={styles.button}
    >
      {pill}
    </Button>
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
  button: { justifyContent: 'center' },
});
