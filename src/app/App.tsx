import { useEffect, useLayoutEffect, useState } from 'react';

import { restoreLanguage } from '@/i18n/i18n';
import { endStartScreen } from '@/platform/startScreen';
import { useAppFonts } from '@/theme/useAppFonts';

import { AppProviders } from './AppProviders';
import AppStack from './AppStack';

export default function App() {
  const fontsReady = useAppFonts();
  const [languageRead, setLanguageRead] = useState(false);
  useEffect(() => {
    void restoreLanguage().finally(() => setLanguageRead(true));
  }, []);
  const ready = fontsReady && languageRead;
  useLayoutEffect(() => {
    if (ready) endStartScreen();
  }, [ready]);
  // Phones read bundled font files and the language locally, so this wait is a blink; a browser
  // waits on no font.
  if (!ready) return null;

  return (
    <AppProviders>
      <AppStack />
    </AppProviders>
  );
}
