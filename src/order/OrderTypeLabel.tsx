import { StyleSheet, Text } from 'react-native';

import { cardTypeLabel, type Order } from '@/api/record';
import { colors, fonts } from '@/app/theme';

/** "Delivery" or "PICKUP"; nothing for any other order type. */
export function OrderTypeLabel({ order }: { order: Order }) {
  const label = cardTypeLabel(order);
  return label === null ? null : <Text style={styles.label}>{label}</Text>;
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 15, color: colors.rose },
});
