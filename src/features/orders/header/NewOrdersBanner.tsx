import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';

type Props = {
  count: number;
  /** A tap on the banner: the next new order is shown; the banner stays for the one after. */
  onShow: () => void;
  onDismiss: () => void;
};

/** How many orders the last refreshes brought; nothing while there are none to tell. */
export function NewOrdersBanner({ count, onShow, onDismiss }: Props) {
  const { t } = useTranslation();
  if (count === 0) return null;
  const text = t('orders.new', { count });
  return (
    // Not a live region: the title bar's count is the one that announces arrivals.
    <View style={styles.banner}>
      <Button
        variant="text"
        label={text}
        color={colors.white}
        align="start"
        accessibilityHint={t('orders.showNextNew')}
        onPress={onShow}
        style={styles.text}
      />
      <Button
        variant="icon"
        icon="close"
        label={t('orders.dismiss')}
        onPress={onDismiss}
        color={colors.white}
        size={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    marginBottom: spacing.sm,
    paddingStart: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.link,
  },
  text: { flex: 1, paddingHorizontal: 0, alignItems: 'stretch' },
});
