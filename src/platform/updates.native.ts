import * as Updates from 'expo-updates';
import { createElement, useEffect, type ComponentType } from 'react';

// A new update is downloaded in the background and runs from the next launch,
// so a session never restarts under the person's hands.
async function fetchNewUpdate(): Promise<void> {
  const check = await Updates.checkForUpdateAsync();
  if (check.isAvailable) await Updates.fetchUpdateAsync();
}

export function withOverTheAirUpdates<P extends object>(Component: ComponentType<P>) {
  function WithOverTheAirUpdates(props: P) {
    useEffect(() => {
      if (Updates.isEnabled && !__DEV__) fetchNewUpdate().catch(() => undefined);
    }, []);
    return createElement(Component, props);
  }
  return WithOverTheAirUpdates;
}
