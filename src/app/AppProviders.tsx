import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useBrowserHistory } from './browserHistory';
import { config } from '@/config/config';
import { getNewOrderCount, titleWithCount, useNewOrderCount } from '@/lib/newOrderCount';
import { setDocumentTitle } from '@/platform/documentTitle';
import type { AppNavigationContainer, RootStackParamList } from '@/lib/navigation';
import { colors, paperTheme } from '@/theme/theme';

registerTranslation('en', en);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

// The browser tab shows the app's title on every screen, with the count of new orders.
const documentTitle = {
  formatter: () => titleWithCount(config.appTitle, getNewOrderCount()),
};

function useCountInTitle() {
  const count = useNewOrderCount();
  useEffect(() => setDocumentTitle(titleWithCount(config.appTitle, count)), [count]);
}

type Props = {
  children: ReactNode;
  /** Screen size and insets known up front (tests have no device to measure). */
  metrics?: Metrics;
  navigationRef?: AppNavigationContainer;
  initialState?: NavigationState;
};

/** Everything the screens expect around them: safe area, theme, toast layer, navigation. */
export function AppProviders({ children, metrics, navigationRef, initialState }: Props) {
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const navigation = navigationRef ?? ownRef;
  const history = useBrowserHistory(navigation);
  useCountInTitle();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme}>
        <RootSiblingParent>
          <NavigationContainer
            ref={navigation}
            initialState={initialState}
            theme={navigationTheme}
            documentTitle={documentTitle}
            linking={history.linking}
            onStateChange={history.onStateChange}
          >
            {children}
          </NavigationContainer>
        </RootSiblingParent>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
