import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

// The camera screens' preview box and round shutter with its white rim.
export const cameraScreenStyles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: 'black' },
  shutter: {
    width: spacing.massive,
    height: spacing.massive,
    borderRadius: spacing.massive / 2,
    borderWidth: 3,
    borderColor: colors.palette.white,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
