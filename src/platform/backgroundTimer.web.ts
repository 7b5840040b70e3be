import type { StartBackgroundTimeout } from './backgroundTimer';

// Browsers keep timers of hidden pages running, at a coarser grain.
export const startBackgroundTimeout: StartBackgroundTimeout = (callback, milliseconds) => {
  const timer = setTimeout(callback, milliseconds);
  return () => clearTimeout(timer);
};
