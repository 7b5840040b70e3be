import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagerInputOptions, ScrollableList } from './pagerInput';

// Touch swipes are the list's own; it rests when its momentum ends.
export function usePagerInput(_list: RefObject<ScrollableList | null>, options: PagerInputOptions) {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      options.onRest(event.nativeEvent.contentOffset.x),
  };
}
