import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SceneView } from './sceneView';

// In the browser a tab's screens are drawn when the tab is first opened (or
// preloaded) and stay drawn, hidden, while another tab is shown; the bar
// below is the one given.
function TabNavigator({ tabBar, safeAreaInsets, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const focusedKey = state.routes[state.index].key;
  const [opened, setOpened] = useState([focusedKey]);
  if (!opened.includes(focusedKey)) setOpened([...opened, focusedKey]);

  const deviceInsets = useContext(SafeAreaInsetsContext);
  const insets = {
    top: safeAreaInsets?.top ?? deviceInsets?.top ?? 0,
    right: safeAreaInsets?.right ?? deviceInsets?.right ?? 0,
    bottom: safeAreaInsets?.bottom ?? deviceInsets?.bottom ?? 0,
    left: safeAreaInsets?.left ?? deviceInsets?.left ?? 0,
  };

  return render(
    <View style={styles.navigator}>
      <View style={styles.tabs}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          const drawn =
            focused ||
            opened.includes(route.key) ||
            state.preloadedRouteKeys.includes(route.key) ||
            descriptors[route.key].options.lazy === false;
          return drawn ? (
            <TabScene key={route.key} descriptor={descriptors[route.key]} focused={focused} />
          ) : null;
        })}
      </View>
      {tabBar?.({ state, descriptors, navigation, insets })}
    </View>,
  );
}

interface TabSceneProps {
  descriptor: BottomTabBarProps['descriptors'][string];
  focused: boolean;
}

const TabScene = memo(function TabScene({ descriptor, focused }: TabSceneProps) {
  return (
    <SceneView focused={focused} visible={focused} style={descriptor.options.sceneStyle}>
      {descriptor.render()}
    </SceneView>
  );
});

const styles = StyleSheet.create({
  navigator: { flex: 1 },
  tabs: { flex: 1, overflow: 'hidden' },
});

export const createTabNavigator: typeof createBottomTabNavigator =
  createNavigatorFactory(TabNavigator);
