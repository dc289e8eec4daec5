import { useTranslation } from 'react-i18next';

import { chooseLanguage, useLanguage } from '@/i18n/i18n';
import { showToast } from '@/platform/toast';
import { colors, type Color } from '@/theme/theme';

import { Button } from './Button';

type Props = {
  color?: Color;
  /** A phone may restart to turn its layout: only where that loses nothing (before sign-in). */
  restart: boolean;
};

/** Switches between Arabic and English; its label is the other language's name, in it. */
export function LanguageSwitch({ color = colors.link, restart }: Props) {
  const { t } = useTranslation();
  const { language } = useLanguage();

  async function switchLanguage() {
    const laidOut = await chooseLanguage(language === 'ar' ? 'en' : 'ar', restart);
    if (!laidOut) showToast(t('language.nextStart'));
  }

  return (
    <Button
      variant="text"
      label={t('language.switch')}
      color={color}
      onPress={() => void switchLanguage()}
      testID="language-switch"
    />
  );
}
