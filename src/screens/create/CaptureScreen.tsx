/*
 * Draws a live camera preview under two rows of controls and hands one picture to its caller,
 * whether shot here or picked from the gallery. Camera access decides what is drawn: a refusal
 * swaps the whole screen for a page that can ask again or still pick a photo, and while access is
 * neither refused nor granted the box stays black with the shutter disabled. Both sources end in
 * `onPicture`, so what happens next is up to the caller.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, FullscreenLoader, Icon, Screen } from '@/components';
import { showToast } from '@/components/toast';
import {
  CameraPreview,
  useCameraAccess,
  type CameraFacing,
  type CameraPreviewHandle,
} from '@/platform/camera';
import { pickPhoto } from '@/platform/imagePicker';
import { colors, spacing } from '@/theme';

import { CameraAccessRefused } from './CameraAccessRefused';
import { cameraScreenStyles } from './cameraScreenStyles';

/**
 * The result of either source. Only `uri` is sure to be there, so a consumer can't rely on the
 * size.
 */
export interface Picture {
  uri: string;
  width?: number;
  height?: number;
}

export interface CaptureScreenProps {
  onPicture: (picture: Picture) => void;
}

type FlashMode = 'off' | 'torch';

const white = colors.palette.white;

// The camera full screen: close, torch, switch camera, shutter and gallery.
// The preview runs only while the screen is focused, so the camera is
// free again once the picture is handed on.
export function CaptureScreen({ onPicture }: CaptureScreenProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const access = useCameraAccess();
  // Null while no preview is mounted, that is without focus or without access.
  const camera = useRef<CameraPreviewHandle>(null);
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [capturing, setCapturing] = useState(false);

  // Names the feed instead of going back, so closing ends in the same place however the flow was
  // entered.
  const close = () => navigation.navigate('RootStack', { screen: 'FeedStack' });

  const capture = async () => {
    setCapturing(true);
    try {
      const picture = await camera.current?.takePicture();
      // The loader comes down before the hand-over, since `onPicture` may navigate and this screen
      // can stay mounted beneath the next one.
      setCapturing(false);
      // With no preview mounted the optional call gives undefined, and the press ends without a
      // picture or a toast.
      if (picture) onPicture(picture);
    } catch {
      setCapturing(false);
      showToast('The picture could not be taken. Please try again.', { long: true });
    }
  };

  const pick = async () => {
    try {
      const photo = await pickPhoto();
      // An empty result ends quietly: no toast, and the screen stays as it was.
      if (photo) onPicture(photo);
    } catch {
      showToast('The photo could not be opened. Please try another one.', { long: true });
    }
  };

  const closeIcon = (
    <Icon name="x" type="feather" color={white} accessibilityLabel="Close" onPress={close} />
  );

  // Comes after the hooks, which React needs to run in the same order on every render, also when
  // access changes while the screen is up.
  if (access.state === 'refused') {
    return (
      <CameraAccessRefused
        microphone={false}
        close={closeIcon}
        onGrant={() => void access.ask()}
        onPick={() => void pick()}
      />
    );
  }

  // The preview is the first child and fills the box absolutely, so the controls lie over it; the
  // empty flex block between the two rows pushes them to the top and bottom edges.
  return (
    <Screen preset="fixed" unsafe nostatusbar backgroundColor="black">
      <View style={cameraScreenStyles.preview}>
        {focused && access.state === 'granted' && (
          <CameraPreview
            ref={camera}
            facing={facing}
            torch={flashMode === 'torch'}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Block row space="between" pa={spacing.large}>
          {closeIcon}
          <Icon
            name="zap"
            type="feather"
            color={white}
            accessibilityLabel="Torch"
            accessibilityRole="switch"
            aria-checked={flashMode === 'torch'}
            onPress={() => setFlashMode((mode) => (mode === 'torch' ? 'off' : 'torch'))}
          />
        </Block>
        <Block flex />
        <Block row space="around" center pa={spacing.large}>
          <Icon
            name="repeat"
            type="feather"
            color={white}
            accessibilityLabel="Switch camera"
            onPress={() => setFacing((side) => (side === 'front' ? 'back' : 'front'))}
          />
          <Icon
            name="camera"
            type="feather"
            color={white}
            accessibilityLabel="Take picture"
            disabled={access.state !== 'granted'}
            onPress={() => void capture()}
            containerStyle={cameraScreenStyles.shutter}
          />
          <Icon
            name="image"
            type="feather"
            color={white}
            accessibilityLabel="Pick from gallery"
            onPress={() => void pick()}
          />
        </Block>
      </View>
      <FullscreenLoader
        visible={capturing}
        indicatorColor={colors.primary}
        indicatorSize={spacing.huge}
      />
    </Screen>
  );
}
