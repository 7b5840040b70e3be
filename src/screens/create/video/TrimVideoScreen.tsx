/*
 * Reads the chosen clip, shows it above a strip of its frames, and cuts the span set with the
 * handles. The source location comes from the store's new video post state, filled by the capture
 * step, and the cut clip's location goes back into the same state for the caption step. On each
 * focus the clip is read and its frames are made before anything but a spinner is drawn; a failure
 * there leads back, while a failed cut keeps the user here. The span lives in this component and
 * feeds the preview, the handles and the cut alike.
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import { BackHeader, Block, FullscreenLoader, Icon, Screen } from '@/components';
import { Trimmer } from '@/components/lazyGestureViews';
import { showToast } from '@/components/toast';
import { TrimPreview } from '@/components/video/lazyVideoViews';
// From its own file, not the kit's index, so that it loads with this flow only.
import { useStores } from '@/models/storeContext';
import type { CreateVideoStackParamList } from '@/navigation/routes';
import { videoProcessing, type VideoInfo } from '@/platform/videoProcessing';
import { colors, spacing } from '@/theme';

import { MAX_CLIP_SECONDS, MIN_CLIP_SECONDS, previewStep } from './clipLength';
import { PreviewFrames } from './PreviewFrames';
import { FIRST_SPAN, type Span } from './span';

// The strip of frames and handles: its height, and where its top lies
// above the bottom of the window.
const STRIP_HEIGHT = 80;
/**
 * With a window 800 high the strip starts at 680 and, being 80 high, ends at 760, which leaves 40
 * free below. The preview uses the same number as its bottom margin, so the two do not overlap.
 */
const STRIP_TOP_FROM_BOTTOM = 120;
const LOADING_SIZE = 32;
const HANDLE_WIDTH = 20;

// Choosing the span to keep on a strip of frames, and cutting it. The span
// and the frames stay while the caption step is open; the clip is read
// again each time this step comes back.
export const TrimVideoScreen = observer(function TrimVideoScreen() {
  const { videoRepository } = useStores();
  const state = videoRepository.newVideoPostState;
  const navigation = useNavigation<NavigationProp<CreateVideoStackParamList>>();
  const focused = useIsFocused();
  const window = useWindowDimensions();
  const [info, setInfo] = useState<VideoInfo>();
  const [ready, setReady] = useState(false);
  const [frames, setFrames] = useState<string[]>([]);
  // Kept apart from the loaded data, so reading the clip again does not move the handles.
  const [span, setSpan] = useState<Span>(FIRST_SPAN);
  const [playing, setPlaying] = useState(true);
  const [trimming, setTrimming] = useState(false);
  // A ref and not state: the focus effect must see the change at once, and it should neither cause
  // a redraw nor become a dependency of the effect.
  const loading = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const location = state.originalVideo;
      // Without a source there is nothing to read. The second check keeps a quick blur and return
      // from starting another read while the first still runs.
      if (!location || loading.current) return;
      loading.current = true;
      // Brings the spinner back on a repeated visit, so old frames are not shown as current while
      // the clip is read.
      setReady(false);
      void (async () => {
        try {
          const read = await videoProcessing.getInfo(location);
          // Longer clips get a wider step between frames: 20 seconds gives 1, 30 gives 2 and 45
          // gives 3.
          const step = previewStep(read.duration);
          setFrames(
            await videoProcessing.getPreviewImages(location, 0, read.duration, step, 'base64'),
          );
          // Set only after the frames have arrived, so the strip never appears with a duration but
          // no finished frames behind it.
          setInfo(read);
          setReady(true);
        } catch {
          // Covers both an unreadable clip and failed frames. Going back lands on the camera,
          // where another clip can be chosen.
          if (navigation.canGoBack()) navigation.goBack();
        } finally {
          // Released on success and failure alike; otherwise the next focus would skip the read
          // and the spinner would stay.
          loading.current = false;
        }
      })();
    }, [state, navigation]),
  );

  const trim = async () => {
    const location = state.originalVideo;
    // A second press during a running cut is ignored, so one span is not cut twice at the same
    // time.
    if (!location || trimming) return;
    setTrimming(true);
    try {
      // The two handle positions are seconds from the start of the source, 0 and 15 for an
      // untouched span. The result is stored before navigating because the caption step takes its
      // clip from there.
      state.setTrimmed(await videoProcessing.trim(location, span.leftPosition, span.rightPosition));
      navigation.navigate('Submit');
    } catch {
      // The source and the span are untouched by a failed cut, so the same button simply tries
      // again.
      showToast('Error Occured while trying to trim the video', { long: true });
    } finally {
      // Also needed after success: this screen stays mounted under the caption step, and the
      // loader would still be up on coming back.
      setTrimming(false);
    }
  };

  // Returning null takes the preview and its player down while the caption step is open, yet the
  // component stays mounted, so span and frames survive. It has to come after the hooks, which
  // must run on each render. An emptied source, as after the capture step's reset, also draws
  // nothing.
  if (!focused || !state.originalVideo) return null;

  if (!ready || !info) {
    return (
      <Block flex middle center>
        <ActivityIndicator
          color={colors.primary}
          size={LOADING_SIZE}
          accessibilityLabel="Reading the video"
        />
      </Block>
    );
  }

  return (
    <Screen preset="fixed" unsafe backgroundColor="black">
      <BackHeader
        title="Trim Video"
        onBack={() => navigation.goBack()}
        right={
          <Icon
            name="check"
            type="feather"
            accessibilityLabel="Trim video"
            onPress={() => void trim()}
          />
        }
      />
      <Block flex style={{ marginBottom: STRIP_TOP_FROM_BOTTOM }}>
        <TrimPreview
          source={state.originalVideo}
          span={span}
          playing={playing}
          onPlayingChange={setPlaying}
        />
      </Block>
      <Block
        style={[styles.strip, { top: window.height - STRIP_TOP_FROM_BOTTOM, width: window.width }]}
      >
        <Trimmer
          handleWidth={HANDLE_WIDTH}
          totalDuration={info.duration}
          minTrimDuration={MIN_CLIP_SECONDS}
          maxTrimDuration={MAX_CLIP_SECONDS}
          trimmerLeftHandlePosition={span.leftPosition}
          trimmerRightHandlePosition={span.rightPosition}
          onHandleChange={setSpan}
        >
          <PreviewFrames frames={frames} />
        </Trimmer>
      </Block>
      <FullscreenLoader
        visible={trimming}
        indicatorColor={colors.primary}
        indicatorSize={spacing.huge}
        message="Trimming the video"
      />
    </Screen>
  );
});

/**
 * Only the fixed part of the strip's place; top and width depend on the window and are added at
 * render, so they follow a change of its size.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    height: STRIP_HEIGHT,
    paddingHorizontal: spacing.medium,
  },
});
