import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { startBackgroundTimeout } from '@/platform/backgroundTimer';

export const BACKGROUND_REFRESH_DELAY = 5000;

// Each entry into the background replaces the pending refresh; it runs only
// if the app is still in the background when it fires.
export function useBackgroundRefresh(refresh: () => void): void {
  const appState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      appState.current = state;
      if (state !== 'background') return;
      cancel?.();
      cancel = startBackgroundTimeout(() => {
        cancel = undefined;
        if (appState.current === 'background') refresh();
      }, BACKGROUND_REFRESH_DELAY);
    });
    return () => {
      subscription.remove();
      cancel?.();
    };
  }, [refresh]);
}
