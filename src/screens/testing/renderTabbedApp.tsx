/*
 * Renders chosen components as bottom tabs for a test, nested in a native stack inside the
 * navigation container, the store provider and the theme wrapper. The snapshot and the fake
 * answers shape the store, which is handed back with its api, the navigation ref and the rendered
 * view.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import { createFakeApi, createTestStore } from '@/models/testing/storeTestKit';
import type { RootParamList } from '@/navigation/routes';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** The given tabs as the signed-in app's "RootStack", over a store made from the snapshot. */
export function renderTabbedApp(
  tabs: Record<string, ComponentType>,
  snapshot: object,
  answers: Parameters<typeof createFakeApi>[0] = {},
) {
  const { rootStore, api } = createTestStore(snapshot, createFakeApi(answers));
  // A new ref for each call lets a test navigate from outside the components, once the container
  // has mounted.
  const navigation = createNavigationContainerRef<RootParamList>();
  // Created once per call, so its identity holds across re-renders and the tabs are not remounted.
  const TabbedApp = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(tabs).map(([name, tab]) => (
        <Tabs.Screen key={name} name={name} component={tab} />
      ))}
    </Tabs.Navigator>
  );
  const view = renderWithTheme(
    <RootStoreProvider value={rootStore}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="RootStack" component={TabbedApp} />
        </Root.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  return { rootStore, api, navigation, ...view };
}
