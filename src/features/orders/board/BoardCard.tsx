import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  customerName,
  customerOf,
  isolated,
  itemLinesOf,
  itemName,
  modifierNames,
  orderNumber,
  quantityText,
  statusActions,
  STATUS,
  type Order,
  type StatusAction,
} from '@/api/orderView';
import { useLatestRef } from '@/lib/useLatestRef';
import { showToast } from '@/platform/toast';
import { changeKey, notConfirmed, usePendingChange, watchChanges } from '@/state/pendingChanges';
import { cardSurface, colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { TapArea } from '@/ui/TapArea';
import { Text } from '@/ui/Text';

import { OrderTypeLabel } from '../cards/OrderTypeLabel';
import { PlacedLine } from '../cards/PlacedLine';
import { TotalLine } from '../cards/TotalLine';
import { useOrderMarks } from '../feed/newOrders';

/** The id of a card's frame, which the board's keys move the focus to. */
export const BOARD_CARD_ID = 'board-card-';

/** The one step a board card offers: "Accept" on a waiting order, "Ready" on an accepted one. */
export function nextStep(order: Order): StatusAction | null {
  try {
    const step = statusActions(order)[0];
    return step && step.code !== STATUS.cancelled && step.label !== 'Done' ? step : null;
  } catch {
    return null;
  }
}

type Props = {
  order: Order;
  /** Opens the order's details; a card opened has been seen. */
  onOpen: (order: Order) => void;
  onStep: (order: Order, step: StatusAction) => void;
  /** A step of this order was confirmed: the board shows where it now stands. */
  onConfirmed: () => void;
  /** Done cards are there to be seen, not moved. */
  readOnly: boolean;
  /** Its details show beside the board. */
  selected: boolean;
};

/**
 * One order on the board, in type to read from across a kitchen: its marks, times, type,
 * payment and every item line with every modifier, and the one button that moves it on.
 */
export const BoardCard = memo(function BoardCard(props: Props) {
  const { order, onOpen, readOnly, selected } = props;
  const { t } = useTranslation();
  const number = orderNumber(order);
  const open = () => onOpen(order);
  const fallback = <Text>{t('card.notShown')}</Text>;
  return (
    <View nativeID={`${BOARD_CARD_ID}${number}`} style={styles.frame}>
      <TapArea onPress={open} style={[cardSurface, styles.card]} testID="board-card">
        <ErrorBoundary resetKey={order} fallback={fallback}>
          <Button
            variant="surface"
            label={t('board.open', { number })}
            onPress={open}
            selected={selected}
            style={styles.head}
          >
            <Head order={order} />
          </Button>
          <Lines order={order} />
          {!readOnly && <StepButton {...props} />}
        </ErrorBoundary>
      </TapArea>
    </View>
  );
});

function Head({ order }: { order: Order }) {
  const { t } = useTranslation();
  const customer = customerOf(order);
  const { isNew } = useOrderMarks(order);
  return (
    <View style={styles.headText}>
      <View style={styles.row}>
        <Text preset="display">{t('board.number', { number: isolated(orderNumber(order)) })}</Text>
        {isNew && (
          <Text preset="strong" color={colors.white} style={styles.newMark}>
            {t('card.new')}
          </Text>
        )}
        <OrderTypeLabel order={order} />
      </View>
      {customer && <Text preset="heading">{customerName(customer, t('common.notAvailable'))}</Text>}
      <PlacedLine order={order} active />
      <TotalLine order={order} />
    </View>
  );
}

function Lines({ order }: { order: Order }) {
  const { t } = useTranslation();
  const na = t('common.notAvailable');
  return (
    <View style={styles.lines}>
      {itemLinesOf(order).map((line, index) => (
        <View key={index}>
          <Text preset="title">
            {t('board.count', {
              quantity: isolated(quantityText(line) ?? na),
              name: isolated(itemName(line, na)),
            })}
          </Text>
          {modifierNames(line).map((name, at) => (
            <Text key={at} preset="label" color={colors.grey} style={styles.modifier}>
              {name}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const STEP_COLORS: Record<string, string> = { Accept: colors.accept, Ready: colors.ready };

// Answers to a step sent from this card come here while no details of the order are open.
function StepButton({ order, onStep, onConfirmed }: Props) {
  const { t } = useTranslation();
  const step = nextStep(order);
  const key = changeKey(order);
  const waiting = usePendingChange(key);
  const confirmed = useLatestRef(onConfirmed);
  useEffect(() => {
    if (key === null) return;
    return watchChanges(key, (result) => {
      if (result.kind === 'updated') confirmed.current();
      else showToast(notConfirmed(result));
    });
  }, [key, confirmed]);
  if (step === null) return null;
  return (
    <Button
      label={t(`action.${step.label}`)}
      preset="title"
      color={STEP_COLORS[step.label]}
      busy={waiting !== null}
      busyTestID="status-waiting"
      onPress={() => onStep(order, step)}
      style={styles.step}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  card: { marginHorizontal: 0, overflow: 'hidden' },
  head: { alignSelf: 'stretch', borderRadius: 0, padding: 0 },
  headText: {
    alignSelf: 'stretch',
    gap: spacing.xxs,
    padding: spacing.md,
    backgroundColor: colors.band,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  newMark: {
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.link,
  },
  lines: { gap: spacing.xs, padding: spacing.md },
  modifier: { marginStart: spacing.xl },
  step: { margin: spacing.md, marginTop: 0 },
});
