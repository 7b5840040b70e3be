import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { lazyComponent } from '@/components/lazyComponent';
import { useStores } from '@/models/storeContext';
import { addressOf, linking } from '@/navigation/linking';
import { pageTitle } from '@/navigation/pageTitles';
import type { RootParamList } from '@/navigation/routes';
import { showAddress, showTitle } from '@/platform/navigationHistory';
import { createStackNavigator } from '@/platform/stackNavigator';

import type { RootNavigation } from '../navigationUtilities';
import { Loading } from './Loading';
import { prefetchSoon } from './prefetchSoon';
import { useSignInDestination } from './signInDestination';
import { loadTabbedApp } from './tabbedAppCode';

const Stack = createStackNavigator<RootParamList>();

// The tabbed app comes with a chunk of its own, so that the account screens,
// a new visitor's first page, do not wait for it.
export const RootStack = lazyComponent(async () => (await loadTabbedApp()).RootStack, <Loading />);

// So do the account screens with their forms, which a restored session never shows.
export const AuthStack = lazyComponent(
  async () => (await import('./AuthStack')).AuthStack,
  <Loading />,
);

export interface RootNavigatorProps {
  navigation: RootNavigation;
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

// The account screens while nobody is signed in, the tabbed app otherwise;
// the one that goes is closed with everything inside it. Every screen has an
// address: a launch at one opens that screen, and one opened while nobody is
// signed in opens once somebody is.
export const RootNavigator = observer(function RootNavigator({
  navigation,
  onNavigationStateChange,
}: RootNavigatorProps) {
  const { authStore } = useStores();
  const destination = useSignInDestination(Boolean(authStore.user), authStore.isFirstLogin);

  useEffect(() => {
    void authStore.bootstrap();
  }, [authStore]);

  // Whoever is on the account screens is about to sign in: the tabbed app's
  // code comes meanwhile, so that no spinner follows the sign-in.
  const onAccountScreens = !authStore.user;
  useEffect(
    () => (onAccountScreens ? prefetchSoon(RootStack.preload) : undefined),
    [onAccountScreens],
  );

  // Back or Forward to an entry from the other side of a sign-in or sign-out
  // leaves the screen as it is, and so the address too.
  const keepAddressOfShownScreen = () => {
    const state = navigation.getRootState();
    if (state) showAddress(addressOf(state));
  };

  // Set on every change of state rather than of the focused screen's options:
  // a tabbed app fetched after the first draw brings its screens without any.
  const nameShownScreen = () => showTitle(pageTitle(navigation.getRootState()));
  const onStateChange = (state: NavigationState | undefined) => {
    nameShownScreen();
    onNavigationStateChange(state);
  };

  if (authStore.bootstrapping) return <Loading />;

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={nameShownScreen}
      onStateChange={onStateChange}
      onUnhandledAction={keepAddressOfShownScreen}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {authStore.user ? (
          <Stack.Screen name="RootStack" component={RootStack} initialParams={destination} />
        ) : (
          <Stack.Screen name="AuthStack" component={AuthStack} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
