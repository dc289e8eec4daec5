import { Pressable, StyleSheet, View } from 'react-native';

import { changeStatus } from '@/api/backend';
import { isFailure, problemMessage } from '@/api/problem';
import { NO_ITEMS, NOT_UPDATED } from '@/app/messages';
import { useAppNavigation } from '@/app/navigation';
import { colors, radius, spacing, touchTarget } from '@/app/theme';
import { useLatest } from '@/app/useLatest';
import { orderIdOf, statusActions, type Order, type StatusAction } from '@/order/orderView';
import { showToast } from '@/platform/toast';
import { Text } from '@/widget/Text';

const BUTTON_COLORS: Record<StatusAction['label'], string> = {
  Accept: colors.accept,
  Ready: colors.ready,
  Done: colors.done,
  Cancel: colors.cancel,
};

/**
 * The next steps for the order. A confirmed change closes the details screen; every tap sends,
 * and nothing waits or is disabled.
 */
export function StatusButtons({ order }: { order: Order }) {
  const navigation = useAppNavigation();
  // Not `begin`: every reply counts, not only the newest.
  const { isMounted } = useLatest();

  async function send(action: StatusAction) {
    const orderId = orderIdOf(order);
    if (orderId === null) {
      showToast(NO_ITEMS);
      return;
    }
    const result = await changeStatus(orderId, action.code);
    if (result.kind === 'updated') {
      // A late reply may find the user elsewhere: close this screen only while it is in view.
      if (isMounted() && navigation.isFocused()) navigation.pop();
    } else {
      showToast(isFailure(result) ? `${NOT_UPDATED} ${problemMessage(result.kind)}` : NOT_UPDATED);
    }
  }

  const actions = statusActions(order);
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          onPress={() => void send(action)}
          style={[styles.button, { backgroundColor: BUTTON_COLORS[action.label] }]}
        >
          <Text preset="heading" color={colors.white} style={styles.label}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xl,
  },
  button: {
    minWidth: 120,
    minHeight: touchTarget,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
