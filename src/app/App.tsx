import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import { drawToastHost, ToastHost } from '@/components/toastHost';
import type { RootStore } from '@/models/RootStore';
import { RootStoreProvider } from '@/models/storeContext';
import { GestureRoot } from '@/platform/gestureRoot';
import { configureInteractionQueue } from '@/platform/interactionQueue';
import { enableNativeScreens } from '@/platform/nativeScreens';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { KitGallery } from '@/screens/dev/kitGallery';
import { storage } from '@/services/storage/storage';
import { firstScreenFontFaces, laterFontFaces } from '@/theme';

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
import { AuthStack, RootNavigator, RootStack } from './navigators/RootNavigator';
import { SAVE_DELAY_MS, setupRootStore } from './setupRootStore';
import { StartupFailureScreen } from './StartupFailureScreen';

enableNativeScreens();
configureInteractionQueue();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const canExit = (routeName: string) => exitRoutes.includes(routeName);
// A failed fetch is the tabbed app's own to show and retry when it draws.
type Startup =
  | { stage: 'starting' }
  | { stage: 'ready'; rootStore: RootStore; realtimeProblem?: string }
  | { stage: 'failed'; reason: string };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function App() {
  const [navigation] = useState(createRootNavigation);
  const [startup, setStartup] = useState<Startup>({ stage: 'starting' });
  const [adProviders] = useState(() => [new IronSourceProvider()]);
  // Known before the first draw, the safe area lets the app draw in one go.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  // A face that fails to load falls back to the system font rather than
  // holding the splash screen for ever. Only the faces of the first screens
  // are waited for.
  const [fontsLoaded, fontError] = useFonts(firstScreenFontFaces);
  const fontsSettled = fontsLoaded || fontError !== null;

  setRootNavigation(navigation);
  useBackButtonHandler(navigation, canExit);
  const { onNavigationStateChange } = navigationStateSaver(storage, NAVIGATION_PERSISTENCE_KEY);

  const start = useCallback(() => {
    // A restored session fetches the tabbed app while its tree is built;
    // the first screen is drawn once its code is in, without a spinner.
    setupRootStore(storage, SAVE_DELAY_MS, RootStack.preload).then(
      async ({ rootStore, realtimeProblem }) => {
        await (rootStore.authStore.user ? RootStack : AuthStack).preload();
        setStartup({ stage: 'ready', rootStore, realtimeProblem });
      },
      (error: unknown) => setStartup({ stage: 'failed', reason: reasonOf(error) }),
    );
  }, []);
  useEffect(start, [start]);
  const retry = () => {
    setStartup({ stage: 'starting' });
    start();
  };

  const ready = startup.stage !== 'starting' && fontsSettled;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The toast host and the faces no first screen uses come right after the
  // first screen is in, long before anyone reaches a screen that uses them,
  // and so do the pictures of the held posts beyond it.
  const navigatorShown = startup.stage === 'ready' && !startup.realtimeProblem && !KitGallery;
  const shownStore = startup.stage === 'ready' ? startup.rootStore : undefined;
  useEffect(() => {
    if (!ready) return;
    const afterFirstScreen = () => {
      drawToastHost();
      void loadAsync(laterFontFaces).catch(() => undefined);
      shownStore?.postRepository.prefetchHeldThumbnails();
    };
    if (!navigatorShown || navigation.isReady()) return afterFirstScreen();
    return navigation.addListener('ready', afterFirstScreen);
  }, [ready, navigatorShown, navigation, shownStore]);

  // The splash screen stays up until the store tree exists and the fonts are in.
  if (startup.stage === 'starting' || !fontsSettled) return null;

  if (startup.stage === 'failed') {
    return (
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <ThemeProvider>
          <StartupFailureScreen
            reason={startup.reason}
            action={{ title: 'Try again', onPress: retry }}
          />
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }

  const { rootStore, realtimeProblem } = startup;
  return (
    <GestureRoot>
      <RootStoreProvider value={rootStore}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <ThemeProvider>
            {realtimeProblem ? (
              <StartupFailureScreen
                reason={realtimeProblem}
                consequence="Notifications stay off until this setting is corrected; everything else works."
                action={{
                  title: 'Continue without notifications',
                  onPress: () => setStartup({ stage: 'ready', rootStore }),
                }}
              />
            ) : KitGallery ? (
              <KitGallery />
            ) : (
              <AdsProvider providers={adProviders}>
                <RootNavigator
                  navigation={navigation}
                  onNavigationStateChange={onNavigationStateChange}
                />
                <ToastHost />
              </AdsProvider>
            )}
          </ThemeProvider>
        </SafeAreaProvider>
      </RootStoreProvider>
    </GestureRoot>
  );
}
