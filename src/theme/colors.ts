import { palette } from './palette';

export const colors = {
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  transparentOverlay: 'rgba(0,0,0,0.5)',
  background: palette.white,
  primary: palette.red,
  primaryLight: palette.redLight,
  primaryLighter: palette.redLighter,
  primaryDarker: palette.redDarker,
  line: palette.offWhite,
  text: palette.midnightblue,
  dim: palette.lightGrey,
  buttonBackground: palette.red,
  inputBackground: '#F1F2F6',
  headingText: palette.midnightblue,
  statusBarBackground: 'rgba(0,0,0,0.2)',
  subtitleText: palette.offWhite,
  error: palette.angry,
  success: 'yellowgreen',
  borderColor: '#dde',
} as const;
