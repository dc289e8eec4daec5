import { createContext, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { createStore, useStoreValue, type Store } from '@/lib/store';
import { colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';

/**
 * Orders that arrived since the banner was last closed. A store from a context, so the banner's
 * element stays the same as the count changes, and the screen's tree is not searched for it.
 */
export const ArrivedCount = createContext<Store<number>>(createStore(0));

type Props = {
  /** A tap on the banner: the next new order is shown; the banner stays for the one after. */
  onShow: () => void;
  onDismiss: () => void;
};

/** How many orders the last refreshes brought; nothing while there are none to tell. */
export function NewOrdersBanner({ onShow, onDismiss }: Props) {
  const { t } = useTranslation();
  const count = useStoreValue(useContext(ArrivedCount));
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
