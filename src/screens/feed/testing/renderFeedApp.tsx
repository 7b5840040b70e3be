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
import { createFakeApi, createTestStore } from '@/models/testing/storeTestKit';
import type { FeedStackParamList, RootParamList } from '@/navigation/routes';

import { FeedStack } from '../FeedStack';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Profiles = createNativeStackNavigator();

// The profile screens come from elsewhere: each names itself and its user.
function ProfileStand({ route }: { route: { name: string; params?: { userId?: string } } }) {
  return <Text text={`${route.name} ${route.params?.userId ?? ''}`.trim()} />;
}

function ProfileStack() {
  return (
    <Profiles.Navigator screenOptions={{ headerShown: false }}>
      <Profiles.Screen name="MyProfile" component={ProfileStand} />
      <Profiles.Screen name="UserProfile" component={ProfileStand} />
    </Profiles.Navigator>
  );
}

function TabbedApp() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FeedStack" component={FeedStack} />
      <Tabs.Screen name="ProfileStack" component={ProfileStack} />
    </Tabs.Navigator>
  );
}

/** The feed tab inside a tabbed app with stand-ins for the profile tab. */
export function renderFeedApp(snapshot: object, answers: Parameters<typeof createFakeApi>[0] = {}) {
  const { rootStore, api } = createTestStore(snapshot, createFakeApi(answers));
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
  const openInFeed = (params: NavigatorScreenParams<FeedStackParamList>) =>
    act(() => navigation.navigate('RootStack', { screen: 'FeedStack', params }));
  return { rootStore, api, navigation, openInFeed, ...view };
}
