import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import type { RootStore } from '@/models/RootStore';

import {
  createRootNavigation,
  NAVIGATION_PERSISTENCE_KEY,
  navigationStateSaver,
  setRootNavigation,
  useBackButtonHandler,
} from './navigationUtilities';
import { exitRoutes } from './navigators/exitRoutes';
import { RootNavigator } from './navigators/RootNavigator';
import { setupRootStore } from './setupRootStore';
import { storage } from './storage';
import { RootStoreProvider } from './storeContext';

enableScreens();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const canExit = (routeName: string) => exitRoutes.includes(routeName);

export function App() {
  const [navigation] = useState(createRootNavigation);
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined);

  setRootNavigation(navigation);
  useBackButtonHandler(navigation, canExit);
  const { onNavigationStateChange } = navigationStateSaver(storage, NAVIGATION_PERSISTENCE_KEY);

  useEffect(() => {
    void setupRootStore().then(({ rootStore: store }) => setRootStore(store));
  }, []);

  useEffect(() => {
    if (rootStore) SplashScreen.hideAsync().catch(() => undefined);
  }, [rootStore]);

  // The splash screen stays up until the store tree exists.
  if (!rootStore) return null;

  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootNavigator navigation={navigation} onNavigationStateChange={onNavigationStateChange} />
      </SafeAreaProvider>
    </RootStoreProvider>
  );
}
