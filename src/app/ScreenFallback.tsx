/*
 * Wraps a navigator screen in an error boundary whose fallback is a full page with a translated
 * message and a button that leaves the screen.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/state/navigation';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';

/** The navigator's screenLayout: whatever a screen cannot draw ends here, not in a crash. */
export function screenLayout({ children }: { children: ReactElement }) {
  return <ErrorBoundary fallback={<ScreenFallback />}>{children}</ErrorBoundary>;
}

/**
 * A component of its own, because its hooks then run only when the boundary really draws the
 * fallback; the wrapper merely creates the element.
 */
function ScreenFallback() {
  const { t } = useTranslation();
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.huge }]}>
      <Text preset="heading" style={styles.message}>
        {t('screen.failed')}
      </Text>
      <Button label={t('screen.goBack')} onPress={goBack} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.lightGrey,
  },
  message: { textAlign: 'center' },
  button: { marginTop: spacing.xl },
});
