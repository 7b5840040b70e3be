import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { cropToJpeg } from '@/platform/imageCrop';
import { colors, spacing } from '@/theme';

import { CropFrameOverlay } from './CropFrameOverlay';
import { clampView, coverScale, cropPlan, frameIn, type Size } from './cropGeometry';
import { useKeyboardPanZoom } from './keyboardPanZoom';
import { Text } from '../layout/Text';
import { usePictureSize } from '../overlays/imageViewer/usePictureSize';
import { useWheelZoom } from '../overlays/imageViewer/wheelZoom';

export interface CropViewHandle {
  /**
   * Saves what lies inside the frame as a JPEG at the quality (1 to 100).
   * With `exactAspect`, a picture too small for one step of the aspect is
   * enlarged to it, so the result always has the frame's aspect.
   */
  saveImage(exactAspect: boolean, quality: number): Promise<void>;
}

export interface CropViewProps {
  ref?: Ref<CropViewHandle>;
  uri: string;
  /** The frame's aspect, locked: width by height. */
  aspect: Size;
  onImageSaved: (saved: { uri: string }) => void;
  onSaveFailed: (error: unknown) => void;
}

const NO_SIZE = { width: 0, height: 0 };

// The picture under a fixed frame of the aspect: drag to move it, pinch (or,
// on the web, the wheel, the arrow keys and + and -) to zoom it. The frame
// always lies inside the picture.
export function CropView({ ref, uri, aspect, onImageSaved, onSaveFailed }: CropViewProps) {
  const surface = useRef<View>(null);
  const [area, setArea] = useState<Size>(NO_SIZE);
  const size = usePictureSize(uri);
  const picture = size.status === 'ready' ? size : undefined;
  const frame = frameIn(area, aspect);
  const base = picture ? coverScale(picture, frame) : 0;

  const zoom = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ zoom: 1, x: 0, y: 0 });

  const moves = useMemo(() => {
    const fit = picture ?? { width: 1, height: 1 };
    const place = (next: { zoom: number; x: number; y: number }) => {
      'worklet';
      const view = clampView(next, fit, frame);
      zoom.set(view.zoom);
      x.set(view.x);
      y.set(view.y);
    };
    const remember = () => {
      'worklet';
      start.set({ zoom: zoom.get(), x: x.get(), y: y.get() });
    };
    const pinch = Gesture.Pinch()
      .onStart(remember)
      .onUpdate((event) => {
        place({ ...start.get(), zoom: start.get().zoom * event.scale });
      });
    const pan = Gesture.Pan()
      .onStart(remember)
      .onUpdate((event) => {
        const from = start.get();
        place({ zoom: zoom.get(), x: from.x + event.translationX, y: from.y + event.translationY });
      });
    return {
      gesture: Gesture.Simultaneous(pinch, pan),
      panBy: (dx: number, dy: number) =>
        place({ zoom: zoom.get(), x: x.get() + dx, y: y.get() + dy }),
      zoomBy: (factor: number) => place({ zoom: zoom.get() * factor, x: x.get(), y: y.get() }),
    };
    // The frame is worked out anew on every draw; its size is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture?.width, picture?.height, frame.width, frame.height, zoom, x, y, start]);

  useWheelZoom(surface, moves.zoomBy);
  useKeyboardPanZoom(surface, moves);

  useImperativeHandle(
    ref,
    () => ({
      async saveImage(exactAspect, quality) {
        try {
          if (!picture || frame.width === 0) throw new Error('The photo is not shown yet');
          const view = { zoom: zoom.get(), x: x.get(), y: y.get() };
          const { crop, resize } = cropPlan(picture, frame, aspect, view);
          const saved = await cropToJpeg(
            uri,
            crop,
            quality / 100,
            exactAspect ? resize : undefined,
          );
          onImageSaved({ uri: saved });
        } catch (error) {
          onSaveFailed(error);
        }
      },
    }),
    [picture, frame, aspect, uri, zoom, x, y, onImageSaved, onSaveFailed],
  );

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: zoom.get() }],
  }));

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea({ width: layout.width, height: layout.height });

  return (
    <GestureDetector gesture={moves.gesture}>
      <View
        ref={surface}
        style={styles.area}
        onLayout={onLayout}
        focusable
        accessible
        accessibilityLabel="Photo to crop"
        accessibilityHint="Drag to move the photo, pinch to zoom; on a keyboard, arrow keys move it and plus and minus zoom"
      >
        {picture && frame.width > 0 && (
          <Animated.View
            style={[{ width: picture.width * base, height: picture.height * base }, moved]}
          >
            <Image source={{ uri }} style={styles.fill} resizeMode="stretch" />
          </Animated.View>
        )}
        {size.status === 'error' && (
          <Text color={colors.palette.white} alignment="center" px={spacing.large}>
            The photo could not be opened
          </Text>
        )}
        <CropFrameOverlay area={area} frame={frame} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
  },
  fill: { width: '100%', height: '100%' },
});
