import { afterTransitions } from '@/components/afterTransitions';

// Long enough for the screen in view to make its own requests first; far
// shorter than anybody takes to fill in a form.
export const PREFETCH_DELAY_MS = 1000;

/**
 * Fetches code a person is about to need, a moment after the screen in view
 * is drawn and once the page is idle. Gives the function that cancels it.
 */
export function prefetchSoon(preload: () => Promise<unknown>): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = afterTransitions(() => void preload());
  }, PREFETCH_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
