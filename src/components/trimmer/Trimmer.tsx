import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/theme';

import type { StepDirection } from './arrowKeySteps';
import { TrimmerHandle } from './TrimmerHandle';
import {
  draggedTime,
  moveLeft,
  moveRight,
  releasedPositions,
  selectionBox,
  type TrimLimits,
  type TrimSpan,
} from './trimmerRules';

export interface TrimmerPositions {
  leftPosition: number;
  rightPosition: number;
}

export interface TrimmerProps {
  /** The width of each handle, in points. */
  handleWidth: number;
  /** The clip's length, in seconds. */
  totalDuration: number;
  /** The shortest span, in seconds. */
  minTrimDuration?: number;
  /** The longest span, in seconds. */
  maxTrimDuration?: number;
  /** The span's start and end, in seconds: the parent's to keep. */
  trimmerLeftHandlePosition: number;
  trimmerRightHandlePosition: number;
  /** The new positions, once a handle is let go. */
  onHandleChange: (positions: TrimmerPositions) => void;
  /** The track drawn under the handles. */
  children?: ReactNode;
}

type Side = 'left' | 'right';

const MOVES = { left: moveLeft, right: moveRight };
const LABELS = { left: 'Start of the clip', right: 'End of the clip' };
const SELECTION_FILL = 'rgba(0, 0, 0, 0.1)';
/** How far a step of a screen reader or the arrow keys moves a handle. */
const STEP_SECONDS = 1;

// Two handles over a track mark the span of a clip. A drag moves them on the
// UI thread, drawn from working values; the parent learns the positions only
// when the handle is let go.
export function Trimmer({
  handleWidth,
  totalDuration,
  minTrimDuration = 0,
  maxTrimDuration = 45,
  trimmerLeftHandlePosition,
  trimmerRightHandlePosition,
  onHandleChange,
  children,
}: TrimmerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const limits = useMemo<TrimLimits>(
    () => ({ total: totalDuration, min: minTrimDuration, max: maxTrimDuration }),
    [totalDuration, minTrimDuration, maxTrimDuration],
  );
  const trimming = useSharedValue(false);
  const working = useSharedValue<TrimSpan>({ left: 0, right: 0 });
  const parent = useSharedValue<TrimSpan>({
    left: trimmerLeftHandlePosition,
    right: trimmerRightHandlePosition,
  });
  const containerWidth = useSharedValue(0);

  // At release the handles keep the released positions until the parent
  // answers; after its answer they show what it holds, even if it kept the old.
  const [releases, setReleases] = useState(0);
  useEffect(() => {
    parent.set({ left: trimmerLeftHandlePosition, right: trimmerRightHandlePosition });
  }, [parent, trimmerLeftHandlePosition, trimmerRightHandlePosition, releases]);

  const report = useCallback(
    (positions: TrimmerPositions) => {
      onHandleChange(positions);
      setReleases((count) => count + 1);
    },
    [onHandleChange],
  );

  const gestures = useMemo(() => {
    const drag = (side: Side) =>
      Gesture.Pan()
        .minDistance(0)
        .onStart(() => {
          trimming.set(true);
          working.set(parent.get());
        })
        .onUpdate((event) => {
          const time = draggedTime(
            parent.get()[side],
            event.translationX,
            limits.total,
            containerWidth.get(),
          );
          working.set(MOVES[side](time, working.get(), limits));
        })
        .onEnd((_event, success) => {
          // Taken over by another gesture: the parent is not told.
          if (!success) return;
          const released = releasedPositions(working.get());
          parent.set({ left: released.leftPosition, right: released.rightPosition });
          trimming.set(false);
          scheduleOnRN(report, released);
        })
        .withTestId(`trimmer-${side}-handle`);
    return { left: drag('left'), right: drag('right') };
  }, [limits, report, trimming, working, parent, containerWidth]);

  const box = useDerivedValue(() =>
    selectionBox(
      trimming.get() ? working.get() : parent.get(),
      limits.total,
      containerWidth.get(),
      handleWidth,
    ),
  );
  const leftHandleAt = useAnimatedStyle(() => ({
    transform: [{ translateX: box.get().x - handleWidth }],
  }));
  const rightHandleAt = useAnimatedStyle(() => ({
    transform: [{ translateX: box.get().x + box.get().width }],
  }));
  const selectionAt = useAnimatedStyle(() => ({
    width: box.get().width,
    transform: [{ translateX: box.get().x }],
  }));

  const onLayout = (event: LayoutChangeEvent) =>
    containerWidth.set(event.nativeEvent.layout.width - 2 * handleWidth);

  const positions = { left: trimmerLeftHandlePosition, right: trimmerRightHandlePosition };
  const step = (side: Side) => (direction: StepDirection) =>
    onHandleChange(
      releasedPositions(MOVES[side](positions[side] + direction * STEP_SECONDS, positions, limits)),
    );
  const handle = (side: Side) => (
    <TrimmerHandle
      side={side}
      label={LABELS[side]}
      width={handleWidth}
      position={positions[side]}
      total={totalDuration}
      gesture={gestures[side]}
      placement={side === 'left' ? leftHandleAt : rightHandleAt}
      onStep={step(side)}
    />
  );

  return (
    <View style={[styles.container, { maxWidth: screenWidth }]} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
      <Animated.View pointerEvents="none" style={[styles.selection, selectionAt]} />
      {handle('left')}
      {handle('right')}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { minHeight: 80, overflow: 'hidden' },
  selection: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderColor: colors.primary,
    backgroundColor: SELECTION_FILL,
  },
});
