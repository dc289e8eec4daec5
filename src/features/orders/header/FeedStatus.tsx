import { format } from 'date-fns/format';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useStoreValue } from '@/lib/store';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import type { OrdersFeed } from '../feed/useOrdersFeed';

type Props = Pick<OrdersFeed, 'checked' | 'waitUntil' | 'watching' | 'watchingNow' | 'backToToday'>;

/**
 * How fresh the list is, under the title: when it was last checked, a wait the server asked
 * for, or that a picked range is not being watched for new orders.
 */
export function FeedStatus({ checked, waitUntil, watching, watchingNow, backToToday }: Props) {
  const { t } = useTranslation();
  // The minute shown: an answer within the same minute renders nothing again.
  const checkedAt = useStoreValue(checked, checkedMinute);
  if (watching && !watchingNow) {
    return (
      <View style={[styles.line, styles.notWatching]} accessibilityLiveRegion="polite">
        <Text preset="strong" style={styles.grow}>
          {t('feed.notWatching')}
        </Text>
        <Button variant="text" label={t('feed.backToToday')} onPress={backToToday} />
      </View>
    );
  }
  // Before the first answer the line keeps its room, so the controls beneath stay where a tap
  // is aimed when it comes.
  if (checkedAt === null && waitUntil === null) {
    return (
      <View style={styles.line} aria-hidden>
        <Text preset="note"> </Text>
      </View>
    );
  }
  return (
    <View style={styles.line} testID="feed-status">
      {checkedAt !== null && (
        <Text preset="note" color={colors.grey}>
          {t('feed.checked', { time: checkedAt })}
        </Text>
      )}
      {waitUntil !== null && (
        <Text preset="note" color={colors.grey} style={styles.grow}>
          {t('feed.waitRequested', { time: format(waitUntil, 'HH:mm:ss') })}
        </Text>
      )}
    </View>
  );
}

const checkedMinute = (at: number | null) => (at === null ? null : format(at, 'HH:mm'));

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.white,
  },
  notWatching: { backgroundColor: colors.waiting },
  grow: { flexShrink: 1 },
});
