/*
 * Clips its content to a crop area and moves and scales it through shared values. Gesture and
 * wheel handlers both write a clamped scale, then pull the offsets back within their limits. The
 * animated style follows those values, so a moving picture does not redraw the component.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { clampOffset, clampScale } from './panZoom';
import { useWheelZoom } from './wheelZoom';

export interface PanZoomSurfaceProps {
  cropWidth: number;
  cropHeight: number;
  /**
   * Content sizes are those at scale 1, before any zoom.
   */
  contentWidth: number;
  contentHeight: number;
  children: ReactNode;
}

// Pinch to zoom and drag to pan, by touch or by mouse; on the web the wheel
// and the trackpad pinch zoom too.
export function PanZoomSurface({
  cropWidth,
  cropHeight,
  contentWidth,
  contentHeight,
  children,
}: PanZoomSurfaceProps) {
  const surface = useRef<View>(null);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Where the picture stood when a gesture began. Gesture events report their total change since
  // then, so updates are applied to this and not to the current values, which would count earlier
  // movement twice.
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });

  const gesture = useMemo(() => {
    // Reads the current scale, so it must run after scale is set. Content and crop of 390 at scale
    // 2 allow offsets up to 195; back at scale 1 the limit is 0 and the picture returns to the
    // centre.
    const keepInside = () => {
      'worklet';
      x.set(clampOffset(x.get(), contentWidth, scale.get(), cropWidth));
      y.set(clampOffset(y.get(), contentHeight, scale.get(), cropHeight));
    };
    const remember = () => {
      'worklet';
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    };
    const pinch = Gesture.Pinch()
      .onStart(remember)
      .onUpdate((event) => {
        // Starting from scale 2, a pinch of 1.5 gives 3, while one of 2.5 gives 5 and is cut to
        // MAX_SCALE, 4.
        scale.set(clampScale(start.get().scale * event.scale));
        keepInside();
      });
    const pan = Gesture.Pan()
      .onStart(remember)
      .onUpdate((event) => {
        x.set(start.get().x + event.translationX);
        y.set(start.get().y + event.translationY);
        keepInside();
      });
    // Simultaneous lets one touch sequence zoom and drag together; by default one gesture would
    // cancel the other.
    return { both: Gesture.Simultaneous(pinch, pan), keepInside };
  }, [contentWidth, contentHeight, cropWidth, cropHeight, scale, x, y, start]);

  // Each wheel event brings a factor of its own, not a running total, so it multiplies the current
  // scale and needs no snapshot.
  useWheelZoom(surface, (factor) => {
    scale.set(clampScale(scale.get() * factor));
    gesture.keepInside();
  });

  // Translation comes before scale so that offsets stay in screen units; the other way round they
  // would be multiplied by the scale and the limits of clampOffset would no longer fit.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture.both}>
      <View ref={surface} style={[styles.crop, { width: cropWidth, height: cropHeight }]}>
        <Animated.View style={[{ width: contentWidth, height: contentHeight }, moved]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * Centring makes offset 0 the middle of the area, which the symmetric limits of clampOffset rely
 * on.
 */
const styles = StyleSheet.create({
  crop: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
