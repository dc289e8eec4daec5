import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

// What a tab shows in place of its cards: loading, failed or empty.

export function Loading() {
  // The hook draws again when the window is resized or turned. Height follows width: a window 400
  // wide gives a box of 400 by 400.
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <View style={[styles.square, { width, height: width }]}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={t('orders.loading')}
      />
    </View>
  );
}

export function Failed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed}>
      <Text preset="heading" style={styles.centred}>
        {t('orders.notLoaded')}
      </Text>
      <Text color={colors.grey} style={[styles.centred, styles.detail]}>
        {message}
      </Text>
      <Button label={t('orders.retry')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

// A pasted query can be thousands of characters: the message keeps to a few lines inside its
// own square, so it never lies over the search field, the chips or the dates.
const LONGEST_MESSAGE = 120;
const MESSAGE_LINES = 3;

function readable(text: string): string {
  const chars = Array.from(text);
  return chars.length <= LONGEST_MESSAGE ? text : `${chars.slice(0, LONGEST_MESSAGE).join('')}…`;
}

export function Empty({ text, onReset }: { text: string; onReset: () => void }) {
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <View style={[styles.square, styles.contained, { width, height: width }]}>
      <Text preset="heading" style={styles.centred} numberOfLines={MESSAGE_LINES}>
        {readable(text)}
      </Text>
      <Button variant="text" label={t('orders.reset')} onPress={onReset} />
    </View>
  );
}

/** A search that found nothing on this tab but something on another: where, and a way there. */
export function FoundElsewhere(props: { count: number; tab: string; onShow: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed}>
      <Text preset="heading" style={styles.centred}>
        {t('orders.foundIn', { count: props.count, tab: props.tab })}
      </Text>
      <Button
        variant="outlined"
        label={t('orders.showTab', { tab: props.tab })}
        onPress={props.onShow}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.huge },
  contained: { overflow: 'hidden', paddingHorizontal: spacing.xxl },
  centred: { textAlign: 'center' },
  detail: { marginTop: spacing.sm },
  retry: { marginTop: spacing.xl },
});
