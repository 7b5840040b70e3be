import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { Block } from '@/components';
import { colors } from '@/theme';

// A screen whose code is fetched when it is first shown: in the browser it
// is a chunk of its own, so the app's first page does not carry it.
export function lazyScreen(load: () => Promise<ComponentType<object>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense
        fallback={
          <Block flex middle center color="black">
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
          </Block>
        }
      >
        <Loaded />
      </Suspense>
    );
  };
}
