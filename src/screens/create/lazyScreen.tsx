import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { Block } from '@/components';
import { lazyComponent } from '@/components/lazyComponent';
import { colors } from '@/theme';

import { FlowLoadFailure } from './FlowLoadFailure';

// A step of a creation flow whose code is fetched when it is first shown.
export function lazyScreen(load: () => Promise<ComponentType<object>>) {
  return lazyComponent(
    load,
    <Block flex middle center color="black">
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </Block>,
    (retry) => <FlowLoadFailure onRetry={retry} />,
  );
}
