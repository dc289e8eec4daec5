import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/AppProviders';
import AppStack from '@/app/AppStack';
import type { RootStackParamList } from '@/state/navigation';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Route = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/** Draws `element` inside the app's providers, outside any stack. */
export function renderInApp(element: ReactElement) {
  return render(<AppProviders metrics={metrics}>{element}</AppProviders>);
}

/**
 * Renders the app's real stack with `routes` already on it (the last one on top), so a test
 * can check what a screen pushes, replaces or pops.
 */
export function renderStack(routes: Route[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes } as unknown as NavigationState;
  const utils = render(
    <AppProviders metrics={metrics} navigationRef={navigation} initialState={initialState}>
      <AppStack options={{ animation: 'none' }} />
    </AppProviders>,
  );
  /** Route names on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navigation, stack };
}
