import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissOffer, useOffer } from '@/lib/offer';
import { colors, spacing } from '@/theme/theme';

import { Button } from './Button';
import { Text } from './Text';

/**
 * The offer of the moment, in a band beneath the screens. It takes its own room rather than
 * lying over the screen, so it never hides a button; it is there once, until used or put aside.
 */
export function OfferBar() {
  const offer = useOffer();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  if (!offer) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]}
      role="region"
      aria-label={offer.text}
      accessibilityLiveRegion="polite"
    >
      <Text preset="label" color={colors.white} style={styles.text}>
        {offer.text}
      </Text>
      <View style={styles.actions}>
        {offer.actions.map((action) => (
          <Button
            key={action.label}
            variant="outlined"
            label={action.label}
            accessibilityHint={action.hint}
            onPress={() => {
              dismissOffer();
              action.act();
            }}
          />
        ))}
        <Button
          variant="text"
          label={t('tell.dismiss')}
          color={colors.white}
          onPress={dismissOffer}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    backgroundColor: colors.text,
  },
  text: { flexGrow: 1, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
