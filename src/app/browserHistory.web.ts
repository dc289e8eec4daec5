import type {
  LinkingOptions,
  NavigationContainerProps,
  NavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigationContainer, RootStackParamList } from '@/state/navigation';

type HistoryProps = Pick<NavigationContainerProps, 'onStateChange'> & {
  linking: LinkingOptions<RootStackParamList>;
};

/**
 * Ties the stack to the browser's history: a push adds an entry, a pop goes back one, a
 * replace rewrites the current one, so back and forward walk the app's own screens.
 *
 * No screen can be rebuilt from an address (a details screen's record cannot travel in one), so
 * every screen keeps the address the page was loaded from and none is ever read: a load or
 * reload starts at the splash, and an entry this page did not make (one from before a reload)
 * leaves the screens as they are.
 */
export function useBrowserHistory(navigation: AppNavigationContainer): HistoryProps {
  return useMemo(() => browserHistory(navigation), [navigation]);
}

function browserHistory(navigation: AppNavigationContainer): HistoryProps {
  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    getPathFromState: () => window.location.pathname + window.location.search,
    // Asked once before the stack exists (the first screen is then the splash) and again for
    // an entry with no screens of its own, which then keeps the screens as a whole.
    getStateFromPath: () =>
      navigation.isReady() ? (navigation.getRootState() as StateFromPath) : undefined,
    getActionFromState: () => undefined,
  };

  // A details screen shows the very record its card handed it, and that order may have moved
  // on since (its own status change closes it). Forward brings back the stack as it was, so a
  // details screen that comes back that way is closed again and the orders beneath show.
  const detailsShown = new Set<string>();
  let topKey: string | undefined;
  const onStateChange = (state: NavigationState | undefined) => {
    const top = state?.routes[state.index];
    const newOnTop = top?.key !== topKey;
    topKey = top?.key;
    if (top?.name !== 'OrderDetails' || !newOnTop) return;
    if (detailsShown.has(top.key)) navigation.goBack();
    else detailsShown.add(top.key);
  };

  return { linking, onStateChange };
}

type StateFromPath = ReturnType<
  NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
>;
