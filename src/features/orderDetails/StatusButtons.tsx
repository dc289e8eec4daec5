import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { StatusResult } from '@/api/backend';
import { t } from '@/i18n/i18n';
import { problemText } from '@/i18n/problems';
import { useAppNavigation } from '@/lib/navigation';
import { colors, spacing } from '@/theme/theme';
import {
  isolated,
  orderIdOf,
  orderNumber,
  statusActions,
  type Order,
  type StatusAction,
} from '@/api/orderView';
import { showToast } from '@/platform/toast';
import { Button } from '@/ui/Button';

import { sendChange, usePendingChange, watchChanges } from './pendingChanges';

const BUTTON_COLORS: Record<StatusAction['label'], string> = {
  Accept: colors.accept,
  Ready: colors.ready,
  Done: colors.done,
  Cancel: colors.cancel,
};

/** What the user is told when a change was not confirmed. */
function notConfirmed(result: Exclude<StatusResult, { kind: 'updated' }>): string {
  if (result.kind === 'not-updated') return t('details.notUpdated');
  // Only a value that could not be sent is known not to have reached the server.
  if (result.kind === 'bad-request') {
    return `${t('details.notUpdated')} ${problemText(result.kind)}`;
  }
  return t(`details.notKnown.${result.kind}`);
}

/**
 * The next steps for the order. One change at a time per order: while a change waits for its
 * answer (or its time-out), the pressed button shows it wherever the order is opened, and
 * further taps send nothing, so two changes can never race. A confirmed change closes the
 * details screen; an answer that finds the screen gone is told as a notice naming the order.
 */
export function StatusButtons({ order, onConfirmed }: { order: Order; onConfirmed?: () => void }) {
  const navigation = useAppNavigation();
  const { t: translate } = useTranslation();
  const orderId = orderIdOf(order);
  const waiting = usePendingChange(orderId);
  // In a pane, a confirmed change closes the pane instead of a screen.
  const closePane = useRef(onConfirmed);
  useEffect(() => {
    closePane.current = onConfirmed;
  });

  useEffect(() => {
    if (orderId === null) return;
    return watchChanges(orderId, (result) => {
      // A late reply may find the user elsewhere: close this screen only while it is in view.
      if (result.kind !== 'updated') showToast(notConfirmed(result));
      else if (closePane.current) closePane.current();
      else if (navigation.isFocused()) navigation.pop();
    });
  }, [orderId, navigation]);

  function send(action: StatusAction) {
    if (orderId === null) {
      showToast(t('details.noItems'));
      return;
    }
    const name = orderNumber(order);
    void sendChange(orderId, action, (result) =>
      showToast(
        t('details.orderNotice', {
          number: isolated(name),
          text: result.kind === 'updated' ? t('details.updated') : notConfirmed(result),
        }),
      ),
    );
  }

  const actions = statusActions(order);
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Button
          key={action.label}
          label={translate(`action.${action.label}`)}
          preset="heading"
          color={BUTTON_COLORS[action.label]}
          busy={waiting === action.label}
          busyTestID="status-waiting"
          onPress={() => send(action)}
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
