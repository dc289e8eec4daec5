import { colors } from '@/app/theme';
import { Text } from '@/widget/Text';

import { cardTypeLabel, type Order } from './orderView';

/** "Delivery" or "PICKUP"; nothing for any other order type. */
export function OrderTypeLabel({ order }: { order: Order }) {
  const label = cardTypeLabel(order);
  return label === null ? null : (
    <Text preset="label" color={colors.rose}>
      {label}
    </Text>
  );
}
