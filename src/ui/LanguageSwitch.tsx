import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { chooseLanguage, useLanguage } from '@/i18n/i18n';
import { showToast } from '@/platform/toast';
import { colors, spacing, touchTarget } from '@/theme/theme';

import { Text } from './Text';

/** Switches between Arabic and English; its label is the other language's name, in it. */
export function LanguageSwitch({ color = colors.link }: { color?: string }) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const other = language === 'ar' ? 'en' : 'ar';

  async function switchLanguage() {
    const laidOut = await chooseLanguage(other);
    if (!laidOut) showToast(t('language.nextStart'));
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLanguage={other}
      onPress={() => void switchLanguage()}
      style={styles.button}
      testID="language-switch"
    >
      <Text preset="label" color={color} style={styles.label}>
        {t('language.switch')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
