import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { prefetchWhenIdle, retryingLazy } from '@/ui/retryingLazy';
import { Text } from '@/ui/Text';

import type { BoardProps } from './Board';

// The board is a kitchen's choice: the web export gives it a bundle of its own, fetched once the
// browser is idle after start.
const loadBoard = () => import('./Board').then((module) => module.Board);
let LazyBoard = retryingLazy(loadBoard, (next) => (LazyBoard = next));
prefetchWhenIdle(loadBoard);

export function BoardView(props: BoardProps) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      resetKey={attempt}
      fallback={<NotLoaded onRetry={() => setAttempt((n) => n + 1)} />}
    >
      <Suspense fallback={null}>
        <LazyBoard {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.notLoaded}>
      <Text role="alert" preset="heading" style={styles.centred}>
        {t('board.notLoaded')}
      </Text>
      <Button label={t('orders.tryAgain')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notLoaded: { flex: 1, justifyContent: 'center', gap: spacing.lg, padding: spacing.xxl },
  centred: { textAlign: 'center' },
});
