import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Icon, ImagewViewerProvider } from '@/components';
import {
  CreatePostActionSheet,
  type CreatePostActionSheetHandle,
} from '@/screens/create/CreatePostActionSheet';
import { FeedStack } from '@/screens/feed/FeedStack';
import { ProfileStack } from '@/screens/people/ProfileStack';
import { config } from '@/services/api/config';
import { RealtimeProvider } from '@/services/realtime/RealtimeProvider';
import { colors } from '@/theme';

import { useAds } from '../ads/AdsProvider';
import { useStores } from '../storeContext';
import { CreateButton } from './CreateButton';
import { pressCreateButton } from './createButtonPress';
import { pendingStack } from './pendingStack';
import type { RootParamList, RootTabParamList } from './routes';
import { useBackgroundRefresh } from './useBackgroundRefresh';
import type { IronSourceSettings } from '../ads/IronSourceProvider';

const Tab = createBottomTabNavigator<RootTabParamList>();

const DiscoverStack = pendingStack({ DiscoverScreen: 'Discover' });
const CreateStack = pendingStack({
  CreateTextPost: 'Text post',
  CreateImagePost: 'Image post',
  CreateVideoPost: 'Video post',
});
const ChatStack = pendingStack({ Notifications: 'Notifications' });
const SettingsStack = pendingStack({ SettingsScreen: 'Settings' });

function tabIcon(name: string) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} type="feather" color={color} size={size} accessibilityLabel={name} />;
  };
}

// The tabbed app; it exists only while somebody is signed in, and so do the
// realtime client, the configured ad network and the background refresh.
export const RootStack = observer(function RootStack() {
  const rootStore = useStores();
  const { authStore, environment } = rootStore;
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const ads = useAds();
  const sheet = useRef<CreatePostActionSheetHandle>(null);
  const [realtimeReady, setRealtimeReady] = useState(false);
  const [initialTab] = useState<keyof RootTabParamList>(
    authStore.isFirstLogin ? 'ProfileStack' : 'FeedStack',
  );
  const userId = authStore.user?.id ?? '';

  useEffect(() => {
    const { pubnub } = environment;
    pubnub.setup({
      publishKey: config.PUBNUB_PUBLISH_KEY,
      subscribeKey: config.PUBNUB_SUBSCRIBE_KEY,
      uuid: userId,
    });
    setRealtimeReady(true);
    const settings: IronSourceSettings = {
      appId: config.IRONSOURCE_APP_ID,
      userId,
      validateIntegration: true,
    };
    void ads.providers?.get('IronSource')?.configure(settings);
    return () => {
      pubnub.dispose();
      setRealtimeReady(false);
    };
    // Set up once per visit of the tabbed app, for the person signed in then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackgroundRefresh(
    useCallback(() => {
      void rootStore.refreshAllFeeds();
    }, [rootStore]),
  );

  return (
    <ImagewViewerProvider>
      {/* Always drawn, so that the tabs are not drawn anew when the client is ready. */}
      <RealtimeProvider client={realtimeReady ? environment.pubnub.client : undefined}>
        <CreatePostActionSheet ref={sheet} navigation={navigation} />
        <Tab.Navigator
          initialRouteName={initialTab}
          screenOptions={{
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: colors.primary,
          }}
        >
          <Tab.Screen
            name="FeedStack"
            component={FeedStack}
            options={{ tabBarIcon: tabIcon('grid') }}
          />
          <Tab.Screen
            name="DiscoverStack"
            component={DiscoverStack}
            options={{ tabBarIcon: tabIcon('search') }}
          />
          <Tab.Screen
            name="CreateStack"
            component={CreateStack}
            options={{
              tabBarStyle: { display: 'none' },
              tabBarButton: () => (
                <CreateButton onCreate={() => pressCreateButton(navigation, sheet.current)} />
              ),
            }}
          />
          <Tab.Screen
            name="ChatStack"
            component={ChatStack}
            options={{ tabBarIcon: tabIcon('bell') }}
          />
          <Tab.Screen
            name="ProfileStack"
            component={ProfileStack}
            options={{ tabBarItemStyle: { display: 'none' }, tabBarButton: () => null }}
          />
          <Tab.Screen
            name="SettingsStack"
            component={SettingsStack}
            options={{ tabBarIcon: tabIcon('settings') }}
          />
        </Tab.Navigator>
      </RealtimeProvider>
    </ImagewViewerProvider>
  );
});
