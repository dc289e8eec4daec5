import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import type { TabName } from '@/api/orderView';
import type { Direction } from '@/i18n/i18n';
import { colors } from '@/theme/theme';

import type { useTabFit } from './useTabFit';

export type TabRoute = { key: TabName; title: string };

/** What the tab library gives the bar. */
export type TabBarGiven = SceneRendererProps & {
  navigationState: NavigationState<TabRoute>;
  options: Record<string, TabDescriptor<TabRoute>> | undefined;
};

type Props = TabBarGiven & {
  fit: ReturnType<typeof useTabFit>['forBar'];
  direction: Direction;
};

/**
 * The tabs over the lists. What the tab library hands it stays the same while the tabs do, so
 * a list that changes leaves the bar alone.
 */
export const OrdersTabBar = memo(function OrdersTabBar({ fit, layout, ...props }: Props) {
  const barFit = useMemo(() => fit(layout.width), [fit, layout.width]);
  return (
    <TabBar
      {...props}
      layout={layout}
      {...barFit}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={colors.white}
      inactiveColor={colors.white}
    />
  );
});

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.brand },
  indicator: { backgroundColor: colors.white, height: 3 },
});
