import BackgroundTimer from 'react-native-background-timer';

import type { StartBackgroundTimeout } from './backgroundTimer';

// JavaScript timers stop when the app leaves the screen; this one is kept
// alive by the platform's background task.
export const startBackgroundTimeout: StartBackgroundTimeout = (callback, milliseconds) => {
  const timer = BackgroundTimer.setTimeout(callback, milliseconds);
  return () => BackgroundTimer.clearTimeout(timer);
};
