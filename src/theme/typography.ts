export const typography = {
  primaryLight: 'Poppins-Light',
  secondaryLight: 'Poppins-Light',
  primary: 'Poppins-Regular',
  secondary: 'Poppins-Regular',
  primaryMedium: 'Poppins-Medium',
  secondaryMedium: 'Poppins-Medium',
  // The bold role is the semi-bold face: the app ships no bold one.
  primaryBold: 'Poppins-SemiBold',
  secondaryBold: 'Poppins-SemiBold',
  size: 14,
  title: 16,
  body: 14,
  caption: 12,
  header: 18,
  text: 10,
} as const;
