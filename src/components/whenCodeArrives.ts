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
