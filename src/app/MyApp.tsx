import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppStack from './AppStack';
import { config } from './config';
import { colors, paperTheme } from './theme';

registerTranslation('en', en);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

// No URL routes; the browser tab shows the app's title on every screen.
const documentTitle = { formatter: () => config.appTitle };

export default function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    SFPRO: require('../../assets/fonts/SFPRO.ttf'),
    SFPROBOLD: require('../../assets/fonts/SFPROBOLD.ttf'),
  });
  // Font files are bundled, so this wait is a blink; a failed load falls back to system fonts.
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <RootSiblingParent>
          <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
            <AppStack />
          </NavigationContainer>
        </RootSiblingParent>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
