import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/state/navigation';
import { colors, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

const SPLASH_MS = 5000;

export default function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { height } = useWindowDimensions();
  const { t } = useTranslation();

  useEffect(() => {
    // Cleared when the screen goes away first, so it never acts on a screen that is gone.
    const timer = setTimeout(() => navigation.replace('Login'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <Image
          source={require('../../../assets/logo.png')}
          style={{ height: height * 0.13, width: height * 0.13 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text preset="title" color={colors.white} style={styles.caption}>
          {t('splash.caption')}
        </Text>
      </View>
      <Image
        source={require('../../../assets/Logo-Verticle-White-Square.png')}
        style={[styles.footer, { height: height * 0.1, width: height * 0.1 }]}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: spacing.xl, textAlign: 'center' },
  // Both sides given: a browser would otherwise widen the box to the picture's own width once
  // it arrives, moving what is on screen.
  footer: { marginBottom: spacing.xl },
});
