// The named tints every colour role points at.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#E53950',
  redLight: '#EC6577',
  redLighter: '#F5A9B4',
  redDarker: '#B8243A',
  offWhite: '#CFD2DA',
  midnightblue: '#191970',
  lightGrey: '#9EA2AE',
  angry: '#E0242B',
} as const;
