import { colors } from './colors';
import * as kitDefaults from './kitDefaults';
import { spacing } from './spacing';
import { Styleguide } from './styleguide';
import { timing } from './timing';
import { typography } from './typography';

// The one record of design tokens; nothing in it changes at run time.
export const theme = {
  colors,
  dark: false,
  spacing,
  typography,
  timing,
  ...kitDefaults,
  Styleguide,
} as const;

export type Theme = typeof theme;
