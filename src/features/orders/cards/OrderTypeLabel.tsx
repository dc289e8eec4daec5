/*
 * Draws an order's type on its card: cardTypeLabel picks the label, which also completes the
 * translation key, and null draws nothing.
 */
import { useTranslation } from 'react-i18next';

import { cardTypeLabel, type Order } from '@/api/orderView';
import { colors } from '@/theme/theme';
import { Text } from '@/ui/Text';

/** "Delivery" or "PICKUP"; nothing for any other order type. */
export function OrderTypeLabel({ order }: { order: Order }) {
  const label = cardTypeLabel(order);
  const { t } = useTranslation();
  return label === null ? null : (
    <Text preset="label" color={colors.rose}>
      {t(`type.card.${label}`)}
    </Text>
  );
}
