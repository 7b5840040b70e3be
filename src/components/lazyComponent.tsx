import {
  useCallback,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { LoadFailure } from './LoadFailure';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /**
   * Starts fetching the code ahead of the first draw. Never rejects: it
   * tells whether the code is in, and a failure shows where the part is drawn.
   */
  preload(): Promise<boolean>;
};

// A component whose code is fetched when it is first drawn: in the browser
// it is a chunk of its own, so the page that does not show it does not
// carry it. `fallback` shows until the code is in; `failure` when it did
// not come, with the retry, which stays the same function while it shows.
//
// The fetch's outcome is held as state rather than thrown to an error
// boundary: a boundary would also take the errors of the part itself, and of
// the navigators inside it, for failed fetches. A failed fetch is forgotten,
// so that the next draw, or "Try again", asks for the code once more.
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failure: (retry: () => void) => ReactNode = (retry) => <LoadFailure onRetry={retry} />,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const preload = () =>
    fetchCode().then(
      () => true,
      () => false,
    );

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const retry = useCallback(() => setFailed(false), []);
    const waiting = !loaded && !failed;
    useEffect(() => {
      if (!waiting) return;
      let shown = true;
      fetchCode().then(
        () => shown && arrived(),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [waiting]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) return failure(retry);
    return fallback;
  }
  return Object.assign(Lazy, { preload });
}
