/*
 * Turns the current feed stall into one translated alert sentence, giving its start as a clock
 * time and its problem as a readable reason.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { listProblemText } from '@/i18n/problems';
import { clockText } from '@/lib/clockText';
import { useFeedStall } from '@/state/feedStall';
import { colors, spacing } from '@/theme/theme';

import { Text } from './Text';

/** Under the title bar of every screen while the orders feed has stopped coming through. */
export function StalledBanner() {
  const stall = useFeedStall();
  const { t } = useTranslation();
  // Stays below both hooks: React needs the same hooks on every render, stalled or not.
  if (!stall) return null;
  return (
    <View
      style={styles.banner}
      testID="feed-stalled"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text preset="strong" color={colors.white}>
        {t('feed.stalled', {
          time: clockText(stall.since),
          reason: listProblemText(stall.problem),
        })}
      </Text>
    </View>
  );
}

/**
 * No top inset is added, as the title bar above already pads for it.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.danger,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
