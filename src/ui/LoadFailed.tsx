import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/theme';

import { Button } from './Button';
import { Text } from './Text';

type Props = {
  /** What could not be fetched, in the user's words. */
  message: string;
  onRetry: () => void;
  /** Another way out, below "Try again". */
  children?: ReactNode;
};

/** In place of a part whose code could not be fetched: says so, with "Try again". */
export function LoadFailed({ message, onRetry, children }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <Text role="alert" preset="heading" style={styles.centred}>
        {message}
      </Text>
      <Button label={t('orders.tryAgain')} onPress={onRetry} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', gap: spacing.lg, padding: spacing.xxl },
  centred: { textAlign: 'center' },
});
