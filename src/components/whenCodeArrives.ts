import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from './lazyComponent';
import { showToast } from './toast';

const CODE_MISSING = 'Could not load this part of the app. Check your connection, then try again.';

/**
 * Runs `then` once a part's code is in. A fetch that failed is told in a
 * toast, and `otherwise` runs; the next call asks for the code again.
 */
export function whenCodeArrives(
  part: { preload(): Promise<boolean> },
  then: () => void,
  otherwise?: () => void,
): void {
  void part.preload().then((arrived) => {
    if (arrived) {
      then();
      return;
    }
    showToast(CODE_MISSING, { long: true });
    otherwise?.();
  });
}

/**
 * A part fetched on demand and drawn only once its code is in (see
 * `whenCodeArrives`), so it has no fallback or failure of its own to show.
 */
export const partDrawnOnArrival = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> => lazyComponent(load, null, () => null);
