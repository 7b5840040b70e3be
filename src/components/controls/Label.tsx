import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { Glyph } from './Glyph';
import type { IconGlyph, IconName, IconSetName } from './glyphs';
import { drawBlock, type BlockProps } from '../layout/Block';
import { drawText } from '../layout/Text';

// A feather icon unless the set is named; no icon when the set is empty.
type LabelIcon =
  | { iconType?: 'feather'; iconName?: IconName<'feather'> }
  | { [Set in IconSetName]: { iconType: Set; iconName?: IconName<Set> } }[IconSetName]
  | { iconType: ''; iconName?: string };

interface LabelOwnProps {
  iconColor?: string;
  iconStyle?: TextStyle;
  label?: string;
  textColor?: ColorValue;
  titleStyle?: StyleProp<TextStyle>;
  /** Text size; the icon is half as large again. */
  size?: number;
}

export type LabelProps = LabelIcon & LabelOwnProps & BlockProps;

// An icon with a small text beside it; the rest of the properties go to
// the row, so `onPress` makes the whole label one touch target. The icon is
// decoration: the text, or the caller's name, is what a screen reader says.
// Drawn twice in every card, so the row and the text have no layer of their own.
export function Label({
  iconName,
  iconType = 'feather',
  iconColor = colors.dim,
  iconStyle,
  label,
  textColor,
  titleStyle,
  size = typography.caption,
  ...row
}: LabelProps) {
  const icon = iconName && iconType ? ({ name: iconName, type: iconType } as IconGlyph) : undefined;
  return drawBlock({
    row: true,
    center: true,
    accessibilityLabel: label,
    ...row,
    children: (
      <>
        {icon && <Glyph {...icon} size={1.5 * size} color={iconColor} style={iconStyle} />}
        {drawText({
          preset: 'caption',
          size,
          color: textColor,
          ml: icon ? spacing.mini : undefined,
          style: titleStyle,
          children: label,
        })}
      </>
    ),
  });
}
