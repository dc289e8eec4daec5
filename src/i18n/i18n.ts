import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { ar } from '@/messages/ar';
import { en } from '@/messages/en';
import { deviceLanguage } from '@/platform/deviceLanguage';
import { applyDirection, layoutDirection, type Direction } from '@/platform/layoutDirection';
import { getPreference, setPreference } from '@/platform/preferences';

import { installPluralRules } from './pluralRules';

export type Language = 'en' | 'ar';
export type { Direction };

export const LANGUAGES: readonly Language[] = ['en', 'ar'];
const CHOSEN = 'language';

installPluralRules();

const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

/** The app's texts. Until a choice is read back, the device's language, else English. */
export const i18n = createInstance();
const deviceChoice = deviceLanguage();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: isLanguage(deviceChoice) ? deviceChoice : 'en',
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it draws; the texts are never HTML.
  interpolation: { escapeValue: false },
  initAsync: false,
});

/** A text of ours in the current language, for code outside a component. */
export const t = i18n.t;

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

export const directionOf = (language: Language): Direction => (language === 'ar' ? 'rtl' : 'ltr');

/** At start: the language chosen on this device before, and the layout direction it needs. */
export async function restoreLanguage(): Promise<void> {
  let chosen: string | null = null;
  try {
    chosen = await getPreference(CHOSEN);
  } catch {
    // An unreadable choice leaves the device's language.
  }
  if (isLanguage(chosen) && chosen !== i18n.language) await i18n.changeLanguage(chosen);
  const language = currentLanguage();
  // Nothing is on screen yet: a restart loses nothing.
  await applyDirection(directionOf(language), language, true);
}

/**
 * Changes the language and remembers it on this device. A phone restarts to turn the layout
 * when `restart` allows (the restart leads back to the start); false when the layout's
 * direction follows only at the next start.
 */
export async function chooseLanguage(language: Language, restart: boolean): Promise<boolean> {
  await i18n.changeLanguage(language);
  try {
    await setPreference(CHOSEN, language);
  } catch {
    // Not remembered: this run still shows it.
  }
  return applyDirection(directionOf(language), language, restart);
}

/** The current language and the direction the screens are laid out in. */
export function useLanguage(): { language: Language; direction: Direction } {
  const { i18n: instance } = useTranslation();
  const language = isLanguage(instance.language) ? instance.language : 'en';
  return { language, direction: layoutDirection(directionOf(language)) };
}
