import { getStateFromPath, type NavigatorScreenParams } from '@react-navigation/native';
import { useState } from 'react';

import { linkingConfig } from '@/navigation/linking';
import type { RootTabParamList } from '@/navigation/routes';
import { openedAddress } from '@/platform/navigationHistory';

export type TabsParams = NavigatorScreenParams<RootTabParamList>;

/** The tabs opened at an address of the signed-in app; none for any other address. */
export function tabsAt(address: string | undefined): TabsParams | undefined {
  if (!address) return undefined;
  const route = getStateFromPath(address, linkingConfig)?.routes[0];
  return route?.name === 'RootStack' && route.state ? { state: route.state } : undefined;
}

/**
 * Where the tabs open when somebody signs in: the address the app was opened
 * at while nobody was, for the first sign-in only. A registration opens on
 * the profile form whatever the address.
 */
export function useSignInDestination(
  signedIn: boolean,
  isFirstLogin: boolean,
): TabsParams | undefined {
  const [opened, setOpened] = useState(() => (signedIn ? undefined : tabsAt(openedAddress())));
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  // The tabs read it when they first show; the sign-ins after a sign-out open as usual.
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn || isFirstLogin) setOpened(undefined);
  }
  return signedIn ? opened : undefined;
}
