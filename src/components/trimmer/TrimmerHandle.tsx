import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { colors, spacing } from '@/theme';

import { useArrowKeySteps, type StepDirection } from './arrowKeySteps';

export interface TrimmerHandleProps {
  side: 'left' | 'right';
  /** What a screen reader calls it. */
  label: string;
  width: number;
  /** Its position and the clip's length, in seconds. */
  position: number;
  total: number;
  gesture: GestureType;
  /** Where it is drawn: moved on the UI thread. */
  placement: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  /** A step of a second back or on, from a screen reader or the arrow keys. */
  onStep: (direction: StepDirection) => void;
}

// One handle of the trimmer: dragged, or stepped as a slider is.
export function TrimmerHandle({
  side,
  label,
  width,
  position,
  total,
  gesture,
  placement,
  onStep,
}: TrimmerHandleProps) {
  const slider = useRef<View>(null);
  useArrowKeySteps(slider, onStep);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.handle, side === 'left' ? styles.left : styles.right, { width }, placement]}
      >
        <View
          ref={slider}
          accessible
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          aria-valuemin={0}
          aria-valuemax={Math.round(total)}
          aria-valuenow={Math.round(position)}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)
          }
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  handle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: colors.primary,
  },
  left: { borderTopLeftRadius: spacing.small, borderBottomLeftRadius: spacing.small },
  right: { borderTopRightRadius: spacing.small, borderBottomRightRadius: spacing.small },
});
