import type { TextStyle } from 'react-native';

import { colors, typography } from '@/theme';

const base: TextStyle = {
  fontFamily: typography.primary,
  fontSize: typography.size,
  lineHeight: 1.5 * typography.size,
  color: colors.text,
  letterSpacing: 0,
};

// Every preset starts from `default` and keeps its line height unless it
// sets its own.
export const textPresets = {
  default: base,
  caption: { ...base, fontSize: typography.caption, color: colors.dim },
  overline: {
    ...base,
    fontSize: typography.caption,
    color: colors.dim,
    letterSpacing: 3,
    textTransform: 'uppercase',
  },
  body: { ...base, fontSize: typography.body },
  header: {
    ...base,
    fontFamily: typography.primaryBold,
    fontSize: typography.header,
    lineHeight: 25,
    letterSpacing: 1,
  },
} satisfies Record<string, TextStyle>;

export type TextPresetName = keyof typeof textPresets;
