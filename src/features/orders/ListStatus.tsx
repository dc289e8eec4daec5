import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ORDERS_NOT_LOADED } from '@/messages/messages';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

// What a tab shows in place of its cards: loading, failed or empty.

export function Loading() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.square, { width, height: width }]}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading orders" />
    </View>
  );
}

export function Failed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text preset="heading" style={styles.centred}>
        {ORDERS_NOT_LOADED}
      </Text>
      <Text color={colors.grey} style={[styles.centred, styles.detail]}>
        {message}
      </Text>
      <Button label="Retry" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

export function Empty({ text, onReset }: { text: string; onReset: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.square, { width, height: width }]}>
      <Text preset="heading" style={styles.centred}>
        {text}
      </Text>
      <Button variant="text" label="Reset" onPress={onReset} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.huge },
  centred: { textAlign: 'center' },
  detail: { marginTop: spacing.sm },
  retry: { marginTop: spacing.xl },
});
