import { InteractionManager } from 'react-native';

// Slices of queued work, in milliseconds, between which the page can draw.
const SLICE = 10;

// In the browser the queue waits for an idle callback, which Chromium
// withholds for as long as wheel input keeps coming: a list that has drawn
// all its cards so far then draws no more until the wheel stops. With a
// deadline the queue runs on timers instead.
export function configureInteractionQueue(): void {
  InteractionManager.setDeadline(SLICE);
}
