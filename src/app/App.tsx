import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { restoreLanguage } from '@/i18n/i18n';
import { OfferBar } from '@/ui/OfferBar';

import { AppProviders } from './AppProviders';
import AppStack from './AppStack';

export default function App() {
  const [fontsLoaded, fontError] = useFonts({
    SFPRO: require('../../assets/fonts/Inter-Regular.ttf'),
    SFPROBOLD: require('../../assets/fonts/Inter-Bold.ttf'),
    NotoArabic: require('../../assets/fonts/NotoSansArabic-Regular.ttf'),
    NotoArabicBold: require('../../assets/fonts/NotoSansArabic-Bold.ttf'),
  });
  const [languageRead, setLanguageRead] = useState(false);
  useEffect(() => {
    void restoreLanguage().finally(() => setLanguageRead(true));
  }, []);
  // Font files are bundled and the language is a local read, so this wait is a blink; a failed
  // font load falls back to system fonts.
  if ((!fontsLoaded && !fontError) || !languageRead) return null;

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
