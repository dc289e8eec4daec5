import { useFonts } from 'expo-font';

import { AppProviders } from './AppProviders';
import AppStack from './AppStack';

export default function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    SFPRO: require('../../assets/fonts/SFPRO.ttf'),
    SFPROBOLD: require('../../assets/fonts/SFPROBOLD.ttf'),
  });
  // Font files are bundled, so this wait is a blink; a failed load falls back to system fonts.
  if (!fontsLoaded && !fontError) return null;

  return (
    <AppProviders>
      <AppStack />
    </AppProviders>
  );
}
