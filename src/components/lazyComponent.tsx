import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';

import { spacing } from '@/theme';

import { Button } from './controls/Button';
import { Block } from './layout/Block';
import { Text } from './layout/Text';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code ahead of the first draw. */
  preload(): Promise<unknown>;
};

/** The code of a lazy component could not be fetched (say, the network was down). */
class LoadFailure extends Error {}

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

// Tells a failed fetch and offers another; any other error goes on up.
class LoadBoundary extends Component<LoadBoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof LoadFailure)) throw error;
    const retry = () => {
      this.setState({ error: undefined });
      this.props.onRetry();
    };
    return (
      <Block flex middle center pa={spacing.large}>
        <Text
          alignment="center"
          text="This part of the app could not be loaded."
          mb={spacing.medium}
        />
        <Button title="Try again" onPress={retry} />
      </Block>
    );
  }
}

// A component whose code is fetched when it is first drawn: in the browser
// it is a chunk of its own, so the page that does not show it does not
// carry it. `fallback` shows until the code is in; a failed fetch can be
// tried again.
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw new LoadFailure(error instanceof Error ? error.message : String(error));
    }));
  // Shared by every instance, so that code once in draws at once; a new
  // one after a failure, as React keeps a failed one failed.
  const makeLoaded = () => lazy(async () => ({ default: await preload() }));
  let Loaded = makeLoaded();

  function Lazy(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const retry = () => {
      Loaded = makeLoaded();
      redraw();
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Lazy, { preload });
}
