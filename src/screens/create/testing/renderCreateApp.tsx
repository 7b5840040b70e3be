import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { Text } from '@/components';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import { aUser, createFakeApi, createTestStore } from '@/models/testing/storeTestKit';
import type { CreateStackParamList, RootParamList } from '@/navigation/routes';

import { CreateStack } from '../CreateStack';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// The feed tab stands in for the real one: it only names itself.
const FeedStand = () => <Text text="The feed" />;

function TabbedApp() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FeedStack" component={FeedStand} />
      <Tabs.Screen name="CreateStack" component={CreateStack} />
    </Tabs.Navigator>
  );
}

export const viewer = aUser();

/** The create tab inside a tabbed app, signed in, with a stand-in for the feed. */
export function renderCreateApp(answers: Parameters<typeof createFakeApi>[0] = {}) {
  const { rootStore, api } = createTestStore(
    { authStore: { user: viewer.id, token: 't' }, userRepository: { items: [viewer] } },
    createFakeApi(answers),
  );
  const navigation = createNavigationContainerRef<RootParamList>();
  const view = renderWithTheme(
    <RootStoreProvider value={rootStore}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="RootStack" component={TabbedApp} />
        </Root.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  const open = (params: NavigatorScreenParams<CreateStackParamList>) =>
    act(() => navigation.navigate('RootStack', { screen: 'CreateStack', params }));
  const toFeed = () => act(() => navigation.navigate('RootStack', { screen: 'FeedStack' }));
  return { rootStore, api, navigation, open, toFeed, ...view };
}
