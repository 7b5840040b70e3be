import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { usePagerInput } from '@/platform/pagerInput';

export interface SnapPagerProps<Item> {
  items: readonly Item[];
  keyOf: (item: Item) => string;
  /** The page the pager rests on; pages far from it are detached. */
  activeIndex: number;
  /** Keys and pointer input reach the pager only while true. */
  focused: boolean;
  renderPage: (item: Item, index: number) => ReactNode;
  /** The pager came to rest on this page. */
  onSnap: (index: number) => void;
}

// Pages mounted around the one in view: two behind, three ahead.
const WINDOW_BEHIND = 2;
const WINDOW_AHEAD = 3;
const BATCH = WINDOW_BEHIND + WINDOW_AHEAD + 1;

export const isInWindow = (index: number, activeIndex: number) =>
  index >= activeIndex - WINDOW_BEHIND && index <= activeIndex + WINDOW_AHEAD;

interface PageProps {
  index: number;
  width: number;
  height: number;
  scrollX: SharedValue<number>;
  children: ReactNode;
}

// A page out of view fades to 0.1 and shrinks to half, following the scroll
// on the UI thread.
const Page = memo(function Page({ index, width, height, scrollX, children }: PageProps) {
  const style = useAnimatedStyle(() => {
    const range = [(index - 1) * width, index * width, (index + 1) * width];
    return {
      opacity: interpolate(scrollX.value, range, [0.1, 1, 0.1], Extrapolation.CLAMP),
      transform: [{ scale: interpolate(scrollX.value, range, [0.5, 1, 0.5], Extrapolation.CLAMP) }],
    };
  });
  return <Animated.View style={[{ width, height }, style]}>{children}</Animated.View>;
});

/**
 * Full-size pages side by side; a swipe snaps to the next page and never
 * flings past it. Only a window of pages around the one in view is drawn.
 */
export function SnapPager<Item>({
  items,
  keyOf,
  activeIndex,
  focused,
  renderPage,
  onSnap,
}: SnapPagerProps<Item>) {
  // The window's size until the pager has measured its own.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  const { width, height } = measured ?? window;
  const list = useRef<FlatList<Item>>(null);
  const scrollX = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x;
  });
  const onRest = useCallback(
    (offset: number) => {
      if (width > 0) onSnap(Math.round(offset / width));
    },
    [width, onSnap],
  );
  const input = usePagerInput(list, {
    pageWidth: width,
    pageCount: items.length,
    activeIndex,
    enabled: focused,
    onRest,
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured((was) => (was?.width === w && was.height === h ? was : { width: w, height: h }));
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <Page index={index} width={width} height={height} scrollX={scrollX}>
        {isInWindow(index, activeIndex) && renderPage(item, index)}
      </Page>
    ),
    [width, height, scrollX, activeIndex, renderPage],
  );

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Animated.FlatList
        ref={list}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={BATCH}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
