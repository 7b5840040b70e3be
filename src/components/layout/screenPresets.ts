import type { ViewStyle } from 'react-native';

import { colors } from '@/theme';

export const screenPresets = {
  fixed: {
    outer: { backgroundColor: colors.background, flex: 1, height: '100%' },
    inner: {
      justifyContent: 'flex-start',
      alignItems: 'stretch',
      height: '100%',
      width: '100%',
    },
  },
  scroll: {
    outer: { backgroundColor: colors.background, flex: 1, height: '100%', width: '100%' },
    inner: { justifyContent: 'flex-start', alignItems: 'stretch' },
  },
  middle: {
    inner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  },
} satisfies Record<string, { outer?: ViewStyle; inner: ViewStyle }>;
