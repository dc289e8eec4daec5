import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { config, DEFAULT_APP_TITLE } from '@/config/config';
import { useLanguage } from '@/i18n/i18n';
import { getNewOrderCount, titleWithCount, useNewOrderCount } from '@/lib/newOrderCount';
import { followSessionEnds } from '@/lib/session';
import { setDocumentTitle } from '@/platform/documentTitle';
import type { AppNavigationContainer, RootStackParamList } from '@/state/navigation';
import { colors, paperTheme } from '@/theme/theme';
import { DirectionRoot } from '@/ui/DirectionRoot';

import { useBrowserHistory } from './browserHistory';

/**
 * Both levels are spread because a plain colors object would replace the default palette instead
 * of changing one entry.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

type Props = {
  children: ReactNode;
  /** Screen size and insets known up front (tests have no device to measure). */
  metrics?: Metrics;
  navigationRef?: AppNavigationContainer;
  initialState?: NavigationState;
};

// The screens that only a sign-in opens.
const SIGNED_IN: readonly string[] = ['Orders', 'OrderDetails', 'DaySummary'];

/** A sign-out in another tab: this one shows the sign-in screen at once, alone on its stack. */
function toSignIn(navigation: AppNavigationContainer) {
  if (!navigation.isReady()) return;
  const routes = navigation.getRootState()?.routes ?? [];
  if (!routes.some(({ name }) => SIGNED_IN.includes(name))) return;
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/** Everything the screens expect around them: safe area, theme, toast layer, navigation. */
export function AppProviders({ children, metrics, navigationRef, initialState }: Props) {
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const navigation = navigationRef ?? ownRef;
  const history = useBrowserHistory(navigation);
  const { t } = useTranslation();
  const { language, direction } = useLanguage();
  // The browser tab shows the app's title on every screen, with the count of new orders; a
  // title set for the build is a name.
  const title = config.appTitle === DEFAULT_APP_TITLE ? t('app.title') : config.appTitle;
  const documentTitle = useMemo(
    () => ({ formatter: () => titleWithCount(title, getNewOrderCount()) }),
    [title],
  );
  const count = useNewOrderCount();
  useEffect(() => setDocumentTitle(titleWithCount(title, count)), [title, count]);
  useEffect(() => followSessionEnds(() => toSignIn(navigation)), [navigation]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <DirectionRoot direction={direction} language={language}>
        <PaperProvider theme={paperTheme}>
          <RootSiblingParent>
            <NavigationContainer
              ref={navigation}
              initialState={initialState}
              theme={navigationTheme}
              direction={direction}
              documentTitle={documentTitle}
              linking={history.linking}
              onStateChange={history.onStateChange}
            >
              {children}
            </NavigationContainer>
          </RootSiblingParent>
        </PaperProvider>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}
