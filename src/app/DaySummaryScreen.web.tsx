import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';
import { prefetchWhenIdle, retryingLazy } from '@/ui/retryingLazy';

// The day summary is opened a few times a day: the web export gives it a bundle of its own, out
// of the start's transfer. A failed fetch ends in the screen's fallback, and Back then retry.
const loadScreen = () =>
  import('@/features/daySummary/DaySummary').then((module) => module.default);
let Screen = retryingLazy(loadScreen, (next) => (Screen = next));
prefetchWhenIdle(loadScreen);

export default function DaySummaryScreen() {
  return (
    <Suspense fallback={<View style={styles.waiting} />}>
      <Screen />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.lightGrey } });
