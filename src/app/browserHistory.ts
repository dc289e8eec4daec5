import type { NavigationContainerProps } from '@react-navigation/native';

import type { AppNavigationContainer } from '@/state/navigation';

type HistoryProps = Pick<NavigationContainerProps, 'onStateChange'> & { linking?: undefined };

/** Phones have no browser history and take no links: the stack alone moves the screens. */
export function useBrowserHistory(_navigation: AppNavigationContainer): HistoryProps {
  return {};
}
