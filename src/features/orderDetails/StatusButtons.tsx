import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  isolated,
  shownOrderNumber,
  STATUS,
  statusActions,
  type Order,
  type StatusAction,
} from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { useLatestRef } from '@/lib/useLatestRef';
import { onActionKeys } from '@/platform/listKeys';
import { showToast } from '@/platform/toast';
import { useAppNavigation } from '@/state/navigation';
import {
  changeKey,
  notConfirmed,
  sendOrderChange,
  usePendingChange,
  watchChanges,
} from '@/state/pendingChanges';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';

import { offerTelling } from './TellCustomer';

const BUTTON_COLORS: Record<StatusAction['label'], string> = {
  Accept: colors.accept,
  Ready: colors.ready,
  Done: colors.done,
  Cancel: colors.cancel,
};

/** Asked before "Cancel" is sent: a cancelled order cannot be taken back. */
function cancelQuestion(number: string | null): string {
  return number === null
    ? t('cancel.questionAny')
    : t('cancel.question', { number: isolated(number) });
}

// "Done" sends the status the order already has: the customer has nothing new to hear.
function offerAfter(order: Order, action: StatusAction) {
  if (action.label !== 'Done') offerTelling(order, action.code);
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
  const key = changeKey(order);
  const waiting = usePendingChange(key);
  // In a pane, a confirmed change closes the pane instead of a screen.
  const closePane = useLatestRef(onConfirmed);
  // "Cancel" asks first: one stray tap must not cancel a customer's order.
  const [asking, setAsking] = useState<StatusAction | null>(null);

  useEffect(() => {
    if (key === null) return;
    return watchChanges(key, (result, action) => {
      if (result.kind === 'updated') offerAfter(order, action);
      // A late reply may find the user elsewhere: close this screen only while it is in view.
      if (result.kind !== 'updated') showToast(notConfirmed(result));
      else if (closePane.current) closePane.current();
      else if (navigation.isFocused()) navigation.pop();
    });
  }, [key, navigation, closePane, order]);

  function send(action: StatusAction) {
    sendOrderChange(order, action, (result) => {
      if (result.kind === 'updated') offerAfter(order, action);
    });
  }

  const actions = statusActions(order);
  // On the desk, A, R, D and C press the buttons of the order in view; "Cancel" still asks.
  const press = (action: StatusAction) =>
    action.code === STATUS.cancelled ? setAsking(action) : send(action);
  const keys = useLatestRef({ actions, press });
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    return onActionKeys((key) => {
      const action = keys.current.actions.find((each) => each.label === key);
      if (action) keys.current.press(action);
    });
  }, [focused, keys]);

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
          onPress={() => press(action)}
          style={styles.button}
        />
      ))}
      {asking && (
        <ConfirmDialog
          question={cancelQuestion(shownOrderNumber(order))}
          keepLabel={translate('cancel.keep')}
          confirmLabel={translate('cancel.confirm')}
          onKeep={() => setAsking(null)}
          onConfirm={() => {
            setAsking(null);
            send(asking);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  button: { minWidth: 120 },
});
