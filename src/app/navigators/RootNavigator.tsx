import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { Screen } from '@/components';
import { lazyComponent } from '@/components/lazyComponent';
import { useStores } from '@/models/storeContext';
import type { RootParamList } from '@/navigation/routes';

import type { RootNavigation } from '../navigationUtilities';
import { AuthStack } from './AuthStack';

const Stack = createNativeStackNavigator<RootParamList>();

const Loading = () => (
  <Screen preset="fixed" middle>
    <ActivityIndicator size={30} color="red" accessibilityLabel="Loading" />
  </Screen>
);

// The tabbed app comes with a chunk of its own, so that the account screens,
// a new visitor's first page, do not wait for it.
export const RootStack = lazyComponent(
  async () => (await import('./RootStack')).RootStack,
  <Loading />,
);

export interface RootNavigatorProps {
  navigation: RootNavigation;
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

// The account screens while nobody is signed in, the tabbed app otherwise;
// the one that goes is closed with everything inside it.
export const RootNavigator = observer(function RootNavigator({
  navigation,
  onNavigationStateChange,
}: RootNavigatorProps) {
  const { authStore } = useStores();

  useEffect(() => {
    void authStore.bootstrap();
  }, [authStore]);

  if (authStore.bootstrapping) return <Loading />;

  return (
    <NavigationContainer ref={navigation} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {authStore.user ? (
          <Stack.Screen name="RootStack" component={RootStack} />
        ) : (
          <Stack.Screen name="AuthStack" component={AuthStack} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
