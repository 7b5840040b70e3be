import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { TabBarView } from './TabBarView';
import { useTabBar } from './useTabBar';

// The tab navigator's bar: the app's own, drawn with the first screen, so it
// is a handful of boxes per tab rather than the navigator's few dozen.
export function TabBar(props: BottomTabBarProps) {
  return <TabBarView {...useTabBar(props)} />;
}

/** The navigator's `tabBar`, which it calls as a function rather than drawing it. */
export const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
