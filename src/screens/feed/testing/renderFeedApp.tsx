/*
 * Renders the real feed stack beside a simple profile stack in a tabbed app, and adds a helper for
 * opening a feed screen directly. Tests pass a store snapshot and the fake server's answers, and
 * get back the app's own handles plus openInFeed.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { Text } from '@/components/layout/Text';
import type { createFakeApi } from '@/models/testing/storeTestKit';
import type { FeedStackParamList } from '@/navigation/routes';

import { renderTabbedApp } from '../../testing/renderTabbedApp';
import { FeedStack } from '../FeedStack';

const Profiles = createNativeStackNavigator();

// The profile screens come from elsewhere: each names itself and its user.
function ProfileStand({ route }: { route: { name: string; params?: { userId?: string } } }) {
  // A user profile shows its route name and the user id, so a test can tell whose it is; without
  // an id the trim leaves just "MyProfile".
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

/** The feed tab inside a tabbed app with stand-ins for the profile tab. */
export function renderFeedApp(snapshot: object, answers: Parameters<typeof createFakeApi>[0] = {}) {
  const app = renderTabbedApp({ FeedStack, ProfileStack }, snapshot, answers);
  // Navigation runs inside act so that the state updates it causes are flushed before a test looks
  // at the screen.
  const openInFeed = (params: NavigatorScreenParams<FeedStackParamList>) =>
    act(() => app.navigation.navigate('RootStack', { screen: 'FeedStack', params }));
  return { ...app, openInFeed };
}
