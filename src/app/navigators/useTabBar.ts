import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { linkingConfig } from '@/navigation/linking';
import { followsInApp } from '@/platform/tabLink';

import type { TabBarTab, TabBarViewProps } from './TabBarView';

interface ScreenConfig {
  initialRouteName?: string;
  screens?: Record<string, unknown>;
}

const tabScreens = (linkingConfig.screens.RootStack as ScreenConfig).screens as Record<
  string,
  ScreenConfig | undefined
>;

// A tab links to the address of its first screen, as a page opened anew at
// it shows the tab.
function firstScreenOf(tab: string): string | undefined {
  const config = tabScreens[tab];
  return config?.initialRouteName ?? Object.keys(config?.screens ?? {})[0];
}

// The tab navigator's state and options as the bar draws them. A press
// tells the tab's screens first (a press on the focused tab takes its
// stack back to its first screen and scrolls it to the top); only then, and
// unless one of them prevented it, does another tab open.
export function useTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const focusedOptions = descriptors[state.routes[state.index].key].options;

  const tabs = state.routes.map((route, index): TabBarTab => {
    const { options } = descriptors[route.key];
    const focused = index === state.index;
    const onPress = (press: object) => {
      if (!followsInApp(press)) return;
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
        data: {
          behavior: {
            scrollToTop: focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
            popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
          },
        },
      });
      if (!focused && !event.defaultPrevented)
        navigation.dispatch({
          ...CommonActions.navigate(route.name, route.params),
          target: state.key,
        });
    };
    const ownButton = options.tabBarButton;
    return {
      key: route.key,
      name: options.tabBarAccessibilityLabel ?? options.title ?? route.name,
      href: buildHref(route.name, { screen: firstScreenOf(route.name) }),
      focused,
      testID: options.tabBarButtonTestID,
      icon: options.tabBarIcon,
      button: ownButton && ((props) => ownButton({ ...props, children: null })),
      onPress,
      onLongPress: () => navigation.emit({ type: 'tabLongPress', target: route.key }),
    };
  });

  return {
    tabs,
    activeTint: focusedOptions.tabBarActiveTintColor ?? colors.primary,
    inactiveTint: focusedOptions.tabBarInactiveTintColor ?? colors.text,
    background: colors.card,
    border: colors.border,
    insets,
    // The bar's style is never animated here.
    style: focusedOptions.tabBarStyle as StyleProp<ViewStyle>,
  } satisfies TabBarViewProps;
}
