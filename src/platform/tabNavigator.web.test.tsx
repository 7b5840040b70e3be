import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '@/components/layout/Text';
import { renderWithTheme } from '@/components/testing/renderWithTheme';

import { createTabNavigator } from './tabNavigator.web';

const Tabs = createTabNavigator();
const mounts: string[] = [];

function Tab({ route }: { route: { name: string } }) {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <Text text={route.name} />;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function openTabs(props: { safeAreaInsets?: { bottom?: number } } = {}) {
  mounts.length = 0;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const bar = jest.fn((_: BottomTabBarProps) => <Text text="The bar" />);
  renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator tabBar={bar} {...props} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Feed" component={Tab} />
          <Tabs.Screen name="Discover" component={Tab} />
          <Tabs.Screen name="Settings" component={Tab} />
          <Tabs.Screen name="Always" component={Tab} options={{ lazy: false }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { navigation, bar };
}

const shown = (name: string) => screen.queryByText(name) !== null;
const drawn = (name: string) => screen.queryByText(name, { includeHiddenElements: true }) !== null;

describe('tabs in the browser', () => {
  it('draws a tab when first opened and keeps it, hidden, while another is shown', async () => {
    const { navigation } = openTabs();
    await screen.findByText('Feed');
    expect([drawn('Discover'), drawn('Settings'), drawn('Always')]).toEqual([false, false, true]);
    expect(shown('Always')).toBe(false);

    act(() => navigation.navigate('Discover'));
    expect([shown('Feed'), shown('Discover')]).toEqual([false, true]);
    expect(drawn('Feed')).toBe(true);

    act(() => navigation.navigate('Feed'));
    expect([shown('Feed'), shown('Discover'), drawn('Discover')]).toEqual([true, false, true]);
    expect(drawn('Settings')).toBe(false);
    // Kept tabs are not drawn anew.
    expect(mounts.sort()).toEqual(['Always', 'Discover', 'Feed']);
  });

  it('draws a preloaded tab before it is opened', async () => {
    const { navigation } = openTabs();
    await screen.findByText('Feed');
    act(() => navigation.preload('Settings'));
    expect([drawn('Settings'), shown('Settings')]).toEqual([true, false]);
  });

  it.each([
    ['the safe area', {}, { top: 47, right: 0, bottom: 34, left: 0 }],
    [
      'the insets it is given',
      { safeAreaInsets: { bottom: 8 } },
      { top: 47, right: 0, bottom: 8, left: 0 },
    ],
  ])('gives the bar the tabs, their options and %s', async (_, props, insets) => {
    const { bar } = openTabs(props);
    await screen.findByText('The bar');
    const { state, descriptors, insets: given } = bar.mock.lastCall![0];
    expect(state.routes.map((route) => route.name)).toEqual([
      'Feed',
      'Discover',
      'Settings',
      'Always',
    ]);
    expect(descriptors[state.routes[3].key].options.lazy).toBe(false);
    expect(given).toEqual(insets);
  });
});
