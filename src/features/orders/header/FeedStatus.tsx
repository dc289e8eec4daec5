import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { clockText } from '@/lib/clockText';
import { useStoreValue } from '@/lib/store';
import { colors, spacing, touchTarget, typography } from '@/theme/theme';
import { Text } from '@/ui/Text';

import type { OrdersFeed } from '../feed/useOrdersFeed';

type Props = Pick<OrdersFeed, 'checked' | 'waitUntil' | 'watching' | 'watchingNow'>;

/** A line of its own is kept for what staff must act on: a wait, a range not watched. */
const hasNotice = ({ waitUntil, watching, watchingNow }: Props) =>
  (watching && !watchingNow) || waitUntil !== null;

/**
 * When the list was last checked, in small type under the screen's title, so the list keeps
 * its room. Gone while the line beneath the bar says more.
 */
export const FeedChecked = memo(function FeedChecked(props: Props) {
  const { t } = useTranslation();
  // The minute shown: an answer within the same minute renders nothing again.
  const checkedAt = useStoreValue(props.checked, checkedMinute);
  // Before the first answer the line keeps its room, so the title does not move when it comes.
  const text =
    checkedAt === null || hasNotice(props) ? ' ' : t('feed.checked', { time: checkedAt });
  return (
    <Text
      preset="small"
      color={colors.white}
      style={styles.checked}
      aria-hidden={text === ' '}
      testID={text === ' ' ? undefined : 'feed-status'}
    >
      {text}
    </Text>
  );
});

/**
 * Under the title bar, only when there is something to say: a wait the server asked for, or
 * that a picked range is not being watched for new orders.
 */
export const FeedStatus = memo(function FeedStatus(props: Props) {
  const { checked, waitUntil, watching, watchingNow } = props;
  const { t } = useTranslation();
  const checkedAt = useStoreValue(checked, checkedMinute);
  if (!hasNotice(props)) return null;
  if (watching && !watchingNow) {
    return (
      <View style={[styles.line, styles.notWatching]} accessibilityLiveRegion="polite">
        <Text preset="strong" style={styles.grow}>
          {t('feed.notWatching')}
        </Text>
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
          {t('feed.waitRequested', { time: clockText(waitUntil, true) })}
        </Text>
      )}
    </View>
  );
});

// Worked out at every answer.
const checkedMinute = (at: number | null) => (at === null ? null : clockText(at));

const styles = StyleSheet.create({
  // With the title above it, no taller than the bar's buttons: the back arrow stays where the
  // details screen's is, so a second quick tap lands on the same spot.
  checked: { textAlign: 'center', lineHeight: touchTarget - typography.title.lineHeight },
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
