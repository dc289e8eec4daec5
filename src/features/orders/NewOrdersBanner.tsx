import { StyleSheet, View } from 'react-native';

import { newOrdersText } from '@/messages/messages';
import { colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';

type Props = {
  count: number;
  /** A tap on the banner: it goes, and the new orders are shown. */
  onShow: () => void;
  onDismiss: () => void;
};

/** How many orders the last refreshes brought; nothing while there are none to tell. */
export function NewOrdersBanner({ count, onShow, onDismiss }: Props) {
  if (count === 0) return null;
  const text = newOrdersText(count);
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <Button
        variant="text"
        label={text}
        color={colors.white}
        align="start"
        accessibilityHint="Shows the Active tab"
        onPress={onShow}
        style={styles.text}
      />
      <Button
        variant="icon"
        icon="close"
        label="Dismiss"
        onPress={onDismiss}
        color={colors.white}
        size={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.xl,
    paddingLeft: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.link,
  },
  text: { flex: 1, paddingHorizontal: 0, alignItems: 'stretch' },
});
