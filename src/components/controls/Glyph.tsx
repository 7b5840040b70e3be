import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { IconGlyph } from './glyphs';
import { iconSets } from './iconSets';
import { hiddenFromScreenReaders } from '../accessibility/namedPress';

export type GlyphProps = IconGlyph & {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

type GlyphText = ComponentType<
  Omit<GlyphProps, 'type'> & typeof hiddenFromScreenReaders & { testID: string }
>;

// An icon that is decoration only: the set's glyph alone, without the kit
// icon's press and frame boxes and its colour sums, for icons drawn by the
// dozen beside a text (a card's counts). Screen readers pass over it.
export function Glyph({ type, ...glyph }: GlyphProps) {
  const Set = iconSets[type] as GlyphText;
  return <Set {...glyph} {...hiddenFromScreenReaders} testID="glyph" />;
}
