/*
 * Draws a transparent modal whose overlay centres a spinner, with an optional line of text below
 * it. Whether it shows depends on the visible prop alone. Other modal props pass through to the
 * window, but are spread before visible, animationType and transparent, so those three win.
 */
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type ColorValue,
  type ModalProps,
} from 'react-native';

import { colors, spacing } from '@/theme';

import { Text } from '../layout/Text';

/**
 * transparent is closed to callers; the other two omitted props are declared again, visible as
 * required and animationType without 'none'.
 */
export interface FullscreenLoaderProps extends Omit<
  ModalProps,
  'transparent' | 'animationType' | 'visible'
> {
  visible: boolean;
  message?: string;
  indicatorColor?: ColorValue;
  indicatorSize?: ActivityIndicatorProps['size'];
  animationType?: 'fade' | 'slide';
}

// Blocks the screen with a spinner; only its owner can take it away.
export function FullscreenLoader({
  visible,
  message,
  indicatorColor,
  indicatorSize,
  animationType = 'fade',
  ...modalProps
}: FullscreenLoaderProps) {
  // Names both the modal and the spinner; an accessibilityLabel among the modal props replaces it
  // on the modal only.
  const name = message ?? 'Loading';
  return (
    <Modal
      accessibilityLabel={name}
      {...modalProps}
      visible={visible}
      animationType={animationType}
      transparent
    >
      <View style={styles.overlay}>
        <ActivityIndicator color={indicatorColor} size={indicatorSize} accessibilityLabel={name} />
        {message !== undefined && (
          <Text
            alignment="center"
            color={colors.palette.white}
            mt={spacing.large}
            px={spacing.large}
          >
            {message}
          </Text>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.transparentOverlay,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
