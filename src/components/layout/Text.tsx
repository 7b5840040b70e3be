import {
  Text as PlatformText,
  type ColorValue,
  type TextProps as PlatformTextProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, typography } from '@/theme';

import { splitMarginPadding, type MarginPaddingProps } from './marginPadding';
import { textPresets, type TextPresetName } from './textPresets';
import type { NamedPress } from '../accessibility/namedPress';

interface TextOwnProps
  extends Omit<PlatformTextProps, 'style' | 'onPress' | 'accessibilityLabel'>, MarginPaddingProps {
  preset?: TextPresetName;
  /** Shown character for character; there is no translation layer. */
  tx?: string;
  alignment?: TextStyle['textAlign'];
  verticalAlignment?: TextStyle['textAlignVertical'];
  size?: number;
  light?: boolean;
  medium?: boolean;
  bold?: boolean;
  dim?: boolean;
  color?: ColorValue;
  underline?: boolean;
  spacing?: number;
  transform?: TextStyle['textTransform'];
  style?: StyleProp<TextStyle>;
}

type Press = PlatformTextProps['onPress'];

/** A pressable text is named by its `text`, or else by a name of its own. */
export type TextProps = TextOwnProps &
  (
    | { text: string; onPress?: Press; accessibilityLabel?: string }
    | ({ text?: string } & NamedPress<Press>)
  );

// Later entries win key by key; no caller can turn Android's font padding on.
export function textStyle({
  preset = 'default',
  dim,
  color,
  alignment = 'left',
  verticalAlignment = 'center',
  size,
  light,
  medium,
  bold,
  underline,
  spacing,
  transform,
  style,
}: TextOwnProps): StyleProp<TextStyle> {
  return [
    textPresets[preset] ?? textPresets.default,
    dim && { color: colors.dim },
    color !== undefined && { color },
    { textAlign: alignment },
    { textAlignVertical: verticalAlignment },
    size !== undefined && { fontSize: size, lineHeight: 1.5 * size },
    light && { fontFamily: typography.primaryLight },
    medium && { fontFamily: typography.primaryMedium },
    bold && { fontFamily: typography.primaryBold },
    underline && { textDecorationLine: 'underline' },
    spacing !== undefined && { letterSpacing: spacing },
    transform && { textTransform: transform },
    style,
    { includeFontPadding: false },
  ];
}

// The shorthands' margins and paddings come after the caller's style.
export function Text(props: TextProps) {
  return drawText(props);
}

/**
 * What a Text draws, without the Text's own layer: for the texts drawn by
 * the dozen with a list's cards.
 */
export function drawText({ tx, text, children, ...textProps }: TextProps) {
  const { style: shorthands, rest } = splitMarginPadding(textProps);
  const props = { ...rest, style: [rest.style, shorthands] };
  // The style properties go into the style, not to the platform's text.
  const {
    preset,
    dim,
    color,
    alignment,
    verticalAlignment,
    size,
    light,
    medium,
    bold,
    underline,
    spacing,
    transform,
    style,
    ...platformProps
  } = props;
  return (
    <PlatformText
      accessibilityRole={props.onPress ? 'link' : undefined}
      {...platformProps}
      style={textStyle(props)}
    >
      {tx ?? text ?? children}
    </PlatformText>
  );
}
