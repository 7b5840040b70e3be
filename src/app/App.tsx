import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';

import { ThemeProvider } from '@/components/ThemeProvider';
import { toastConfig } from '@/components/toastConfig';
import type { RootStore } from '@/models/RootStore';
import { RootStoreProvider } from '@/models/storeContext';
import { configureInteractionQueue } from '@/platform/interactionQueue';
import { KitGallery } from '@/screens/dev/kitGallery';
import { storage } from '@/services/storage/storage';
import { fontFaces } from '@/theme';

import { AdsProvider } from './ads/AdsProvider';
import { IronSourceProvider } from './ads/IronSourceProvider';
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

enableScreens();
configureInteractionQueue();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const canExit = (routeName: string) => exitRoutes.includes(routeName);

export function App() {
  const [navigation] = useState(createRootNavigation);
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined);
  const [adProviders] = useState(() => [new IronSourceProvider()]);
  // A face that fails to load falls back to the system font rather than
  // holding the splash screen for ever.
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const fontsSettled = fontsLoaded || fontError !== null;

  setRootNavigation(navigation);
  useBackButtonHandler(navigation, canExit);
  const { onNavigationStateChange } = navigationStateSaver(storage, NAVIGATION_PERSISTENCE_KEY);

  useEffect(() => {
    void setupRootStore().then(({ rootStore: store }) => setRootStore(store));
  }, []);

  const ready = rootStore !== undefined && fontsSettled;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The splash screen stays up until the store tree exists and the fonts are in.
  if (!rootStore || !fontsSettled) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <RootStoreProvider value={rootStore}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ThemeProvider>
            {KitGallery ? (
              <KitGallery />
            ) : (
              <AdsProvider providers={adProviders}>
                <RootNavigator
                  navigation={navigation}
                  onNavigationStateChange={onNavigationStateChange}
                />
                <Toast config={toastConfig} />
              </AdsProvider>
            )}
          </ThemeProvider>
        </SafeAreaProvider>
      </RootStoreProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
