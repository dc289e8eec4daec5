import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { restoreLanguage } from '@/i18n/i18n';
import { endStartScreen } from '@/platform/startScreen';
import { useAppFonts } from '@/theme/useAppFonts';
import { OfferBar } from '@/ui/OfferBar';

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
      <View style={styles.frame}>
        <AppStack />
        <OfferBar />
      </View>
    </AppProviders>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
