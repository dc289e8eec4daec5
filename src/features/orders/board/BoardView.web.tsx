import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadFailed } from '@/ui/LoadFailed';
import { prefetchWhenIdle, retryingLazy } from '@/ui/retryingLazy';

import type { BoardProps } from './Board';

// The board is a kitchen's choice: the web export gives it a bundle of its own, fetched once the
// browser is idle after start.
const loadBoard = () => import('./Board').then((module) => module.Board);
let LazyBoard = retryingLazy(loadBoard, (next) => (LazyBoard = next));
prefetchWhenIdle(loadBoard);

export function BoardView(props: BoardProps) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      resetKey={attempt}
      fallback={
        <LoadFailed message={t('board.notLoaded')} onRetry={() => setAttempt((n) => n + 1)} />
      }
    >
      <Suspense fallback={null}>
        <LazyBoard {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
