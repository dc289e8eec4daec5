import { useFonts } from 'expo-font';

import { AppProviders } from './AppProviders';
import AppStack from './AppStack';

export default function App() {
  const [fontsLoaded, fontError] = useFonts({
    SFPRO: require('../../assets/fonts/Inter-Regular.ttf'),
    SFPROBOLD: require('../../assets/fonts/Inter-Bold.ttf'),
  });
  // Font files are bundled, so this wait is a blink; a failed load falls back to system fonts.
  if (!fontsLoaded && !fontError) return null;

  return (
    <AppProviders>
      <AppStack />
    </AppProviders>
  );
}
