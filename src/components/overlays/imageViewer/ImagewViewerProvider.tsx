import { useMemo, useState, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestureRoot';
import { colors, spacing } from '@/theme';

import { ImageViewerContext, type ImageViewer } from './imageViewerContext';
import { PictureView } from './PictureView';
import { Icon } from '../../controls/Icon';

// The close icon is the only way out: the back button leaves the viewer open.
const stayOpen = () => undefined;

const presentationStyle = Platform.select({ ios: 'pageSheet' as const });

// The one full-screen image viewer, shared with everything inside.
export function ImagewViewerProvider({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [address, setAddress] = useState<string | undefined>(undefined);

  const viewer = useMemo<ImageViewer>(
    () => ({
      show: (next) => {
        setAddress(next);
        setVisible(true);
      },
      hide: () => {
        setAddress(undefined);
        setVisible(false);
      },
    }),
    [],
  );

  return (
    <ImageViewerContext value={viewer}>
      {children}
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
            onPress={viewer.hide}
            containerStyle={styles.close}
          />
        </GestureRoot>
      </Modal>
    </ImageViewerContext>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.palette.black },
  close: { position: 'absolute', top: spacing.large, right: spacing.large },
});
