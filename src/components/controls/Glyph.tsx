import { Text, type StyleProp, type TextStyle } from 'react-native';

import { glyphs, type IconGlyph } from './glyphs';
import { useIconFont } from './iconFonts';
import { iconSets } from './iconSets';
import { hiddenFromScreenReaders } from '../accessibility/namedPress';

export type GlyphProps = IconGlyph & {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

// An icon that is decoration only, for icons drawn by the dozen beside a
// text (a card's counts, the tab bar): the set's character in the set's
// font, drawn as the set's own icon draws it but as one text, without the
// set's two component layers. Screen readers pass over it. Until its font
// is in it is a blank text, as the set's own icon is then.
export function Glyph({ type, name, size, color, style }: GlyphProps) {
  const fontIn = useIconFont(type);
  if (!fontIn) return <Text />;
  const codePoint = (glyphs[type] as Record<string, number>)[name];
  // The set's own icon turns any weight or slant off, whatever the caller's style.
  const face = { fontFamily: iconSets[type].getFontFamily(), ...upright };
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...hiddenFromScreenReaders}
      testID="glyph"
      style={[{ fontSize: size, color }, style, face]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const upright = { fontWeight: 'normal', fontStyle: 'normal' } as const;
