import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeStatus, type StatusResult } from '@/api/backend';
import { problemMessage, NO_ITEMS, NOT_UPDATED, UPDATE_NOT_KNOWN } from '@/messages/messages';
import { useAppNavigation } from '@/lib/navigation';
import { colors, spacing } from '@/theme/theme';
import { useLatest } from '@/lib/useLatest';
import { orderIdOf, statusActions, type Order, type StatusAction } from '@/api/orderView';
import { showToast } from '@/platform/toast';
import { Button } from '@/ui/Button';

const BUTTON_COLORS: Record<StatusAction['label'], string> = {
  Accept: colors.accept,
  Ready: colors.ready,
  Done: colors.done,
  Cancel: colors.cancel,
};

/** What the user is told when a change was not confirmed. */
function notConfirmed(result: Exclude<StatusResult, { kind: 'updated' }>): string {
  if (result.kind === 'not-updated') return NOT_UPDATED;
  // Only a value that could not be sent is known not to have reached the server.
  if (result.kind === 'bad-request') return `${NOT_UPDATED} ${problemMessage(result.kind)}`;
  return UPDATE_NOT_KNOWN[result.kind];
}

/**
 * The next steps for the order. One change at a time: while a change waits for its answer
 * (or its time-out), the pressed button shows it and further taps send nothing, so two
 * changes can never race. A confirmed change closes the details screen.
 */
export function StatusButtons({ order, onConfirmed }: { order: Order; onConfirmed?: () => void }) {
  const navigation = useAppNavigation();
  const { isMounted } = useLatest();
  const [waiting, setWaiting] = useState<StatusAction['label'] | null>(null);
  // State lags a render behind: a quick second tap must already find the change under way.
  const busy = useRef(false);

  async function send(action: StatusAction) {
    if (busy.current) return;
    const orderId = orderIdOf(order);
    if (orderId === null) {
      showToast(NO_ITEMS);
      return;
    }
    busy.current = true;
    setWaiting(action.label);
    const result = await changeStatus(orderId, action.code);
    // A screen that is gone says nothing of its change.
    if (!isMounted()) return;
    if (result.kind === 'updated') {
      // Stays waiting while the screen closes. A late reply may find the user elsewhere:
      // close this screen only while it is in view. A pane that is still there is in view.
      if (onConfirmed) onConfirmed();
      else if (navigation.isFocused()) navigation.pop();
      return;
    }
    busy.current = false;
    setWaiting(null);
    showToast(notConfirmed(result));
  }

  const actions = statusActions(order);
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Button
          key={action.label}
          label={action.label}
          preset="heading"
          color={BUTTON_COLORS[action.label]}
          busy={waiting === action.label}
          busyTestID="status-waiting"
          onPress={() => void send(action)}
          style={styles.button}
        />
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
  button: { minWidth: 120 },
});
