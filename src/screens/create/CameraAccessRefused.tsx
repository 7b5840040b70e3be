/*
 * Explains why the camera is needed and offers two ways on: granting access or picking from the
 * gallery. It holds no state and asks for nothing itself; both buttons only call back to the
 * parent.
 */
import type { ReactElement } from 'react';

import { Block, Button, Screen, Text } from '@/components';
import { colors, spacing } from '@/theme';

export interface CameraAccessRefusedProps {
  microphone: boolean;
  /**
   * A ready-made element, so the parent decides what closing does.
   */
  close: ReactElement;
  onGrant: () => void;
  onPick: () => void;
}

// What the capture screen shows instead of a black preview when the camera
// is not allowed.
export function CameraAccessRefused({
  microphone,
  close,
  onGrant,
  onPick,
}: CameraAccessRefusedProps) {
  // Fills the middle of the message below, which goes on with "from your gallery." Without the
  // microphone it therefore ends "Allow it, or pick a photo from your gallery."
  const why = microphone
    ? 'the camera and the microphone to film your video. Allow it, or pick a video'
    : 'the camera to take your picture. Allow it, or pick a photo';
  return (
    <Screen preset="fixed" unsafe nostatusbar backgroundColor="black">
      <Block row pa={spacing.large}>
        {close}
      </Block>
      <Block flex middle center px={spacing.large}>
        <Text preset="header" color={colors.palette.white} alignment="center" text="No camera" />
        <Text
          color={colors.palette.white}
          alignment="center"
          mt={spacing.small}
          mb={spacing.large}
          text={`lumivane needs access to ${why} from your gallery.`}
        />
        <Button title="Grant access" onPress={onGrant} />
        <Button
          title="Pick from gallery"
          type="clear"
          titleStyle={{ color: colors.palette.white }}
          onPress={onPick}
          containerStyle={{ marginTop: spacing.small }}
        />
      </Block>
    </Screen>
  );
}
