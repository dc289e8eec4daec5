import { colors } from '@/theme/theme';
import { Text } from '@/ui/Text';

import { cardTypeLabel, type Order } from '@/api/orderView';

/** "Delivery" or "PICKUP"; nothing for any other order type. */
export function OrderTypeLabel({ order }: { order: Order }) {
  const label = cardTypeLabel(order);
  return label === null ? null : (
    <Text preset="label" color={colors.rose}>
      {label}
    </Text>
  );
}
