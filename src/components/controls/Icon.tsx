import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { Glyph } from './Glyph';
import type { IconGlyph } from './glyphs';
import { hiddenFromScreenReaders, type NamedPress } from '../accessibility/namedPress';
import { splitMarginPadding, type MarginPaddingProps } from '../layout/marginPadding';

type IconOwnProps = IconGlyph &
  NamedPress<PressableProps['onPress']> &
  Pick<PressableProps, 'role' | 'accessibilityRole' | 'aria-checked' | 'testID'> & {
    size?: number;
    color?: string;
    /** The ripple of a press on Android. */
    underlayColor?: ColorValue;
    disabled?: boolean;
    iconStyle?: StyleProp<TextStyle>;
    containerStyle?: StyleProp<ViewStyle>;
  };

export type IconProps = IconOwnProps & MarginPaddingProps;

// The controls kit's icon in the kit's own boxes (a frame, the press, the
// centred glyph) and with the app theme's defaults, drawn without the kit's
// theme layers and colour sums: a card's menu and the tab bar's create
// button are drawn with the first screen.
// The kit marks every icon a button, and a screen reader would announce its
// glyph. A tappable icon is a button by its name; one with a name and no
// action is a picture; any other is decoration, hidden from screen readers.
export function Icon(props: IconProps) {
  const { style: spacing, rest } = splitMarginPadding(props);
  const {
    name,
    type,
    size = 24,
    color = colors.dim,
    underlayColor = defaultRipple,
    disabled = false,
    iconStyle,
    containerStyle,
    onPress,
    ...press
  } = rest;
  const glyph = { name, type } as IconGlyph;
  const face = (
    <View style={[styles.face, disabled && styles.disabled]}>
      <Glyph {...glyph} size={size} color={color} style={iconStyle} />
    </View>
  );
  const named = press.accessibilityLabel !== undefined;
  const body = onPress ? (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ borderless: false, color: underlayColor, radius: -5 }}
      disabled={disabled}
      onPress={onPress}
      {...press}
    >
      {face}
    </Pressable>
  ) : (
    <View
      {...(named ? { accessible: true, accessibilityRole: 'image' } : hiddenFromScreenReaders)}
      {...press}
    >
      {face}
    </View>
  );
  return <View style={[styles.frame, containerStyle, spacing]}>{body}</View>;
}

// The kit's white underlay, a third opaque.
const defaultRipple = 'rgba(255, 255, 255, 0.3)';

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  face: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: '#D1D5D8' },
});
