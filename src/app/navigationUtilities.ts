import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { Storage } from '@/services/storage/storage';

export const NAVIGATION_PERSISTENCE_KEY = 'NAVIGATION_STATE';

export type RootNavigation = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

type AnyState = NavigationState | PartialState<NavigationState>;

let rootNavigation: RootNavigation | undefined;

export function setRootNavigation(navigation: RootNavigation): void {
  rootNavigation = navigation;
}

export function getRootNavigation(): RootNavigation | undefined {
  return rootNavigation;
}

export function createRootNavigation(): RootNavigation {
  return createNavigationContainerRef();
}

// Follows the focused route of each nested navigator down to the last one.
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes.length) return undefined;
  const route = state.routes[state.index ?? 0];
  return getActiveRouteName(route.state as AnyState | undefined) ?? route.name;
}

// A press leaves the app at an exit route and wherever there is nothing to go
// back to; anywhere else it goes back inside the app.
export function useBackButtonHandler(
  navigation: RootNavigation,
  canExit: (routeName: string) => boolean,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isReady()) return false;
      const routeName = getActiveRouteName(navigation.getRootState());
      if ((routeName && canExit(routeName)) || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, canExit]);
}

export function navigationStateSaver(storage: Storage, key: string) {
  return {
    onNavigationStateChange(state: NavigationState | undefined) {
      if (state) void storage.save(key, state);
    },
  };
}
