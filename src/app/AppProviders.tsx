import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { config } from './config';
import type { RootStackParamList } from './navigation';
import { colors, paperTheme } from './theme';

registerTranslation('en', en);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

// No URL routes; the browser tab shows the app's title on every screen.
const documentTitle = { formatter: () => config.appTitle };

type Props = {
  children: ReactNode;
  /** Screen size and insets known up front (tests have no device to measure). */
  metrics?: Metrics;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  initialState?: NavigationState;
};

/** Everything the screens expect around them: safe area, theme, toast layer, navigation. */
export function AppProviders({ children, metrics, navigationRef, initialState }: Props) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme}>
        <RootSiblingParent>
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            theme={navigationTheme}
            documentTitle={documentTitle}
          >
            {children}
          </NavigationContainer>
        </RootSiblingParent>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
