/*
 * Gets one source clip into the store's new video post state, either by filming or from the
 * gallery. Both ways meet in one length check, which stores the location and opens the trim step,
 * or leaves the user here. Camera access picks between the refusal view and the live preview, and
 * a black cover lies on top until the preview reports ready. Each time the screen gains focus the
 * stored state is emptied, so later steps can rely on it only after this screen has filled it.
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, Icon, Screen } from '@/components';
import { showToast } from '@/components/toast';
import { useOneAtATime } from '@/components/useOneAtATime';
import { useStores } from '@/models/storeContext';
import type { CreateVideoStackParamList, RootParamList } from '@/navigation/routes';
import {
  CameraPreview,
  useCameraAccess,
  type CameraFacing,
  type CameraPreviewHandle,
} from '@/platform/camera';
import { pickVideo } from '@/platform/imagePicker';
import { videoProcessing } from '@/platform/videoProcessing';
import { colors, spacing } from '@/theme';

import { isAllowedLength, LENGTH_REFUSED, MAX_CLIP_SECONDS } from './clipLength';
import { RecordingTimer } from './RecordingTimer';
import { CameraAccessRefused } from '../CameraAccessRefused';
import { cameraScreenStyles } from '../cameraScreenStyles';

type Navigation = NavigationProp<CreateVideoStackParamList> & NavigationProp<RootParamList>;

const white = colors.palette.white;

// Films a clip, or takes one from the gallery, and lets it on to trimming
// when it lasts from 15 to 45 seconds. While filming, the shutter is the
// only control.
export function CaptureVideoScreen() {
  const { videoRepository } = useStores();
  const state = videoRepository.newVideoPostState;
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const access = useCameraAccess({ microphone: true });
  // Filled only while the preview is mounted, that is, while the screen is focused and access is
  // granted; hence the null checks at each use.
  const camera = useRef<CameraPreviewHandle>(null);
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [ready, setReady] = useState(false);
  const [recording, setRecording] = useState(false);
  const picking = useOneAtATime();

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so coming back from trimming also drops the clip chosen before, along
      // with its trimmed version.
      state.reset();
      // The preview goes with the focus, and comes back not yet ready.
      return () => setReady(false);
    }, [state]),
  );

  const close = () => navigation.navigate('RootStack', { screen: 'FeedStack' });

  // The common end of filming and picking. The state changes only once the clip was read, the
  // screen still has focus and the length is allowed.
  const checkLength = async (location: string) => {
    let duration: number;
    try {
      ({ duration } = await videoProcessing.getInfo(location));
    } catch {
      // A file that cannot be read ends the attempt without a toast; the screen stays as it was
      // and another clip can be taken.
      return;
    }
    // A recording cut short by leaving the screen goes no further.
    if (!navigation.isFocused()) return;
    // A clip of 14 seconds stops here with a toast, one of 45 goes on, and one of 45.1 is refused
    // again.
    if (!isAllowedLength(duration)) {
      showToast(LENGTH_REFUSED, { long: true });
      return;
    }
    // Stored before navigating, because the trim step takes the location from this state and draws
    // nothing without it.
    state.setOriginal(location);
    navigation.navigate('Trimming');
  };

  // Stays pending for the whole recording: the promise settles when the shutter is pressed again,
  // when the camera reaches the limit, or on failure.
  const record = async () => {
    // Set before the camera is asked, so the other controls are gone and the shutter already means
    // stop while the recording starts.
    setRecording(true);
    let clip: string;
    try {
      // A missing preview takes the same path as a failed recording: toast, stop, back to idle.
      if (!camera.current) throw new Error('No camera');
      clip = await camera.current.recordVideo({ maxDuration: MAX_CLIP_SECONDS });
    } catch {
      showToast('Something went wrong while recoding.', { long: true });
      camera.current?.stopRecording();
      setRecording(false);
      return;
    }
    // Needed although the stop handler does it too, since a camera that stops by itself at 45
    // seconds never passes through that handler.
    setRecording(false);
    await checkLength(clip);
  };

  // Only ends the filming. The clip itself is delivered to the pending recording call, which then
  // checks its length.
  const stop = () => {
    camera.current?.stopRecording();
    setRecording(false);
  };

  const pick = () =>
    picking(async () => {
      // An empty result means that nothing was picked. The length check is awaited inside the
      // callback, so the pick counts as finished only after the clip has been read and judged.
      const location = await pickVideo();
      if (location) await checkLength(location);
    });

  const closeIcon = (
    <Icon name="x" type="feather" color={white} accessibilityLabel="Close" onPress={close} />
  );

  // While access is neither refused nor granted, this branch is skipped and no preview is mounted,
  // so just the black cover shows. Picking from the gallery works without the camera and is
  // therefore offered here as well.
  if (access.state === 'refused') {
    return (
      <CameraAccessRefused
        microphone
        close={closeIcon}
        onGrant={() => void access.ask()}
        onPick={pick}
      />
    );
  }

  return (
    <Screen preset="fixed" unsafe nostatusbar backgroundColor="black">
      <View style={styles.preview}>
        {focused && access.state === 'granted' && (
          <CameraPreview
            ref={camera}
            facing={facing}
            mode="video"
            onReady={() => setReady(true)}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Block row pa={spacing.large}>
          {recording ? <RecordingTimer /> : closeIcon}
        </Block>
        <Block flex />
        <Block row center pa={spacing.large}>
          <Block flex center>
            {!recording && (
              <Icon
                name="repeat"
                type="feather"
                color={white}
                accessibilityLabel="Switch camera"
                onPress={() => setFacing((side) => (side === 'front' ? 'back' : 'front'))}
              />
            )}
          </Block>
          <Block
            style={[styles.shutter, recording && styles.shutterRecording]}
            accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
            onPress={recording ? stop : () => void record()}
          >
            {recording && <Icon name="x" type="feather" color="black" />}
          </Block>
          <Block flex center>
            {!recording && (
              <Icon
                name="film"
                type="feather"
                color={white}
                accessibilityLabel="Pick a video"
                onPress={pick}
              />
            )}
          </Block>
        </Block>
      </View>
      {/* Nothing can be pressed before the camera can film. */}
      {!ready && <View style={styles.cover} accessibilityLabel="Starting the camera" />}
    </Screen>
  );
}

/**
 * Entries from the second sheet win over shared ones of the same name, so a name reused here
 * replaces the common camera style.
 */
const styles = {
  ...cameraScreenStyles,
  ...StyleSheet.create({
    shutterRecording: { backgroundColor: white },
    cover: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  }),
};
