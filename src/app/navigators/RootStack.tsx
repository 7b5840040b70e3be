import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { Glyph } from '@/components/controls/Glyph';
import type { IconName } from '@/components/controls/glyphs';
import {
  ImagewViewerProvider,
  preloadImageViewer,
} from '@/components/overlays/imageViewer/ImagewViewerProvider';
import { useStores } from '@/models/storeContext';
import type { RootParamList, RootTabParamList } from '@/navigation/routes';
import { tabBackBehavior } from '@/platform/navigationHistory';
import { createTabNavigator } from '@/platform/tabNavigator';
import { FeedStack } from '@/screens/feed/FeedStack';
import { preloadPostDetails } from '@/screens/feed/postDetailsScreens';
import { RealtimeProvider } from '@/services/realtime/RealtimeProvider';
import { colors } from '@/theme';

import { CreateButton } from './CreateButton';
import { pressCreateButton, type CreateSheetHandle } from './createButtonPress';
import { CreateMenu, preloadCreateMenu } from './CreateMenu';
import { prefetchSoon } from './prefetchSoon';
import { renderTabBar } from './TabBar';
import {
  ChatStack,
  CreateStack,
  DiscoverStack,
  preloadOtherTabs,
  ProfileStack,
  SettingsStack,
} from './tabStacks';
import { useSession } from '../session/useSession';

const Tab = createTabNavigator<RootTabParamList>();

// The tab bar's own tint of the tabs not shown (its theme's text mixed
// halfway into its background), given so that no tab works it out anew.
const inactiveTabTint = '#8E8E8F';

// A tab is named by what it opens; its icon is decoration.
function tabOptions(name: string, icon: IconName<'feather'>) {
  return {
    tabBarAccessibilityLabel: name,
    tabBarIcon: ({ color, size }: { color: string; size: number }) => (
      <Glyph name={icon} type="feather" color={color} size={size} />
    ),
  };
}

// The code of the other tabs, a post's details, the create menu and the
// image viewer comes once the first screen is in, long before anybody asks
// for one of them.
export const preloadWhatComesNext = () =>
  Promise.all([
    preloadPostDetails(),
    preloadCreateMenu(),
    preloadImageViewer(),
    preloadOtherTabs(),
  ]);

// The tabbed app; it exists only while somebody is signed in, and so does
// the session it starts.
export const RootStack = observer(function RootStack() {
  const { authStore, environment } = useStores();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const sheet = useRef<CreateSheetHandle>(null);
  const { realtimeReady } = useSession();
  const [initialTab] = useState<keyof RootTabParamList>(
    authStore.isFirstLogin ? 'ProfileStack' : 'FeedStack',
  );
  useEffect(() => prefetchSoon(preloadWhatComesNext), []);

  return (
    <ImagewViewerProvider>
      {/* Always drawn, so that the tabs are not drawn anew when the client is ready. */}
      <RealtimeProvider client={realtimeReady ? environment.pubnub.client : undefined}>
        <CreateMenu ref={sheet} navigation={navigation} />
        <Tab.Navigator
          initialRouteName={initialTab}
          backBehavior={tabBackBehavior}
          tabBar={renderTabBar}
          screenOptions={{
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: colors.primary,
            tabBarInactiveTintColor: inactiveTabTint,
          }}
        >
          <Tab.Screen name="FeedStack" component={FeedStack} options={tabOptions('Feed', 'grid')} />
          <Tab.Screen
            name="DiscoverStack"
            component={DiscoverStack}
            options={tabOptions('Discover', 'search')}
          />
          <Tab.Screen
            name="CreateStack"
            component={CreateStack}
            options={{
              tabBarStyle: { display: 'none' },
              tabBarButton: ({ role }) => (
                <CreateButton
                  role={role}
                  onCreate={() => pressCreateButton(navigation, sheet.current)}
                />
              ),
            }}
          />
          <Tab.Screen
            name="ChatStack"
            component={ChatStack}
            options={tabOptions('Notifications', 'bell')}
          />
          <Tab.Screen
            name="ProfileStack"
            component={ProfileStack}
            options={{ tabBarItemStyle: { display: 'none' }, tabBarButton: () => null }}
          />
          <Tab.Screen
            name="SettingsStack"
            component={SettingsStack}
            options={tabOptions('Settings', 'settings')}
          />
        </Tab.Navigator>
      </RealtimeProvider>
    </ImagewViewerProvider>
  );
});
