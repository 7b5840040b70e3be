import { Modal, Platform, StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestureRoot';
import { colors, spacing } from '@/theme';

import { PictureView } from './PictureView';
import { Icon } from '../../controls/Icon';

// The close icon is the only way out: the back button leaves the viewer open.
const stayOpen = () => undefined;

const presentationStyle = Platform.select({ ios: 'pageSheet' as const });

export interface ImageViewerWindowProps {
  visible: boolean;
  address: string | undefined;
  onClose: () => void;
}

// The full-screen window of the image viewer.
export function ImageViewerWindow({ visible, address, onClose }: ImageViewerWindowProps) {
  return (
    <Modal
      visible={visible}
      accessibilityLabel="Picture"
      animationType="fade"
      presentationStyle={presentationStyle}
      onRequestClose={stayOpen}
    >
      {/* A modal is a window of its own on Android, with its own gesture root. */}
      <GestureRoot style={styles.window}>
        {address !== undefined && <PictureView key={address} address={address} />}
        <Icon
          name="x"
          type="feather"
          accessibilityLabel="Close"
          onPress={onClose}
          containerStyle={styles.close}
        />
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.palette.black },
  close: { position: 'absolute', top: spacing.large, right: spacing.large },
});
