import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { orderTime, type Order } from '@/api/orderView';
import { colors, radius, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

import { CardLine } from './CardFrame';
import { ageMinutes, datedAhead, urgencyOf } from './orderAge';
import { useNow } from '../feed/clock';

/**
 * When the order was placed; on the Active tab also how long ago, and whether it has waited
 * too long for "Accept" (a word on a colour, so it never rests on colour alone).
 */
export function PlacedLine({ order, active }: { order: Order; active: boolean }) {
  const { t } = useTranslation();
  // Closed orders tell no age: their cards stay as they are each minute.
  const now = useNow(active);
  const time = orderTime(order);
  const age = now !== null ? ageMinutes(order, now) : null;
  const urgency = now !== null ? urgencyOf(order, now) : null;
  const ahead = now !== null && datedAhead(order, now);
  if (time === null && urgency === null) return null;
  return (
    <CardLine>
      {time !== null && <Text preset="strong">{t('card.placed', { time })}</Text>}
      {age !== null && (
        <Text color={colors.grey}>
          {age < 60
            ? t('card.ageMinutes', { minutes: age })
            : t('card.ageHours', {
                hours: Math.floor(age / 60),
                minutes: String(age % 60).padStart(2, '0'),
              })}
        </Text>
      )}
      {ahead && <Text color={colors.grey}>{t('card.datedAhead')}</Text>}
      {urgency !== null && (
        <Text
          preset="small"
          color={urgency === 'late' ? colors.white : colors.text}
          style={[styles.mark, urgency === 'late' ? styles.late : styles.waiting]}
        >
          {t(urgency === 'late' ? 'card.late' : 'card.waiting')}
        </Text>
      )}
    </CardLine>
  );
}

const styles = StyleSheet.create({
  mark: {
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  waiting: { backgroundColor: colors.waiting },
  late: { backgroundColor: colors.late },
});
