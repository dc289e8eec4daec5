import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeStatus } from '@/api/backend';
import { isFailure, problemMessage } from '@/api/problem';
import { orderIdOf, statusActions, type Order, type StatusAction } from '@/api/record';
import { useAppNavigation } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';
import { showToast } from '@/platform/toast';

export const NO_ITEMS = 'This order has no items to update.';
export const NOT_UPDATED = 'The order was not updated.';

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
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function send(action: StatusAction) {
    const orderId = orderIdOf(order);
    if (orderId === null) {
      showToast(NO_ITEMS);
      return;
    }
    const result = await changeStatus(orderId, action.code);
    if (result.kind === 'updated') {
      // A late reply may find the user elsewhere: close this screen only while it is in view.
      if (mounted.current && navigation.isFocused()) navigation.pop();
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
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.white, textAlign: 'center' },
});
