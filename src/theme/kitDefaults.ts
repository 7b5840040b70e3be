import type {
  AvatarProps,
  ButtonProps,
  CardProps,
  CheckBoxProps,
  HeaderProps,
  IconProps,
  ImageProps,
  InputProps,
  TextProps,
} from '@rneui/themed';
import { Image as CachedImage } from 'expo-image';
import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';
import { typography } from './typography';

const buttonTitle: TextStyle = {
  fontFamily: typography.primary,
  fontSize: typography.title,
  letterSpacing: 1,
  textAlignVertical: 'center',
  marginHorizontal: spacing.medium,
};

// Default properties of the controls kit's components; an instance's own
// value wins key by key.
export const Button = {
  titleStyle: buttonTitle,
  buttonStyle: { borderRadius: spacing.small },
  // The spinner of a busy button.
  loadingProps: { accessibilityLabel: 'Busy' },
} satisfies Partial<ButtonProps>;

export const Input = {
  inputContainerStyle: {
    backgroundColor: colors.inputBackground,
    borderRadius: spacing.small,
    borderBottomWidth: 0,
  },
  // The face is not the kit's: without it fields and their errors fall back
  // to the system font among the app's Poppins.
  inputStyle: {
    fontFamily: typography.primary,
    fontSize: typography.size,
    minHeight: 0,
    paddingVertical: spacing.small,
  },
  // The field draws its icons with the kit's plain icon, which the Icon
  // entry does not reach, so the default colour is given here too.
  // It is decoration: the field is named by its label or placeholder, so
  // screen readers skip the icon, which the kit would call a button.
  leftIcon: {
    size: typography.size,
    color: colors.dim,
    containerStyle: { marginHorizontal: spacing.small },
    accessibilityRole: 'none',
    'aria-hidden': true,
  },
  containerStyle: { paddingHorizontal: 0, margin: 0 },
  labelStyle: {
    fontFamily: typography.primaryMedium,
    fontWeight: 'normal',
    fontSize: typography.size,
    color: colors.text,
    marginBottom: spacing.mini,
  },
  // The error line keeps its height while empty, so a message appearing on
  // leaving a field moves nothing under the pointer.
  errorStyle: {
    fontFamily: typography.primary,
    fontSize: typography.caption,
    lineHeight: 1.5 * typography.caption,
    minHeight: 1.5 * typography.caption,
    margin: 0,
    padding: 0,
  },
} satisfies Partial<InputProps>;

export const Header = {
  statusBarProps: { translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' },
  backgroundColor: 'white',
} satisfies Partial<HeaderProps>;

export const Text = {
  style: { margin: 0, padding: 0 },
} satisfies Partial<TextProps>;

export const CheckBox = {
  textStyle: { ...buttonTitle, fontSize: typography.size, fontFamily: typography.primary },
  containerStyle: {
    margin: 0,
    padding: 0,
    backgroundColor: colors.transparent,
    borderWidth: 0,
  },
} satisfies Partial<CheckBoxProps>;

export const ListItem: { titleStyle: TextStyle; subtitleStyle: TextStyle } = {
  titleStyle: { fontFamily: typography.primary },
  subtitleStyle: { fontFamily: typography.primary },
};

export const Card = {
  containerStyle: { borderRadius: spacing.medium },
} satisfies Partial<CardProps>;

export const Avatar = {
  ImageComponent: CachedImage,
} satisfies Partial<AvatarProps>;

export const Image = {
  ImageComponent: CachedImage,
} satisfies Partial<ImageProps>;

export const Icon = {
  underlayColor: 'white',
  color: colors.dim,
} satisfies Partial<IconProps>;
